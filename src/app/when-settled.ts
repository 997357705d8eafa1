/** The events and timers `whenSettled` needs from the page. */
export interface SettleTarget {
  addEventListener(type: "load" | "pointerdown" | "keydown", listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: "pointerdown" | "keydown", listener: () => void, options?: EventListenerOptions): void;
  setTimeout(work: () => void, ms: number): unknown;
  readonly document: { readonly readyState: string };
}

/** Quiet time after the page has loaded before work that no screen waits for starts. */
export const settleDelayMs = 5000;

/**
 * Runs `work` once the first screen no longer needs the network and the processor:
 * `settleDelayMs` after the page has loaded. Until then the first screen's pictures and code
 * have the phone to themselves; a screen opened before that loads its own code on demand,
 * without other screens' code in its way.
 */
export function whenSettled(target: SettleTarget, work: () => void): void {
  const countDown = () => void target.setTimeout(work, settleDelayMs);
  if (target.document.readyState === "complete") countDown();
  else target.addEventListener("load", countDown, { once: true });
}

/**
 * Runs `work` once, at the first touch or key press: the user is about to open something, and
 * small screens' code fetched then is in by the time the tap ends.
 */
export function whenUserActs(target: SettleTarget, work: () => void): void {
  const inputs = ["pointerdown", "keydown"] as const;
  const run = () => {
    for (const type of inputs) target.removeEventListener(type, run, { capture: true });
    work();
  };
  for (const type of inputs) target.addEventListener(type, run, { capture: true, passive: true, once: true });
}
