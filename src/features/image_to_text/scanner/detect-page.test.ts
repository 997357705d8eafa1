/*
 * Checks page detection on drawn photos, whose true corners are known. A helper paints a light
 * quad on a dark table, the detector gets the raw pixels, and each corner it finds is measured
 * against the drawn one. The last cases are photos that must yield no quad.
 */
import { describe, expect, it } from "vitest";
import { detectPageCorners } from "./detect-page";
import type { Pixels, Quad } from "./perspective";

/** A photo of `width` × `height` with a light page (the quad, or nothing) on a dark table. */
function photo(width: number, height: number, page: Quad | undefined, table = 40, paper = 235): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  // A point counts as inside when it lies on the inner side of each edge or on the edge itself.
  // This works only for a convex quad listed clockwise on screen.
  const inside = (x: number, y: number) =>
    page !== undefined &&
    page.every((p, i) => {
      const q = page[(i + 1) % 4] ?? p;
      return (q.x - p.x) * (y - p.y) - (q.y - p.y) * (x - p.x) >= 0;
    });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const value = inside(x + 0.5, y + 0.5) ? paper : table;
      data.set([value, value, value, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

const tilted: Quad = [
  { x: 120, y: 60 },
  { x: 520, y: 110 },
  { x: 480, y: 700 },
  { x: 70, y: 640 },
];

describe("page detection", () => {
  it("finds the corners of a tilted page within a few pixels", () => {
    const found = detectPageCorners(photo(600, 800, tilted));
    expect(found).toBeDefined();
    found?.forEach((corner, i) => {
      // The 800-pixel side is sampled every 4 pixels, so 12 pixels of slack are three cells of the
      // detector's small copy.
      expect(Math.hypot(corner.x - (tilted[i]?.x ?? 0), corner.y - (tilted[i]?.y ?? 0))).toBeLessThan(12);
    });
  });

  it("takes the page, not a smaller light patch met before it", () => {
    // The patch covers 100 cells of the small copy and the page about 15,000, so size has to win
    // over scan order.
    const pixels = photo(600, 800, tilted);
    // A light patch in the top left corner, first in reading order.
    for (let y = 0; y < 40; y += 1) for (let x = 0; x < 40; x += 1) pixels.data.set([235, 235, 235, 255], (y * 600 + x) * 4);
    const found = detectPageCorners(pixels);
    expect(found).toBeDefined();
    found?.forEach((corner, i) => {
      expect(Math.hypot(corner.x - (tilted[i]?.x ?? 0), corner.y - (tilted[i]?.y ?? 0))).toBeLessThan(12);
    });
  });

  it.each([
    { case: "no page at all", pixels: photo(300, 400, undefined) },
    { case: "a page that fills the whole photo", pixels: photo(300, 400, [{ x: 0, y: 0 }, { x: 300, y: 0 }, { x: 300, y: 400 }, { x: 0, y: 400 }]) },
    { case: "a small light spot", pixels: photo(300, 400, [{ x: 100, y: 100 }, { x: 130, y: 100 }, { x: 130, y: 130 }, { x: 100, y: 130 }]) },
  ])("gives nothing for $case", ({ pixels }) => {
    // The first two photos have a single brightness, and the spot fills 225 of 30,000 cells, far
    // below the 15 % minimum.
    expect(detectPageCorners(pixels)).toBeUndefined();
  });
});
