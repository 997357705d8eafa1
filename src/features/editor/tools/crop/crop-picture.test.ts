/*
 * Checks the two pure helpers behind the crop: clampArea, which fits a fractional area to real
 * pixels, and hasTransparency, which decides between PNG and JPEG. Neither needs a canvas, so
 * plain numbers and byte arrays are enough.
 */
import { describe, expect, it } from "vitest";
import { clampArea, hasTransparency } from "./crop-picture";

describe("the crop area in a 100×80 picture", () => {
  // The start is clamped first and the size is then cut to what remains. A start at x 100 moves to
  // 99, leaving a width of 1; a start at -5 moves to 0 but keeps its width of 50.
  it.each([
    ["rounds to whole pixels", { x: 10.4, y: 20.6, width: 30.5, height: 40.2 }, { x: 10, y: 21, width: 31, height: 40 }],
    ["the whole picture stays whole", { x: 0, y: 0, width: 100, height: 80 }, { x: 0, y: 0, width: 100, height: 80 }],
    ["past the right and bottom edges ends at them", { x: 90, y: 70, width: 30, height: 30 }, { x: 90, y: 70, width: 10, height: 10 }],
    ["a start before the picture begins at 0", { x: -5, y: -0.4, width: 50, height: 50 }, { x: 0, y: 0, width: 50, height: 50 }],
    ["a start on the far edge keeps the last pixel", { x: 100, y: 80, width: 10, height: 10 }, { x: 99, y: 79, width: 1, height: 1 }],
    ["an empty area is one pixel", { x: 10, y: 10, width: 0, height: 0.2 }, { x: 10, y: 10, width: 1, height: 1 }],
  ])("%s", (_name, area, expected) => expect(clampArea(area, 100, 80)).toEqual(expected));
});

describe("whether a cut needs a PNG", () => {
  // Builds one RGBA pixel per alpha. The colour bytes are all below 255, so reading the wrong
  // channel would fail the opaque case.
  const pixels = (...alphas: number[]) => new Uint8ClampedArray(alphas.flatMap((alpha) => [10, 20, 30, alpha]));
  it.each([
    ["every pixel opaque", pixels(255, 255, 255), false],
    ["the first pixel see-through", pixels(0, 255, 255), true],
    ["the last pixel barely see-through", pixels(255, 255, 254), true],
    ["colour values below 255 are not transparency", new Uint8ClampedArray([0, 0, 0, 255, 254, 1, 2, 255]), false],
  ])("%s", (_name, data, expected) => expect(hasTransparency(data)).toBe(expected));
});
