import { createContext, useContext, useLayoutEffect, useRef } from "react";
import { overlays } from "./overlay-service";

/** The id of the overlay entry a component is drawn in; absent outside the overlay layer. */
export const OverlayEntryContext = createContext<number | undefined>(undefined);

/**
 * Decides what the back button does while this component's overlay is on top, in place of
 * closing it as dismissed (a sheet holding the user's typing asks first, as its cross does).
 */
export function useOverlayBackHandler(handler: () => void): void {
  const id = useContext(OverlayEntryContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (id === undefined) return undefined;
    overlays.setBackHandler(id, () => latest.current());
    return () => overlays.setBackHandler(id, undefined);
  }, [id]);
}
