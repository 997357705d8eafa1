import { useCallback } from "react";
import { useNavigator, useRoute } from "../../../app/navigation/route-context";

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
