import { LibraryPage } from "../../library/screens/LibraryPage";
import { useBottomBar } from "../state/bottom-bar-state";
import { BottomBar } from "./BottomBar";
import { HomePage } from "./HomePage";

/** The screen of "/" after onboarding: the selected tab's page above the bottom bar. */
export function HomeFrame() {
  const { snapshot } = useBottomBar();
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F6F7", isolation: "isolate" }}>
      <main style={{ position: "relative", flex: 1, minHeight: 0 }}>{snapshot.selectedTab === 1 ? <LibraryPage /> : <HomePage />}</main>
      <BottomBar />
    </div>
  );
}
