import { act, render } from "@testing-library/react";
import { useFitText } from "./fit-text";

/**
 * jsdom lays nothing out: each text's box and one-line width come from its data attributes, and
 * every read notes whether all texts were already set to one line (the writes came first).
 */
const reads: boolean[] = [];
const numberAttribute = (element: Element, name: string) => Number(element.getAttribute(name) ?? 0);

beforeAll(() => {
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
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
});

function Fitted({ box, line }: { readonly box: number; readonly line: number }) {
  const [ref, tooLong] = useFitText<HTMLSpanElement>([box, line], 12);
  return (
    <span ref={ref} data-box={box} data-line={line} data-too-long={tooLong} style={{ fontSize: "20px", whiteSpace: "normal" }}>
      text
    </span>
  );
}

describe("fitted texts", () => {
  it("shrink to their box, wrap below the least size, and are all measured after all were set to one line", async () => {
    reads.length = 0;
    const { container } = render(
      <div>
        {/* fits; half too wide (20 → 9.7, below 12); a quarter too wide (20 → 15.5) */}
        <Fitted box={100} line={80} />
        <Fitted box={100} line={200} />
        <Fitted box={100} line={125} />
      </div>,
    );
    await act(async () => {});
    const texts = [...container.querySelectorAll<HTMLElement>("[data-line]")];
    expect(texts.map((text) => text.style.getPropertyValue("--fit-size"))).toEqual(["", "12px", "15.5px"]);
    expect(texts.map((text) => text.dataset.tooLong)).toEqual(["false", "true", "false"]);
    // The style each text had is back once measured.
    expect(texts.map((text) => text.style.whiteSpace)).toEqual(["normal", "normal", "normal"]);
    expect(reads).toEqual([true, true, true]);
  });

  it("measures again when its text changes, from its preferred size", async () => {
    const { container, rerender } = render(<Fitted box={100} line={200} />);
    await act(async () => {});
    rerender(<Fitted box={100} line={90} />);
    await act(async () => {});
    const text = container.querySelector<HTMLElement>("[data-line]");
    expect(text?.style.getPropertyValue("--fit-size")).toBe("");
    expect(text?.dataset.tooLong).toBe("false");
  });
});
