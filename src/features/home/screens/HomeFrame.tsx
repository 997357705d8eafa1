import { LibraryPage } from "../../library/screens/LibraryPage";
import { useBottomBar } from "../state/bottom-bar-state";
import { BottomBar } from "./BottomBar";
import { HomePage } from "./HomePage";
import "./home.css";

/** The screen of "/" after onboarding: the selected tab's page above the bottom bar. */
export function HomeFrame() {
  const { snapshot } = useBottomBar();
  return (
    <div className="home-frame">
      <main className="home-frame__main">{snapshot.selectedTab === 1 ? <LibraryPage /> : <HomePage />}</main>
      <BottomBar />
    </div>
  );
}
