/*
 * Draws the banner at the top of the home page and opens the enhance screen from its button. A tap
 * is handed as an event to openFeatureWhenOnline, together with the route's home controller and
 * the navigator. The same controller goes to useHomeNavigation with a function that maps a feature
 * to its route. A ref drops further taps until the running one has settled.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useRef } from "react";
import { useNavigator, useRouteHolder } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { appGradient } from "../../../core/ui/RoundedActionButton";
import { scaledText, screenHeightFraction, screenWidthFraction } from "../../../core/ui/scaled";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { HomeControllerToken, type HomeFeature } from "../../home/state/home-controller";
import type { FeatureRoute } from "../../home/state/home-routes";
import { openFeatureWhenOnline } from "../../home/state/open-when-online";
import { useHomeNavigation } from "../../home/state/use-home-navigation";
import "./enhance-banner.css";

/**
 * EnhanceScreen reads the `operation` argument by this key to choose its tips and to handle the
 * picked photo, so key and value must match what it expects.
 */
const enhanceRoute: FeatureRoute = { name: "/enhanceScreen", args: { operation: "Enhance" } };
/**
 * Features other than "dashboardTop" yield undefined, so the banner supplies no route for them.
 */
const dashboardTopRoute = (feature: HomeFeature) => (feature === "dashboardTop" ? enhanceRoute : undefined);

/** The picture at the top of the home page with a one-tap start of "Enhance". */
export function EnhanceBanner() {
  const controller = useRouteHolder(HomeControllerToken);
  const navigator = useNavigator();
  const { t } = useTranslate();
  const wide = isWideScreen(useScreenSize());
  // A ref instead of state, because it changes at once: a second tap that comes before the next
  // render already sees true. The button therefore does not look disabled while busy.
  const busy = useRef(false);
  useHomeNavigation(controller, navigator, dashboardTopRoute);

  const onTap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Awaited so that the flag stays set for the whole attempt, not just until the promise has
      // been created.
      await openFeatureWhenOnline(controller, { kind: "EnhanceCardTapped" }, navigator);
    } finally {
      // Runs after a failure too; otherwise one rejected attempt would leave the button dead until
      // the banner is mounted again.
      busy.current = false;
    }
  };

  return (
    <section
      aria-label={t("enhanceyourphoto")}
      className="enhance-banner"
      style={{
        position: "relative",
        width: "100%",
        height: screenHeightFraction(0.32),
        backgroundColor: appColors.lightBlue,
        borderEndStartRadius: 23,
        borderEndEndRadius: 23,
        overflow: "hidden",
      }}
    >
      <TapButton
        onClick={() => void onTap()}
        style={{
          position: "absolute",
          bottom: 15,
          left: "50%",
          transform: "translateX(-50%)",
          width: screenWidthFraction(0.6),
          height: screenHeightFraction(0.05),
          borderRadius: 22,
          background: appGradient,
          color: appColors.white,
          fontWeight: 700,
          fontSize: scaledText(wide ? 24 : 17),
          boxShadow: "0 4px 12px rgba(70, 113, 253, 0.35)",
        }}
      >
        {t("enhanceyourphoto")}
      </TapButton>
    </section>
  );
}
