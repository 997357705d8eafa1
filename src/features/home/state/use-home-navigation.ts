import { useEffect } from "react";
import type { AppNavigator } from "../../../app/navigation/navigator";
import { useRoute } from "../../../app/navigation/route-context";
import { overlays } from "../../../core/ui/overlay-service";
import { bottomBarState } from "./bottom-bar-state";
import type { HomeController, HomeFeature } from "./home-controller";
import type { FeatureRoute } from "./home-routes";

/**
 * On each open-feature state whose feature `routeFor` maps to a route: push it after the
 * current frame, then reset the controller so coming back does not open it again.
 * A card's step opens late (after its debounce and a connection check); when the user has
 * meanwhile gone on elsewhere (another screen, the side menu, the centre sheet), it opens nothing.
 */
export function useHomeNavigation(controller: HomeController, navigator: AppNavigator, routeFor: (feature: HomeFeature) => FeatureRoute | undefined): void {
  const home = useRoute();
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = controller.subscribe(() => {
      const state = controller.state;
      if (state.kind !== "FeatureOpened") return;
      const route = routeFor(state.feature);
      if (route === undefined) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        const movedOn = navigator.top?.id !== home.id || overlays.isOpen || bottomBarState.centreSheetOpen;
        if (!movedOn) void navigator.push(route.name, route.args);
      }, 0);
      timers.add(timer);
      controller.add({ kind: "HomeReset" });
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller, navigator, routeFor, home.id]);
}
