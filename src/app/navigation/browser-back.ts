import { overlays } from "../../core/ui/overlay-service";
import type { AppNavigator } from "./navigator";

/**
 * Ties the browser's back button to the route stack. One guard entry sits on the browser
 * history while the app can go back; pressing back consumes it, runs the app's back action
 * and puts the guard back. On the root screen no guard is kept, so back leaves the app.
 */
export function connectBrowserBack(navigator: AppNavigator, target: Window = window): () => void {
  let guarded = false;
  const sync = () => {
    if ((navigator.canPop() || overlays.isOpen) && !guarded) {
      target.history.pushState({ quorvelantGuard: true }, "");
      guarded = true;
    }
  };
  const onPopState = () => {
    guarded = false;
    if (overlays.dismissTop()) {
      sync();
      return;
    }
    void navigator.back().finally(sync);
  };
  target.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(sync);
  const unsubscribeOverlays = overlays.subscribe(sync);
  sync();
  return () => {
    target.removeEventListener("popstate", onPopState);
    unsubscribe();
    unsubscribeOverlays();
  };
}
