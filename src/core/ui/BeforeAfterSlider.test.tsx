/*
 * Drives the comparison slider through its rendered roles, styles and callback values. Two
 * measures meet here: `position` counts from the reading start edge, which is the right one in
 * Arabic, while the callback reports the share from the left edge in both languages. The language
 * must therefore be set before each render, and pointer tests must also replace the element's box
 * before they fire events. The parent never feeds reported values back, so `position` stays at its
 * first value throughout a test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { initTranslations } from "../translations/i18n";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { BeforeAfterSlider } from "./BeforeAfterSlider";

async function inLanguage(language: "en" | "ar") {
  await initTranslations(language, new StoragePreferences(new MemoryStorage()));
}

/** jsdom has no layout: give the control a 200 px wide box at x = 100. */
function withBox(element: HTMLElement) {
  // jsdom reports a width of 0, on which the slider returns without calling back. With this box, x
  // = 150 gives (150 − 100) / 200 = 0.25.
  element.getBoundingClientRect = () => ({ left: 100, top: 0, width: 200, height: 100, right: 300, bottom: 100, x: 100, y: 0, toJSON: () => ({}) });
}

describe("before/after comparison", () => {
  it.each([
    ["en", 0.25, "inset(0 75.000% 0 0)"],
    ["en", 1, "inset(0 0.000% 0 0)"],
    ["ar", 0.25, "inset(0 0 0 75.000%)"],
    ["ar", 0, "inset(0 0 0 100.000%)"],
  ] as const)("in %s position %s clips the upper layer from the start edge: %s", async (language, position, clip) => {
    await inLanguage(language);
    render(<BeforeAfterSlider beforeSrc="/b.png" afterSrc="/a.png" position={position} />);
    // The inset is the hidden share, (1 − position) × 100 with three decimals: 0.25 hides 75.000%,
    // on the right in English and on the left in Arabic.
    expect(screen.getByTestId("before-layer").style.clipPath).toBe(clip);
  });

  it.each([
    [0.5, true, true],
    [0.8, true, false],
    [0.2, false, true],
  ])("at %s the before label shows: %s, the after label: %s", async (position, before, after) => {
    await inLanguage("en");
    render(<BeforeAfterSlider beforeSrc="/b.png" afterSrc="/a.png" position={position} beforeLabel="Before" afterLabel="After" />);
    // The before label needs a position above 0.22 and the after label one below 0.78, so 0.5
    // shows both, 0.8 drops the after label and 0.2 the before label.
    expect(screen.queryByText("Before") !== null).toBe(before);
    expect(screen.queryByText("After") !== null).toBe(after);
  });

  it.each([
    ["en", 150, 0.25],
    ["ar", 150, 0.25],
    ["ar", 90, 0],
    ["en", 400, 1],
  ] as const)("in %s a touch at x = %s reports the share from the left edge, %s", async (language, x, expected) => {
    await inLanguage(language);
    const values: number[] = [];
    render(<BeforeAfterSlider beforeSrc="/b.png" afterSrc="/a.png" position={0.5} onPositionChange={(v) => values.push(v)} />);
    const slider = screen.getByRole("slider");
    // Replacing the box after the render is early enough, since the slider measures it anew at
    // each pointer event.
    withBox(slider);
    fireEvent.pointerDown(slider, { clientX: x, pointerId: 1 });
    // Points outside the box are clamped: x = 90 gives −0.05 and reports 0, x = 400 gives 1.5 and
    // reports 1. The array also proves a single call per touch.
    expect(values).toEqual([expected]);
  });

  it("a second finger on the slider moves nothing while the first holds the thumb, which then goes on alone", async () => {
    await inLanguage("en");
    const values: number[] = [];
    render(<BeforeAfterSlider beforeSrc="/b.png" afterSrc="/a.png" position={0.5} onPositionChange={(v) => values.push(v)} />);
    const slider = screen.getByRole("slider");
    withBox(slider);
    // jsdom has no pointer capture: the browser's bookkeeping of captured fingers.
    const captured = new Set<number>();
    slider.setPointerCapture = (id) => void captured.add(id);
    slider.hasPointerCapture = (id) => captured.has(id);
    const lift = (type: "pointerUp" | "pointerCancel", pointerId: number) => {
      // The event is fired while the finger still counts as captured, and the capture ends only
      // afterwards, as in a browser.
      fireEvent[type](slider, { pointerId });
      captured.delete(pointerId);
    };
    fireEvent.pointerDown(slider, { clientX: 150, pointerId: 1 });
    fireEvent.pointerDown(slider, { clientX: 290, pointerId: 2 });
    fireEvent.pointerMove(slider, { clientX: 280, pointerId: 2 });
    fireEvent.pointerMove(slider, { clientX: 160, pointerId: 1 });
    lift("pointerUp", 2);
    fireEvent.pointerMove(slider, { clientX: 170, pointerId: 1 });
    lift("pointerCancel", 1);
    // A new touch after the system took the first finger works again.
    fireEvent.pointerDown(slider, { clientX: 250, pointerId: 3 });
    // Finger 1 reports 0.25 at x = 150, 0.3 at 160 and 0.35 at 170; finger 2 adds nothing at 290
    // or 280, and lifting it does not free the thumb. The cancel frees it, so finger 3 reports
    // (250 − 100) / 200 = 0.75.
    expect(values).toEqual([0.25, 0.3, 0.35, 0.75]);
  });

  it.each([
    ["en", "ArrowRight", 0.55],
    ["en", "Home", 0],
    ["ar", "ArrowRight", 0.55],
    ["ar", "Home", 1],
  ] as const)("in %s the key %s reports %s from position 0.5", async (language, key, expected) => {
    await inLanguage(language);
    const values: number[] = [];
    render(<BeforeAfterSlider beforeSrc="/b.png" afterSrc="/a.png" position={0.5} onPositionChange={(v) => values.push(v)} />);
    fireEvent.keyDown(screen.getByRole("slider"), { key });
    // One arrow step is 0.05, compared loosely because of floating point. ArrowRight raises the
    // left-edge share in both languages, but Home goes to the start edge, which is share 1 in
    // Arabic.
    expect(values[0]).toBeCloseTo(expected);
  });

  it("without a callback it is a picture: not a slider, not focusable, deaf to touches and keys", async () => {
    await inLanguage("en");
    render(<BeforeAfterSlider beforeSrc="/b.png" afterSrc="/a.png" position={0.4} ariaLabel="Colorize example" />);
    expect(screen.queryByRole("slider")).toBeNull();
    const picture = screen.getByRole("img", { name: "Colorize example" });
    expect(picture).not.toHaveAttribute("tabindex");
    withBox(picture);
    fireEvent.pointerDown(picture, { clientX: 250, pointerId: 1 });
    fireEvent.keyDown(picture, { key: "End" });
    // Still the clip of position 0.4: (1 − 0.4) × 100 = 60.000%.
    expect(screen.getByTestId("before-layer").style.clipPath).toBe("inset(0 60.000% 0 0)");
  });

  it("without a callback or a name it is hidden from assistive technology", async () => {
    await inLanguage("en");
    const { container } = render(<BeforeAfterSlider beforeSrc="/b.png" afterSrc="/a.png" position={0.5} />);
    expect(container.firstElementChild).toHaveAttribute("aria-hidden", "true");
    // Role queries skip hidden elements, so this confirms that the picture is gone from the
    // accessibility tree.
    expect(screen.queryByRole("img")).toBeNull();
  });
});
