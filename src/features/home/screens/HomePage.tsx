/*
 * Lays out the home tab as one scrolling column: a hero block that holds the app bar and the
 * enhancement banner, then the feature cards and the edits row, each under its own heading. None
 * of the components here keeps state of its own; text and writing direction come from the
 * translation hook and the width class from the screen size. The centre sheet is placed outside
 * the scroller, so it is not part of the content that scrolls.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useTranslate } from "../../../core/translations/i18n";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { EnhanceBanner } from "../../enhance/screens/EnhanceBanner";
import { CentreSheet } from "./CentreSheet";
import { EditsRow } from "./EditsRow";
import { FeatureCards } from "./FeatureCards";
import { useSideMenu } from "./useSideMenu";
import "./home.css";

function SectionHeading({ text }: { text: string }) {
  return <h2 className="home-page__heading">{text}</h2>;
}

/** The menu button and the product name, drawn over the top of the banner. */
function HomeAppBar() {
  const { t, rtl } = useTranslate();
  // The handler exists at once, but a tap first awaits the menu module's import, so on the first
  // opening the menu can appear a moment after the tap.
  const { openSideMenu } = useSideMenu();
  const wide = isWideScreen(useScreenSize());
  return (
    <header className="home-app-bar">
      <div className={rtl ? "home-app-bar__lead home-app-bar__lead--rtl" : "home-app-bar__lead"}>
        <TapButton
          aria-label="Menu"
          onClick={openSideMenu}
          fadeWhenPressed
          className={wide ? "home-app-bar__menu home-app-bar__menu--wide" : "home-app-bar__menu"}
        >
          <img src="/assets/images/menu_icon.svg" alt="" className="home-app-bar__menu-icon" />
        </TapButton>
      </div>
      <h1 className={wide ? "home-app-bar__title home-app-bar__title--wide" : "home-app-bar__title"}>{t("quorvelant")}</h1>
    </header>
  );
}

/** The home tab: banner, AI feature cards and the edits row, with the centre sheet above while open. */
export function HomePage() {
  const { t } = useTranslate();
  return (
    <div className="home-page">
      <div className="home-page__scroller">
        <div className="home-page__hero own-colours">
          <HomeAppBar />
          <EnhanceBanner />
        </div>
        <SectionHeading text={t("aifeatures")} />
        <FeatureCards />
        <SectionHeading text={t("edits")} />
        <EditsRow />
        <div className="home-page__end-space" />
      </div>
      <CentreSheet />
    </div>
  );
}
