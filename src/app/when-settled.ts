/** The events and timers `whenSettled` needs from the page. */
export interface SettleTarget {
  addEventListener(type: "load", listener: () => void, options?: AddEventListenerOptions): void;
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
