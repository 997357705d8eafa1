/*
 * Draws the bar with two tabs around a centre button, all from one snapshot of the shared bar
 * state. Taps do not change anything locally: they go to the bar object, and the new snapshot
 * decides icons, highlight and aria attributes. A tab counts as active only while the sheet is
 * closed, so an open sheet leaves both tabs grey.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useTranslate } from "../../../core/translations/i18n";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { scaledDesignText } from "../../../core/ui/scaled";
import { useFitText } from "../../../core/ui/fit-text";
import { tapBottomTab, useBottomBar } from "../state/bottom-bar-state";
import "./home.css";

interface TabItemProps {
  readonly label: string;
  /**
   * Chosen by the caller with the same condition as active, so the two must change together.
   */
  readonly icon: string;
  /** Drawn as selected: the tab is selected and the sheet is closed. */
  readonly active: boolean;
  readonly onTap: () => void;
}

function TabItem({ label, icon, active, onTap }: TabItemProps) {
  // Wide screens start from a design size of 48, others from 24, before scaling.
  const wide = isWideScreen(useScreenSize());
  // The label's preferred size, drawn by the style sheet; a new size is fitted again.
  const preferredSize = scaledDesignText(wide ? 48 : 24);
  const [labelRef] = useFitText<HTMLSpanElement>([label, preferredSize], 9);
  return (
    <TapButton
      onClick={onTap}
      aria-current={active ? "page" : undefined}
      className={`bottom-bar__tab${wide ? " bottom-bar__tab--wide" : ""}${active ? " bottom-bar__tab--active" : ""}`}
    >
      <span className="bottom-bar__tab-icon">
        <img src={icon} alt="" className="bottom-bar__tab-picture" />
      </span>
      <span ref={labelRef} className="bottom-bar__tab-label">
        {label}
      </span>
    </TapButton>
  );
}

/** Home tab, centre button and library tab; a tab tap closes an open sheet first. */
export function BottomBar() {
  const { t } = useTranslate();
  const { bar, snapshot } = useBottomBar();
  // With selectedTab 1 and the sheet open, neither tab is active; closing the sheet highlights the
  // library tab again, because the selection is kept.
  const { selectedTab, centreSheetOpen } = snapshot;
  return (
    <nav className="bottom-bar">
      <TabItem
        label={t("home")}
        icon={selectedTab === 0 && !centreSheetOpen ? "/assets/images/home.svg" : "/assets/images/home_grey.svg"}
        active={selectedTab === 0 && !centreSheetOpen}
        onTap={() => tapBottomTab(bar, 0)}
      />
      <TapButton
        aria-label={`${t("scan")} / ${t("album")}`}
        aria-expanded={centreSheetOpen}
        onClick={() => bar.toggleCentreSheet()}
        onKeyDown={(event) => {
          // The check is needed because toggling flips the state: without it, Escape on a closed
          // sheet would open it.
          if (event.key === "Escape" && centreSheetOpen) bar.toggleCentreSheet();
        }}
        className="bottom-bar__centre"
      >
        <img src={centreSheetOpen ? "/assets/images/bottom_widget_open.svg" : "/assets/images/centerButton.svg"} alt="" className="bottom-bar__centre-icon" />
      </TapButton>
      <TabItem
        label={t("mylibrary")}
        icon={selectedTab === 1 && !centreSheetOpen ? "/assets/images/history_blue.svg" : "/assets/images/library.svg"}
        active={selectedTab === 1 && !centreSheetOpen}
        onTap={() => tapBottomTab(bar, 1)}
      />
    </nav>
  );
}
