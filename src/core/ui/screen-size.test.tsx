/*
 * Two nested components read the screen size through the same hook while the window's size is
 * changed under them. Each resize event must bring both to the new size, although they share one
 * snapshot that the first listener to run has already replaced.
 */
import { act, render, screen } from "@testing-library/react";
import { useScreenSize } from "./screen-size";

function Size({ name }: { name: string }) {
  const size = useScreenSize();
  return <p data-testid={name}>{`${size.width}x${size.height}`}</p>;
}

/**
 * Both values are set before the event goes out, because the listeners read them during the
 * dispatch. They stay configurable so that the next call can define them again.
 */
function resizeTo(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

describe("screen size", () => {
  afterEach(() => act(() => resizeTo(1024, 768)));

  it("reaches every screen that reads it when the phone is turned and turned back", () => {
    // A parent and its child subscribe in turn; both must follow each turn.
    render(
      <div>
        <Size name="outer" />
        <div>
          <Size name="inner" />
        </div>
      </div>,
    );
    // The turned phone is 851 wide, but the column stops at 480.
    for (const [width, height, shown] of [
      [393, 851, "393x851"],
      [851, 393, "480x393"],
      [393, 851, "393x851"],
    ] as const) {
      act(() => resizeTo(width, height));
      expect(screen.getByTestId("outer").textContent).toBe(shown);
      expect(screen.getByTestId("inner").textContent).toBe(shown);
    }
  });
});
