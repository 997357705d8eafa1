import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";

interface FitJob {
  readonly element: HTMLElement;
  readonly minPx: number;
  /** Whether the text was last found too long even at `minPx`. */
  readonly wasTooLong: () => boolean;
  /** Takes the outcome: whether even `minPx` is too large, and the parent's width after fitting. */
  readonly done: (tooLong: boolean, parentWidth: number) => void;
}

let pending: FitJob[] = [];

/**
 * Fits every text queued so far at once: all writes, then all reads, then all writes, so a screen
 * with many fitted texts lays out once instead of twice per text. The app's root calls it from
 * its layout effect, which runs after every child's in a commit; texts fitted in a commit the
 * root takes no part in are fitted in a microtask, still before the frame is painted. (The root's
 * way is the quicker: a layout forced in a microtask runs after the new images' fetches have
 * started, and their answers then come in ahead of the frame.)
 */
export function flushFitTexts(): void {
  if (pending.length === 0) return;
  const jobs = pending;
  pending = [];
  const wrapping = jobs.map(({ element }) => {
    element.style.removeProperty("--fit-size");
    const before = element.style.whiteSpace;
    element.style.whiteSpace = "nowrap";
    return before;
  });
  const sizes = jobs.map(({ element, minPx }) => {
    const { scrollWidth, clientWidth } = element;
    if (!(clientWidth > 0 && scrollWidth > clientWidth + 0.5)) return undefined;
    const preferred = parseFloat(getComputedStyle(element).fontSize);
    // A little below the exact ratio, as glyph widths do not scale quite linearly.
    const size = Math.floor(preferred * (clientWidth / scrollWidth) * 0.97 * 10) / 10;
    return { size, tooLong: size < minPx };
  });
  const parentWidths = jobs.map(({ element }) => element.parentElement?.clientWidth ?? 0);
  jobs.forEach(({ element, minPx }, index) => {
    const fitted = sizes[index];
    if (fitted !== undefined) element.style.setProperty("--fit-size", `${Math.max(minPx, fitted.size)}px`);
    element.style.whiteSpace = wrapping[index] ?? "";
  });
  const tooLong = sizes.map((fitted) => fitted?.tooLong ?? false);
  const settle = () => jobs.forEach((job, index) => job.done(tooLong[index] ?? false, parentWidths[index] ?? 0));
  // A text that must now wrap (or no longer) is redrawn at once, so no frame shows it wrongly;
  // otherwise nothing is flushed, as that would also run every pending effect before the frame.
  if (jobs.some((job, index) => job.wasTooLong() !== tooLong[index])) flushSync(settle);
  else settle();
}

function queueFit(job: FitJob): void {
  if (pending.length === 0) queueMicrotask(flushFitTexts);
  pending.push(job);
}

/**
 * Shrinks a one-line text until it fits its box, not below `minPx`. The element's font size must
 * be written as `fitFontSize(preferred)`; the hook sets the variable behind it, measures again
 * when the box changes size and whenever one of `deps` changes (the text, the preferred size).
 * The second value is true when even `minPx` is too large: the caller may then let it wrap.
 */
export function useFitText<T extends HTMLElement>(deps: readonly unknown[], minPx = 10): readonly [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [tooLong, setTooLong] = useState(false);
  const shown = useRef(tooLong);
  shown.current = tooLong;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let live = true;
    let width: number | undefined;
    const fit = () =>
      queueFit({
        element,
        minPx,
        wasTooLong: () => shown.current,
        done: (long, parentWidth) => {
          if (!live) return;
          width = parentWidth;
          setTooLong(long);
        },
      });
    fit();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(() => {
      const next = element.parentElement?.clientWidth ?? 0;
      if (width === undefined || next === width) return;
      width = next;
      fit();
    });
    observer?.observe(element.parentElement ?? element);
    return () => {
      live = false;
      observer?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, minPx]);
  return [ref, tooLong];
}

/** The font size of a text fitted by `useFitText`. */
export function fitFontSize(preferred: string | number): string {
  return `var(--fit-size, ${typeof preferred === "number" ? `${preferred}px` : preferred})`;
}
