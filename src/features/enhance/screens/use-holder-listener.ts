import { useEffect, useRef } from "react";
import type { StateHolder } from "../../../core/state/state-holder";

/** Calls `listener` with each new state the holder emits (not with the state it already has). */
export function useHolderListener<E, S>(holder: StateHolder<E, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe(() => latest.current(holder.state)), [holder]);
}
