import { TapButton } from "../../../core/ui/TapButton";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { scaledDesignText, scaledHeight, scaledText, scaledWidth } from "../../../core/ui/scaled";
import { EnhanceBanner } from "../../enhance/screens/EnhanceBanner";
import { CentreSheet } from "./CentreSheet";
import { EditsRow } from "./EditsRow";
import { FeatureCards } from "./FeatureCards";
import { useSideMenu } from "./useSideMenu";

function SectionHeading({ text }: { text: string }) {
  return <h2 style={{ margin: `${scaledHeight(18)} 16px ${scaledHeight(10)}`, fontSize: scaledText(18), fontWeight: 700, color: appColors.black }}>{text}</h2>;
}

/** The menu button and the product name, drawn over the top of the banner. */
function HomeAppBar() {
  const { t, rtl } = useTranslate();
  const { openSideMenu } = useSideMenu();
  const wide = isWideScreen(useScreenSize());
  const iconSize = scaledHeight(wide ? 84 : 48);
  return (
    <header style={{ position: "absolute", top: 0, insetInline: 0, zIndex: 1, display: "flex", alignItems: "center", height: scaledHeight(72) }}>
      <div style={{ flex: "none", display: "flex", alignItems: "center", minWidth: rtl ? 70 : 56 }}>
        <TapButton
          aria-label="Menu"
          onClick={openSideMenu}
          fadeWhenPressed
          style={{ marginInlineStart: 10, marginInlineEnd: scaledWidth(wide ? 16 : 28), width: iconSize, height: iconSize, padding: 0, borderRadius: 8 }}
        >
          <img src="/assets/images/menu_icon.svg" alt="" style={{ width: "100%", height: "100%" }} />
        </TapButton>
      </div>
      <h1 style={{ margin: 0, fontSize: scaledDesignText(wide ? 84 : 44), fontWeight: 700, color: appColors.white, textShadow: "0 1px 3px rgba(0, 0, 0, 0.25)" }}>{t("quorvelant")}</h1>
    </header>
  );
}

/** The home tab: banner, AI feature cards and the edits row, with the centre sheet above while open. */
export function HomePage() {
  const { t } = useTranslate();
  return (
    <div style={{ position: "relative", height: "100%", background: "#F5F6F7", isolation: "isolate" }}>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto", overflowX: "hidden" }}>
        <div style={{ position: "relative" }}>
          <HomeAppBar />
          <EnhanceBanner />
        </div>
        <SectionHeading text={t("aifeatures")} />
        <FeatureCards />
        <SectionHeading text={t("edits")} />
        <EditsRow />
        <div style={{ height: scaledHeight(20) }} />
      </div>
      <CentreSheet />
    </div>
  );
}
