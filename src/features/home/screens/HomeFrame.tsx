import { useBackHandler } from "../../../app/navigation/route-context";
import { LibraryPage } from "../../library/screens/LibraryPage";
import { useBottomBar } from "../state/bottom-bar-state";
import { BottomBar } from "./BottomBar";
import { HomePage } from "./HomePage";
import "./home.css";

/** The screen of "/" after onboarding: the selected tab's page above the bottom bar. */
export function HomeFrame() {
  const { bar, snapshot } = useBottomBar();
  // Back closes the centre sheet, then goes from the library to the home tab, as the library's own
  // back arrow does (it leaves a selection alone); on the home tab with nothing open it leaves the app.
  useBackHandler(() => {
    if (bar.centreSheetOpen) bar.toggleCentreSheet();
    else if (bar.selectedTab !== 0) bar.selectBottomTab(0);
    else return false;
    return true;
  }, snapshot.centreSheetOpen || snapshot.selectedTab !== 0);
  return (
    <div className="home-frame">
      <main className="home-frame__main">{snapshot.selectedTab === 1 ? <LibraryPage /> : <HomePage />}</main>
      <BottomBar />
    </div>
  );
}
