import { Suspense, useSyncExternalStore } from "react";
import { FailureBoundary } from "./FailureBoundary";
import { translate } from "../translations/i18n";
import { OverlayEntryContext } from "./overlay-back";
import { overlays } from "./overlay-service";
import { CodeLoadError, preloadable } from "./preloadable";
import { showToast, toasts } from "./toast-service";

/** Loaded with the first overlay: dialogs, sheets and drawers are drawn with the component library. */
export const muiScope = preloadable(() => import("./MuiScope").then((m) => m.MuiScope));
const LazyMuiScope = muiScope.Component;

/**
 * Draws the open overlays in order; each one may still be loading its code without hiding the
 * others. An overlay that fails closes alone: code that cannot be loaded (offline before it was
 * cached) says so in a toast, any other error goes to `onError`.
 */
export function OverlayHost({ onError }: { readonly onError?: (error: unknown) => void }) {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  if (entries.length === 0) return null;
  const failed = (error: unknown, close: () => void) => {
    close();
    if (error instanceof CodeLoadError) showToast(translate("networkerror"));
    else onError?.(error);
  };
  return (
    <FailureBoundary onFailed={(error) => failed(error, () => overlays.closeAll())}>
      <Suspense fallback={null}>
        <LazyMuiScope>
          {entries.map((entry) => (
            <FailureBoundary key={entry.id} onFailed={(error) => failed(error, () => entry.close())}>
              <OverlayEntryContext.Provider value={entry.id}>
                <Suspense fallback={null}>{entry.render(entry.close)}</Suspense>
              </OverlayEntryContext.Provider>
            </FailureBoundary>
          ))}
        </LazyMuiScope>
      </Suspense>
    </FailureBoundary>
  );
}

/**
 * Centred toast that slides in toward the bottom and fades, over 1 s. The status region stays in
 * the page while no toast shows: screen readers read only changes of a region they already know.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot, toasts.getSnapshot);
  return (
    <div className="app-toast-layer" role="status">
      {toast !== undefined && (
        <div key={toast.id} className="app-toast" style={{ animationDelay: `0ms, ${Math.max(0, toast.durationMs - 1000)}ms` }}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
