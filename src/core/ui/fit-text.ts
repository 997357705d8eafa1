import { useLayoutEffect, useRef, useState, type RefObject } from "react";

/**
 * Shrinks a one-line text until it fits its box, not below `minPx`. The element's font size must
 * be written as `fitFontSize(preferred)`; the hook sets the variable behind it, measures again
 * when the box changes size and whenever one of `deps` changes (the text, the preferred size).
 * The second value is true when even `minPx` is too large: the caller may then let it wrap.
 */
export function useFitText<T extends HTMLElement>(deps: readonly unknown[], minPx = 10): readonly [RefObject<T | null>, boolean] {
  const ref = useRef<T>(null);
  const [tooLong, setTooLong] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const fit = () => {
      element.style.removeProperty("--fit-size");
      const wrapping = element.style.whiteSpace;
      element.style.whiteSpace = "nowrap";
      const { scrollWidth, clientWidth } = element;
      const overflowing = clientWidth > 0 && scrollWidth > clientWidth + 0.5;
      if (overflowing) {
        const preferred = parseFloat(getComputedStyle(element).fontSize);
        // A little below the exact ratio, as glyph widths do not scale quite linearly.
        const size = Math.floor(preferred * (clientWidth / scrollWidth) * 0.97 * 10) / 10;
        element.style.setProperty("--fit-size", `${Math.max(minPx, size)}px`);
        setTooLong(size < minPx);
      } else setTooLong(false);
      element.style.whiteSpace = wrapping;
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    let width = element.parentElement?.clientWidth ?? 0;
    const observer = new ResizeObserver(() => {
      const next = element.parentElement?.clientWidth ?? 0;
      if (next === width) return;
      width = next;
      fit();
    });
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, minPx]);
  return [ref, tooLong];
}

/** The font size of a text fitted by `useFitText`. */
export function fitFontSize(preferred: string | number): string {
  return `var(--fit-size, ${typeof preferred === "number" ? `${preferred}px` : preferred})`;
}
