/*
 * Checks the sizes behind showing and saving a picture: the box it gets on screen, the pixel ratio
 * it is captured at, and the pan and zoom over a background. Box cases start from one phone-sized
 * screen and override only what they test. The expected numbers come from the area, the screen
 * height or the picture's own pixels. Pan and zoom values are immutable, so a test has to carry
 * each returned state into the next update.
 */
import { describe, expect, it } from "vitest";
import { maxZoom, minZoom, noPanZoom, startGesture, updateGesture } from "./pan-zoom";
import { captureRatio, maxCapturePixels, pictureLayout } from "./picture-layout";

const screen = { areaWidth: 393, areaHeight: 700, screenHeight: 851, hasBackground: false };

describe("picture box", () => {
  // Rotation is in radians, and a quarter turn gives the same share in either direction. With a
  // screen height of 851 the box is about 595.7 high upright and 390.6 on its side.
  it.each([
    ["upright", 0, 0.7],
    ["a half turn", Math.PI, 0.7],
    ["a quarter turn right", Math.PI / 2, 0.459],
    ["three quarters right", (3 * Math.PI) / 2, 0.459],
    ["a quarter turn left", -Math.PI / 2, 0.459],
    ["three quarters left", (-3 * Math.PI) / 2, 0.459],
  ])("%s makes the box %s of the screen high when it fits", (_, rotation, share) => {
    // A tall narrow picture fits the width at either height.
    const layout = pictureLayout({ ...screen, areaWidth: 2000, areaHeight: 2000, pictureWidth: 300, pictureHeight: 600, rotation });
    expect(layout.boxHeight).toBeCloseTo(851 * share, 6);
    expect(layout.boxWidth).toBeCloseTo(layout.boxHeight / 2, 6);
  });

  it("shrinks a wide picture to the area's width, keeping its aspect", () => {
    // At 0.7 of the screen height this 4:3 picture would be about 794 wide, so the area's 393
    // decides and the height becomes 294.75.
    const layout = pictureLayout({ ...screen, pictureWidth: 4000, pictureHeight: 3000, rotation: 0 });
    expect(layout.boxWidth).toBeCloseTo(393, 6);
    expect(layout.boxHeight).toBeCloseTo(393 * 0.75, 6);
    expect([layout.visualWidth, layout.visualHeight]).toEqual([layout.boxWidth, layout.boxHeight]);
  });

  it("turned a quarter, the shown sides swap and both fit the area", () => {
    // On its side the box's width is what fills the area's height, so the low area of 300 is the
    // tighter limit here.
    const layout = pictureLayout({ ...screen, areaHeight: 300, pictureWidth: 4000, pictureHeight: 3000, rotation: Math.PI / 2 });
    expect(layout.visualWidth).toBeCloseTo(layout.boxHeight, 6);
    expect(layout.visualHeight).toBeCloseTo(layout.boxWidth, 6);
    expect(layout.visualHeight).toBeLessThanOrEqual(300 + 1e-9);
    expect(layout.visualWidth).toBeLessThanOrEqual(393 + 1e-9);
  });

  it("a background adds 10 around the picture and keeps the whole inside the area", () => {
    const layout = pictureLayout({ ...screen, hasBackground: true, pictureWidth: 4000, pictureHeight: 3000, rotation: 0 });
    expect(layout.padding).toBe(10);
    expect(layout.visualWidth).toBeCloseTo(393, 6);
    // The padding counts on both sides: 393 − 2 × 10 = 373.
    expect(layout.boxWidth).toBeCloseTo(373, 6);
  });
});

describe("capture ratio", () => {
  it.each([
    ["a small picture keeps the device's ratio", 2.75, 400, 393, 393, 300, 2.75],
    ["a large picture keeps its own pixels", 2.75, 4000, 393, 393, 295, 4000 / 393],
    ["a huge picture is capped at the largest canvas", 1, 8000, 393, 393, 393, Math.sqrt(maxCapturePixels / (393 * 393))],
  ])("%s", (_, devicePixelRatio, pictureWidth, boxWidth, captureWidth, captureHeight, expected) => {
    expect(captureRatio({ devicePixelRatio, pictureWidth, boxWidth, captureWidth, captureHeight })).toBeCloseTo(expected, 6);
  });

  it("never captures more than the largest canvas", () => {
    // Keeping the picture's own pixels would need a ratio of about 30.5, a capture of roughly
    // 12000 × 18300, so the cap has to decide.
    const ratio = captureRatio({ devicePixelRatio: 3, pictureWidth: 12000, boxWidth: 393, captureWidth: 393, captureHeight: 600 });
    // 4096 × 4096: the largest canvas mobile Safari draws; a larger capture saves a blank picture.
    expect(393 * ratio * 600 * ratio).toBeLessThanOrEqual(4096 * 4096 + 1);
  });
});

describe("pan and zoom over a background", () => {
  // The pinch adds its change to the start scale of 1 before clamping: 5 gives 1 + 4 = 5, cut to
  // 3, and 0.1 gives 0.1, raised to 0.5.
  it.each([
    ["pinching out stops at 3.0", 5, maxZoom],
    ["pinching in stops at 0.5", 0.1, minZoom],
    ["a pinch in between adds its change to the start", 1.5, 1.5],
  ])("%s", (_, pinch, expected) => {
    const gesture = startGesture(noPanZoom, 100, 100);
    expect(updateGesture(noPanZoom, gesture, 100, 100, pinch).panZoom.scale).toBeCloseTo(expected, 9);
  });

  it("moves by the focal point's travel since the last update", () => {
    let current = noPanZoom;
    let gesture = startGesture(current, 10, 10);
    // The returned gesture holds the new focal point. Reusing the old one would count the first
    // move twice and end at 20, −6 instead of 15, −8. The outer parentheses keep the opening brace
    // from being read as a block.
    ({ panZoom: current, gesture } = updateGesture(current, gesture, 15, 12, 1));
    current = updateGesture(current, gesture, 25, 2, 1).panZoom;
    expect(current).toEqual({ offsetX: 15, offsetY: -8, scale: 1 });
  });
});
