import { act, render } from "@testing-library/react";
import { useFitText } from "./fit-text";

/**
 * jsdom lays nothing out: each text's box and one-line width come from its data attributes, and
 * every read notes whether all texts were already set to one line (the writes came first).
 */
const reads: boolean[] = [];
const numberAttribute = (element: Element, name: string) => Number(element.getAttribute(name) ?? 0);

/** Stands in for the browser's observer: `frame()` reports every box observed since the last frame. */
class FrameResizeObserver {
  static all: FrameResizeObserver[] = [];
  private due = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FrameResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.due.add(target);
  }
  unobserve(target: Element) {
    this.due.delete(target);
  }
  disconnect() {
    this.due.clear();
  }
  /** Reports the boxes observed since the last frame, and `resized` ones (at their `data-width`). */
  report(resized: readonly Element[] = []) {
    const entries = [...new Set([...this.due, ...resized])].map((target) => ({ target, contentRect: { width: numberAttribute(target, "data-width") } }) as unknown as ResizeObserverEntry);
    this.due.clear();
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
  }
  static frame(resized: readonly Element[] = []) {
    act(() => FrameResizeObserver.all.forEach((observer) => observer.report(resized)));
  }
}

/** Stands in for the document's font set: `loadingdone` is sent when a test says a font arrived. */
const fonts = new EventTarget();

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", FrameResizeObserver);
  Object.defineProperty(document, "fonts", { configurable: true, value: fonts });
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get(this: HTMLElement) { return numberAttribute(this, "data-box"); } });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    get(this: HTMLElement) {
      reads.push([...document.querySelectorAll<HTMLElement>("[data-line]")].every((text) => text.style.whiteSpace === "nowrap"));
      return numberAttribute(this, "data-line");
    },
  });
});

afterAll(() => {
  vi.unstubAllGlobals();
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
  delete (document as { fonts?: unknown }).fonts;
});

function Fitted({ box, line }: { readonly box: number; readonly line: number }) {
  const [ref, tooLong] = useFitText<HTMLSpanElement>([box, line], 12);
  return (
    <div>
      <span ref={ref} data-box={box} data-line={line} data-too-long={tooLong} style={{ fontSize: "20px", whiteSpace: "normal" }}>
        text
      </span>
    </div>
  );
}

const fitSizes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>("[data-line]")].map((text) => text.style.getPropertyValue("--fit-size"));

describe("fitted texts", () => {
  it("are fitted once their boxes are laid out, all in one pass: shrunk to the box, wrapping below the least size", () => {
    reads.length = 0;
    const { container } = render(
      <div>
        {/* fits; half too wide (20 → 9.7, below 12); a quarter too wide (20 → 15.5) */}
        <Fitted box={100} line={80} />
        <Fitted box={100} line={200} />
        <Fitted box={100} line={125} />
      </div>,
    );
    // Nothing is measured before the browser has laid the page out.
    expect(reads).toEqual([]);
    FrameResizeObserver.frame();
    const texts = [...container.querySelectorAll<HTMLElement>("[data-line]")];
    expect(fitSizes(container)).toEqual(["", "12px", "15.5px"]);
    expect(texts.map((text) => text.dataset.tooLong)).toEqual(["false", "true", "false"]);
    // The style each text had is back once measured.
    expect(texts.map((text) => text.style.whiteSpace)).toEqual(["normal", "normal", "normal"]);
    expect(reads).toEqual([true, true, true]);
  });

  it("is fitted again when its text changes, even in a box of the same size", () => {
    const { container, rerender } = render(<Fitted box={100} line={200} />);
    FrameResizeObserver.frame();
    expect(fitSizes(container)).toEqual(["12px"]);
    rerender(<Fitted box={100} line={90} />);
    FrameResizeObserver.frame();
    expect(fitSizes(container)).toEqual([""]);
    expect(container.querySelector<HTMLElement>("[data-line]")?.dataset.tooLong).toBe("false");
  });

  it("is fitted again when its box changes width, not when only its height does", () => {
    const { container } = render(<Fitted box={100} line={125} />);
    FrameResizeObserver.frame();
    const text = container.querySelector<HTMLElement>("[data-line]");
    const box = text?.parentElement;
    if (!text || !box) throw new Error("no text");
    expect(fitSizes(container)).toEqual(["15.5px"]);
    // Taller only (its text now wraps, say): left as it is, even though the text would now fit.
    text.setAttribute("data-line", "90");
    FrameResizeObserver.frame([box]);
    expect(fitSizes(container)).toEqual(["15.5px"]);
    // Wider: fitted again.
    box.setAttribute("data-width", "300");
    FrameResizeObserver.frame([box]);
    expect(fitSizes(container)).toEqual([""]);
  });

  it("is fitted again when a font arrives that makes its text wider in the same box", () => {
    const { container } = render(<Fitted box={100} line={80} />);
    FrameResizeObserver.frame();
    expect(fitSizes(container)).toEqual([""]);
    // The web font for the text's script replaces the fallback glyphs: the line grows, the box does not.
    container.querySelector("[data-line]")?.setAttribute("data-line", "125");
    act(() => void fonts.dispatchEvent(new Event("loadingdone")));
    expect(fitSizes(container)).toEqual(["15.5px"]);
  });

  it("is left wrapping when a font arrives, though its box, laid out for two lines, is wider", () => {
    const { container } = render(<Fitted box={100} line={200} />);
    FrameResizeObserver.frame();
    const text = container.querySelector<HTMLElement>("[data-line]");
    expect(text?.dataset.tooLong).toBe("true");
    text?.setAttribute("data-box", "250");
    act(() => void fonts.dispatchEvent(new Event("loadingdone")));
    expect(text?.dataset.tooLong).toBe("true");
    expect(fitSizes(container)).toEqual(["12px"]);
  });

  it("is no longer fitted once gone", () => {
    const { container, unmount } = render(<Fitted box={100} line={200} />);
    const text = container.querySelector<HTMLElement>("[data-line]");
    unmount();
    FrameResizeObserver.frame();
    expect(text?.style.getPropertyValue("--fit-size")).toBe("");
  });
});
