import { useCallback, useRef, useState } from "react";

/**
 * A control's step, one at a time: a tap while it runs starts nothing, also a second tap in the
 * same moment as the first, before the control is drawn disabled. `busy` is for drawing it so.
 */
export function useOneAtATime(): { readonly busy: boolean; readonly run: (step: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (step: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
