import { Fragment, useSyncExternalStore } from "react";
import { overlays } from "./overlay-service";
import { toasts } from "./toast-service";

export function OverlayHost() {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot, overlays.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.close)}</Fragment>
      ))}
    </>
  );
}

/** Centred toast that slides in toward the bottom and fades, over 1 s. */
export function ToastHost() {
  const toast = useSyncExternalStore(toasts.subscribe, toasts.getSnapshot, toasts.getSnapshot);
  if (toast === undefined) return null;
  return (
    <div className="app-toast-layer" aria-live="polite">
      <div key={toast.id} role="status" className="app-toast" style={{ animationDelay: `0ms, ${Math.max(0, toast.durationMs - 1000)}ms` }}>
        {toast.text}
      </div>
    </div>
  );
}
