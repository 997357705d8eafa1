import { overlays } from "../../core/ui/overlay-service";
import type { AppNavigator } from "./navigator";

/**
 * Ties the browser's back button to the route stack. One guard entry sits on the browser
 * history while the app can go back (a screen below, a screen that decides back itself, or an
 * open overlay); pressing back consumes it, runs the app's back action and puts the guard back.
 * Where the app's own back has nothing left to do, no guard is kept, so back leaves the app; a
 * guard left over from before (the app's own controls got there) is taken off the history.
 */
export function connectBrowserBack(navigator: AppNavigator, target: Window = window): () => void {
  let guarded = false;
  // Our own step back over a guard no longer wanted; its popstate is not a back press.
  let dropping = false;
  const sync = () => {
    if (dropping) return;
    const wanted = navigator.canGoBack() || overlays.isOpen;
    if (wanted && !guarded) {
      target.history.pushState({ quorvelantGuard: true }, "");
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      dropping = true;
      target.history.back();
    }
  };
  const onPopState = () => {
    if (dropping) {
      dropping = false;
      sync();
      return;
    }
    guarded = false;
    if (overlays.backTop()) {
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
