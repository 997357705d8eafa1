/*
 * Checks how pointer and key input on the drag control becomes calls on its axis listeners, along
 * with the position-to-fraction arithmetic beneath it. The component cases set the language first,
 * because it decides the reading direction, and then render; those that use a pointer pin a box on
 * the element before firing. Calls from both axes land in one array, so the expectations cover
 * order as well as values.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { initTranslations } from "../translations/i18n";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { TwoAxisDragControl, type AxisListener } from "./TwoAxisDragControl";
import { axisFraction } from "./two-axis-fraction";

/**
 * Must be awaited before rendering, as the control takes its reading direction from the
 * translations. The new in-memory storage keeps a stored language from carrying over between
 * cases.
 */
async function inLanguage(language: "en" | "ar") {
  await initTranslations(language, new StoragePreferences(new MemoryStorage()));
}

/** jsdom has no layout: a 200 by 100 box at (100, 50). */
function withBox(element: HTMLElement) {
  // The control measures itself again on every pointer update, so replacing the method after
  // render is early enough.
  element.getBoundingClientRect = () => ({ left: 100, top: 50, width: 200, height: 100, right: 300, bottom: 150, x: 100, y: 50, toJSON: () => ({}) });
}

/**
 * Two decimals hide floating-point noise in sums such as 0.5 + 0.01. A plain change has no word
 * after the axis name, which lets a case filter out starts and ends.
 */
function recorder() {
  const calls: string[] = [];
  const listener = (axis: string): AxisListener => ({
    onChangeStart: (v) => calls.push(`${axis} start ${v.toFixed(2)}`),
    onChange: (v) => calls.push(`${axis} ${v.toFixed(2)}`),
    onChangeEnd: (v) => calls.push(`${axis} end ${v.toFixed(2)}`),
  });
  return { calls, listener };
}

describe("axis fraction", () => {
  // The comparison is exact, with no tolerance, and also tells 0 from -0, so clamped results must
  // be a plain 0. A control of no size yields 1 instead of the NaN that 0 / 0 would give.
  it.each([
    ["inside", 50, 200, false, 0.25],
    ["before the start edge", -30, 200, false, 0],
    ["past the far edge", 260, 200, false, 1],
    ["right-to-left at the left edge", 0, 200, true, 1],
    ["right-to-left at a quarter", 50, 200, true, 0.75],
    ["right-to-left past the right edge", 240, 200, true, 0],
    ["a control of no size", 0, 0, false, 1],
  ] as const)("%s", (_name, position, size, rtl, expected) => {
    expect(axisFraction(position, size, rtl)).toBe(expected);
  });
});

