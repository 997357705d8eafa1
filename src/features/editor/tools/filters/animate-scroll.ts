import { cubicBezier } from "./cubic-bezier";
import { filterScrollCurve } from "./filter-scroll-offsets";

const easeOut = cubicBezier(...filterScrollCurve);
const running = new WeakMap<HTMLElement, number>();

/**
 * Scrolls a horizontal strip to `offset` (from its start edge) over `durationMs` on the ease-out
 * curve. Right to left, the start edge is on the right and Chromium counts scrollLeft below 0.
 * The strip may still grow after the call (a group's presets open in the same tap), so the end
 * of the strip is read on every frame, not once at the start.
 */
export function animateScroll(element: HTMLElement, offset: number, durationMs: number, rtl: boolean): void {
  const previous = running.get(element);
  if (previous !== undefined) cancelAnimationFrame(previous);
  const from = Math.abs(element.scrollLeft);
  const to = Math.max(0, offset);
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    const end = Math.max(0, element.scrollWidth - element.clientWidth);
    const position = Math.min(end, from + (to - from) * easeOut(progress));
    element.scrollLeft = rtl ? -position : position;
    if (progress < 1) running.set(element, requestAnimationFrame(step));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(step));
}
