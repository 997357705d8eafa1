import { useEffect } from "react";
import type { AppNavigator } from "../../../app/navigation/navigator";
import type { HomeController, HomeFeature } from "./home-controller";
import type { FeatureRoute } from "./home-routes";

/**
 * On each open-feature state whose feature `routeFor` maps to a route: push it after the
 * current frame, then reset the controller so coming back does not open it again.
 */
export function useHomeNavigation(controller: HomeController, navigator: AppNavigator, routeFor: (feature: HomeFeature) => FeatureRoute | undefined): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = controller.subscribe(() => {
      const state = controller.state;
      if (state.kind !== "FeatureOpened") return;
      const route = routeFor(state.feature);
      if (route === undefined) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        void navigator.push(route.name, route.args);
      }, 0);
      timers.add(timer);
      controller.add({ kind: "HomeReset" });
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller, navigator, routeFor]);
}