describe("two-axis drag control", () => {
  // Both starts carry the values from before the touch; only then is the position applied. For
  // (150, 75) that is 50 / 200 and 25 / 100, both 0.25. In Arabic the down axis is mirrored too:
  // (250, 125) lies at 0.75 on each axis and reports 0.25.
  it.each([
    ["en", 150, 75, ["h start 0.50", "v start 0.50", "h 0.25", "v 0.25"]],
    ["en", 20, 400, ["h start 0.50", "v start 0.50", "h 0.00", "v 1.00"]],
    ["ar", 100, 50, ["h start 0.50", "v start 0.50", "h 1.00", "v 1.00"]],
    ["ar", 250, 125, ["h start 0.50", "v start 0.50", "h 0.25", "v 0.25"]],
  ] as const)("in %s a touch at (%s, %s) reports start and the clamped fractions", async (language, x, y, expected) => {
    await inLanguage(language);
    const { calls, listener } = recorder();
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={0.5} verticalValue={0.5} horizontal={listener("h")} vertical={listener("v")} />);
    const control = screen.getByRole("slider", { name: "area" });
    withBox(control);
    fireEvent.pointerDown(control, { clientX: x, clientY: y, pointerId: 1 });
    expect(calls).toEqual(expected);
  });

  it("a drag far outside keeps reporting 0 or 1 and the end hands over the last values", async () => {
    await inLanguage("en");
    const { calls, listener } = recorder();
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={0} verticalValue={0} horizontal={listener("h")} vertical={listener("v")} />);
    const control = screen.getByRole("slider");
    withBox(control);
    fireEvent.pointerDown(control, { clientX: 200, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 900, clientY: -400, pointerId: 1 });
    fireEvent.pointerUp(control, { clientX: 900, clientY: -400, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 150, clientY: 60, pointerId: 1 });
    // The first four calls belong to the press: two starts and two changes. The release measures
    // nothing and hands over the last values, and the move after it adds no call because the drag
    // is over.
    expect(calls.slice(4)).toEqual(["h 1.00", "v 0.00", "h end 1.00", "v end 0.00"]);
  });

  it("a second finger on the control moves nothing, and a cancel of the first ends the drag where it was", async () => {
    await inLanguage("en");
    const { calls, listener } = recorder();
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={0} verticalValue={0} horizontal={listener("h")} vertical={listener("v")} />);
    const control = screen.getByRole("slider");
    withBox(control);
    fireEvent.pointerDown(control, { clientX: 150, clientY: 75, pointerId: 1 });
    // Finger 2 is ignored while finger 1 holds the drag, and its release must not end that drag.
    // The next reported change is therefore finger 1 at (200, 100), which is 0.50 on both axes.
    fireEvent.pointerDown(control, { clientX: 290, clientY: 140, pointerId: 2 });
    fireEvent.pointerMove(control, { clientX: 280, clientY: 130, pointerId: 2 });
    fireEvent.pointerUp(control, { pointerId: 2 });
    fireEvent.pointerMove(control, { clientX: 200, clientY: 100, pointerId: 1 });
    fireEvent.pointerCancel(control, { pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 120, clientY: 60, pointerId: 1 });
    // Only the two starts are cut off here, so the press of finger 1 stays in the expectation.
    expect(calls.slice(2)).toEqual(["h 0.25", "v 0.25", "h 0.50", "v 0.50", "h end 0.50", "v end 0.50"]);
  });

  it("with one listener only that axis is reported", async () => {
    await inLanguage("en");
    const { calls, listener } = recorder();
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={0.5} verticalValue={0.5} vertical={listener("v")} />);
    const control = screen.getByRole("slider");
    withBox(control);
    fireEvent.pointerDown(control, { clientX: 150, clientY: 125, pointerId: 1 });
    fireEvent.pointerUp(control, { pointerId: 1 });
    // The touch is at 50 / 200 across as well, but without a listener that axis is neither
    // computed nor reported.
    expect(calls).toEqual(["v start 0.50", "v 0.75", "v end 0.75"]);
  });

  it("without listeners it does nothing and cannot be focused", async () => {
    await inLanguage("en");
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={0.5} verticalValue={0.5} />);
    const control = screen.getByRole("slider");
    withBox(control);
    // With nothing to record, this press only has to pass without throwing.
    fireEvent.pointerDown(control, { clientX: 150, clientY: 125, pointerId: 1 });
    expect(control.tabIndex).toBe(-1);
    expect(control.getAttribute("aria-disabled")).toBe("true");
  });

  // A key press is a whole drag in small: both axes start, only the moved one changes, both end.
  // In Arabic the sign flips on both axes, so ArrowUp raises the down fraction from 0.20 to 0.21.
  // No box is needed, since keys never measure the element.
  it.each([
    ["en", "ArrowRight", ["h start 0.50", "v start 0.20", "h 0.51", "h end 0.51", "v end 0.20"]],
    ["en", "ArrowDown", ["h start 0.50", "v start 0.20", "v 0.21", "h end 0.50", "v end 0.21"]],
    ["ar", "ArrowRight", ["h start 0.50", "v start 0.20", "h 0.49", "h end 0.49", "v end 0.20"]],
    ["ar", "ArrowUp", ["h start 0.50", "v start 0.20", "v 0.21", "h end 0.50", "v end 0.21"]],
  ] as const)("in %s the key %s moves the thumb that way on screen", async (language, key, expected) => {
    await inLanguage(language);
    const { calls, listener } = recorder();
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={0.5} verticalValue={0.2} horizontal={listener("h")} vertical={listener("v")} />);
    fireEvent.keyDown(screen.getByRole("slider"), { key });
    expect(calls).toEqual(expected);
  });

  it("a key press at the edge stays at the edge", async () => {
    await inLanguage("en");
    const { calls, listener } = recorder();
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={1} verticalValue={0} horizontal={listener("h")} vertical={listener("v")} />);
    // Shift makes the step 0.1, so 1.1 is clamped back to 1. The change is still reported although
    // the value stayed the same.
    fireEvent.keyDown(screen.getByRole("slider"), { key: "ArrowRight", shiftKey: true });
    fireEvent.keyDown(screen.getByRole("slider"), { key: "ArrowUp" });
    expect(calls.filter((c) => !c.includes("start") && !c.includes("end"))).toEqual(["h 1.00", "v 0.00"]);
  });

  it("states its values for assistive technology and places the thumb from the start edge", async () => {
    await inLanguage("ar");
    const { listener } = recorder();
    render(<TwoAxisDragControl ariaLabel="area" horizontalValue={0.25} verticalValue={0.6} horizontal={listener("h")} vertical={listener("v")} />);
    const control = screen.getByRole("slider");
    // The single numeric value is the across fraction whenever that axis has a listener; the
    // spoken text carries both.
    expect(control.getAttribute("aria-valuenow")).toBe("25");
    expect(control.getAttribute("aria-valuetext")).toBe("25 %, 60 %");
    const thumb = screen.getByTestId("two-axis-thumb");
    // Right-to-left mirrors both axes, so 0.25 is drawn at 75% and 0.6 at 40%. The component
    // writes three decimals, and the check relies on the style object reading them back shortened.
    expect(thumb.style.left).toBe("75%");
    expect(thumb.style.top).toBe("40%");
  });
});
