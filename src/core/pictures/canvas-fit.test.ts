/*
 * Checks fitCanvas on both sides of the pixel limit: sizes within it come back unchanged, larger
 * ones shrink with their shape kept. The limit is on the area and not on a side, so 60,000 by
 * 2,000 passes untouched.
 */
import { describe, expect, it } from "vitest";
import { fitCanvas, maxCanvasPixels } from "./canvas-fit";

describe("fitting a picture into a canvas", () => {
  it.each([
    ["a phone photo", 4000, 3000, { width: 4000, height: 3000 }],
    ["a picture exactly at the limit", 16_384, 16_384, { width: 16_384, height: 16_384 }],
    ["a long panorama within the limit", 60_000, 2000, { width: 60_000, height: 2000 }],
  ])("keeps %s as it is", (_name, width, height, fitted) => {
    expect(fitCanvas(width, height)).toEqual(fitted);
  });

  it.each([
    ["a 280 MP photo", 20_000, 14_000],
    ["one pixel over the limit", 16_385, 16_384],
    ["a tall strip", 3000, 100_000],
  ])("scales %s down to fit, keeping its shape", (_name, width, height) => {
    const fitted = fitCanvas(width, height);
    expect(fitted.width * fitted.height).toBeLessThanOrEqual(maxCanvasPixels);
    // Guards against shrinking too far: rounding both sides down may cost less than 0.1% of the
    // area.
    expect(fitted.width * fitted.height).toBeGreaterThan(maxCanvasPixels * 0.999);
    expect(fitted.width / fitted.height).toBeCloseTo(width / height, 3);
  });
});
