import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { flushSync } from "react-dom";

interface FitText {
  readonly element: HTMLElement;
  readonly minPx: number;
  /** Whether the text was last found too long even at `minPx`. */
  readonly wasTooLong: () => boolean;
  readonly setTooLong: (tooLong: boolean) => void;
}

/**
 * Fits the texts at once: all writes, then all reads, then all writes, so many fitted texts
 * cost one layout of their own instead of two each.
 */
function fitAll(texts: readonly FitText[], inReactCommit = false): void {
  const wrapping = texts.map(({ element }) => {
    element.style.removeProperty("--fit-size");
    const before = element.style.whiteSpace;
    element.style.whiteSpace = "nowrap";
    return before;
  });
  const sizes = texts.map(({ element, minPx }) => {
    const { scrollWidth, clientWidth } = element;
    if (!(clientWidth > 0 && scrollWidth > clientWidth + 0.5)) return undefined;
    const preferred = parseFloat(getComputedStyle(element).fontSize);
    // A little below the exact ratio, as glyph widths do not scale quite linearly.
    const size = Math.floor(preferred * (clientWidth / scrollWidth) * 0.97 * 10) / 10;
    return { size, tooLong: size < minPx };
  });
  texts.forEach(({ element, minPx }, index) => {
    const fitted = sizes[index];
    if (fitted !== undefined) element.style.setProperty("--fit-size", `${Math.max(minPx, fitted.size)}px`);
    element.style.whiteSpace = wrapping[index] ?? "";
  });
  const tooLong = sizes.map((fitted) => fitted?.tooLong ?? false);
  const settle = () => texts.forEach((text, index) => text.setTooLong(tooLong[index] ?? false));
  // A text that must now wrap (or no longer) is drawn again before this frame is painted (inside
  // a commit React does that by itself); when nothing changed, nothing is flushed.
  if (!inReactCommit && texts.some((text, index) => text.wasTooLong() !== tooLong[index])) flushSync(settle);
  else settle();
}

/** The fitted texts of each box (the texts' parents), and the one observer of all the boxes. */
const textsOfBox = new Map<Element, Set<FitText>>();
/** The width each box had when its texts were last fitted. */
const fittedWidth = new WeakMap<Element, number>();
let boxObserver: ResizeObserver | undefined;

let listeningForFonts = false;

/**
 * A font that arrives after a text was fitted (a web font for its script) changes the text's
 * width, not its box's: the texts on one line are then fitted again. A text that already wraps
 * is left alone; it shows whole, and its box, laid out for two lines, would measure it wrongly.
 */
function listenForFonts(): void {
  if (listeningForFonts || typeof document === "undefined" || !("fonts" in document)) return;
  listeningForFonts = true;
  document.fonts.addEventListener("loadingdone", () => {
    const oneLine = new Set<FitText>();
    textsOfBox.forEach((texts) => texts.forEach((fit) => !fit.wasTooLong() && oneLine.add(fit)));
    if (oneLine.size > 0) fitAll([...oneLine]);
  });
}

/**
 * Texts are fitted when their box has been laid out: the observer's first report of a box comes
 * after the browser's own layout of the frame, later ones when the box changes size. So fitting
 * never forces a layout of the whole page ahead of the browser, and all texts of one frame are
 * fitted together. Only a change of width fits again: a box that grows taller because its text
 * now wraps would otherwise be fitted back to one line, and so on, frame after frame.
 */
function observeBox(box: Element, text: FitText): void {
  boxObserver ??= new ResizeObserver((entries) => {
    const due = new Set<FitText>();
    for (const { target, contentRect } of entries) {
      if (fittedWidth.get(target) === contentRect.width) continue;
      fittedWidth.set(target, contentRect.width);
      textsOfBox.get(target)?.forEach((fit) => due.add(fit));
    }
    if (due.size > 0) fitAll([...due]);
  });
  listenForFonts();
  const texts = textsOfBox.get(box) ?? new Set<FitText>();
  texts.add(text);
  textsOfBox.set(box, texts);
  // Observing again makes the observer report the box at the next frame, size changed or not:
  // a new text or preferred size is fitted even when its box keeps its size.
  fittedWidth.delete(box);
  boxObserver.unobserve(box);
  boxObserver.observe(box);
}

function unobserveBox(box: Element, text: FitText): void {
  const texts = textsOfBox.get(box);
  texts?.delete(text);
  if (texts !== undefined && texts.size > 0) return;
  textsOfBox.delete(box);
  boxObserver?.unobserve(box);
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
    const text: FitText = {
      element,
      minPx,
      wasTooLong: () => shown.current,
      setTooLong: (long) => {
        if (live) setTooLong(long);
      },
    };
    // Without an observer (an old browser), the text is fitted at once.
    if (typeof ResizeObserver === "undefined") {
      fitAll([text], true);
      return;
    }
    const box = element.parentElement ?? element;
    observeBox(box, text);
    return () => {
      live = false;
      unobserveBox(box, text);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, minPx]);
  return [ref, tooLong];
}

/** The font size of a text fitted by `useFitText`. */
export function fitFontSize(preferred: string | number): string {
  return `var(--fit-size, ${typeof preferred === "number" ? `${preferred}px` : preferred})`;
}
