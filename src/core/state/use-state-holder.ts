/*
 * Redraws a component with the holder's latest state whenever that state changes.
 */
import { useSyncExternalStore } from "react";
import type { StateHolder } from "./state-holder";

export function useStateHolder<E, S>(holder: StateHolder<E, S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
