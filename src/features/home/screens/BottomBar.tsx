import { TapButton } from "../../../core/ui/TapButton";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { scaledDesignText, scaledHeight, screenHeightFraction, screenWidthFraction } from "../../../core/ui/scaled";
import { fitFontSize, useFitText } from "../../../core/ui/fit-text";
import { tapBottomTab, useBottomBar } from "../state/bottom-bar-state";

interface TabItemProps {
  readonly label: string;
  readonly icon: string;
  /** Drawn as selected: the tab is selected and the sheet is closed. */
  readonly active: boolean;
  readonly onTap: () => void;
}

function TabItem({ label, icon, active, onTap }: TabItemProps) {
  const wide = isWideScreen(useScreenSize());
  const preferredSize = scaledDesignText(wide ? 48 : 24);
  const [labelRef] = useFitText<HTMLSpanElement>([label, preferredSize], 9);
  return (
    <TapButton
      onClick={onTap}
      aria-current={active ? "page" : undefined}
      // Long labels ("Meine Bibliothek") take the room the bar has beside the centre button.
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        height: screenHeightFraction(0.08),
        minWidth: screenWidthFraction(0.24),
        maxWidth: `calc((100% - ${screenHeightFraction(0.07)}) / 2 - 12px)`,
        paddingInline: 4,
        boxSizing: "border-box",
        borderRadius: 12,
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          marginTop: 8,
          width: screenWidthFraction(0.2),
          height: screenHeightFraction(0.04),
          borderRadius: 21,
          background: active ? appColors.lightBlue : appColors.white,
          transition: "background-color 150ms",
        }}
      >
        <img src={icon} alt="" style={{ width: 24, height: 24 }} />
      </span>
      <span
        ref={labelRef}
        style={{
          maxWidth: "100%",
          marginTop: 4,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: fitFontSize(preferredSize),
          fontWeight: 700,
          color: active ? appColors.blue : appColors.grey,
        }}
      >
        {label}
      </span>
    </TapButton>
  );
}

/** Home tab, centre button and library tab; a tab tap closes an open sheet first. */
export function BottomBar() {
  const { t } = useTranslate();
  const { bar, snapshot } = useBottomBar();
  const { selectedTab, centreSheetOpen } = snapshot;
  return (
    <nav
      style={{
        position: "relative",
        zIndex: 2,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-evenly",
        height: scaledHeight(851 * 0.12),
        background: appColors.white,
        boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.06)",
      }}
    >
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
        style={{ width: screenHeightFraction(0.07), height: screenHeightFraction(0.07), borderRadius: 96, background: "#ECF6FE", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img
          src={centreSheetOpen ? "/assets/images/bottom_widget_open.svg" : "/assets/images/centerButton.svg"}
          alt=""
          style={{ width: "78%", height: "78%" }}
        />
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
