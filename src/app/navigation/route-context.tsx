import { createContext, useCallback, useContext, useLayoutEffect, useRef } from "react";
import type { Token } from "../../core/registry/registry";
import type { AppNavigator, RouteEntry } from "./navigator";
import type { RouteArguments } from "./route-arguments";

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error("useNavigator outside the app root");
  return navigator;
}

export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error("useRoute outside a route");
  return route;
}

export function useRouteArguments(): RouteArguments | undefined {
  return useRoute().args;
}

/**
 * Whether the screen's route has left the navigation stack. A step that awaits something (a
 * connection check, a compression) asks this before it navigates, so a screen the user has
 * already left does not open the next one.
 */
export function useRouteLeft(): () => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(() => !navigator.stack.some((entry) => entry.id === route.id), [navigator, route]);
}

/** The route's own instance of a state holder: made on first use, closed with the route. */
export function useRouteHolder<T>(key: Token<T>): T {
  return useRoute().scope.get(key);
}

/**
 * Decides what the system back button does while this screen is on top; return true when handled.
 * While `active` is false the handler is not in place (on the root screen, back then leaves the app).
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>, active = true): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  // Layout effects: the handler is in place by the time the route is named and painted.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => (active ? navigator.addBackHandler(route.id, () => latest.current()) : undefined), [navigator, route.id, active]);
}
