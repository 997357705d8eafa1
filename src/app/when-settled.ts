/** The events and timers `whenSettled` needs from the page. */
export interface SettleTarget {
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
  setTimeout(work: () => void, ms: number): unknown;
  readonly document: { readonly readyState: string };
}

/** Quiet time after the page has loaded before work that no screen waits for starts. */
export const settleDelayMs = 5000;

/**
 * Runs `work` once, when the first screen no longer needs the network and the processor: at
 * the first touch or key press (the user is about to open something), or after
 * `settleDelayMs` of the loaded page. Until then the first screen's pictures and code have the
 * phone to themselves.
 */
export function whenSettled(target: SettleTarget, work: () => void): void {
  let done = false;
  const inputs = ["pointerdown", "keydown"] as const;
  const run = () => {
    if (done) return;
    done = true;
    for (const type of inputs) target.removeEventListener(type, run, { capture: true });
    work();
  };
  for (const type of inputs) target.addEventListener(type, run, { capture: true, passive: true });
  const countDown = () => target.setTimeout(run, settleDelayMs);
  if (target.document.readyState === "complete") countDown();
  else target.addEventListener("load", countDown, { once: true });
}
