/*
 * Checks the straightening maths from single points up to whole images. Corner mapping is tested
 * first, then a drawn page is cut out of its dark table, and a tiny colour ramp pins the exact
 * sampling positions. The remaining cases cover the default crop, the size limit and corners that
 * enclose no area.
 */
import { describe, expect, it } from "vitest";
import { centredQuad, homography, project, rectify, rectifiedSize, type Pixels, type Quad } from "./perspective";

/**
 * No two sides are parallel, so the mapping needs the perspective terms and not just a shift,
 * scale and shear.
 */
const skewed: Quad = [
  { x: 30, y: 20 },
  { x: 170, y: 40 },
  { x: 180, y: 190 },
  { x: 10, y: 170 },
];

/** A photo with a white page (the skewed quad) on a black table. */
function photoWithPage(width: number, height: number, page: Quad): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  // Tests the pixel centre against each edge in turn; the corners must run clockwise on screen for
  // the sign to mean inside.
  const inside = (x: number, y: number) =>
    page.every((p, i) => {
      const q = page[(i + 1) % 4] ?? p;
      return (q.x - p.x) * (y - p.y) - (q.y - p.y) * (x - p.x) >= 0;
    });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const value = inside(x + 0.5, y + 0.5) ? 255 : 0;
      data.set([value, value, value, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

describe("page straightening", () => {
  it("maps every corner onto its target", () => {
    const target: Quad = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 140 },
      { x: 0, y: 140 },
    ];
    const transform = homography(skewed, target);
    skewed.forEach((corner, i) => {
      const mapped = project(transform, corner);
      expect(mapped.x).toBeCloseTo(target[i]?.x ?? NaN, 6);
      expect(mapped.y).toBeCloseTo(target[i]?.y ?? NaN, 6);
    });
  });

  it("cuts the page out of the photo: the result is page only, no table", () => {
    const page = rectify(photoWithPage(200, 200, skewed), skewed);
    // The top edge spans 140 by 20 and the bottom edge 170 by 20, about 141.4 and 171.2 long, so
    // the longer one sets the width to 171.
    expect(page.width).toBe(Math.round(Math.max(Math.hypot(140, 20), Math.hypot(170, 20))));
    let dark = 0;
    // Two pixels are skipped along each side because sampling there may blend page with table.
    for (let y = 2; y < page.height - 2; y += 1) for (let x = 2; x < page.width - 2; x += 1) if ((page.data[(y * page.width + x) * 4] ?? 0) < 128) dark += 1;
    expect(dark).toBe(0);
  });

  it("the starting crop without a found page lies inside the photo, a tenth in from each side", () => {
    expect(centredQuad(100, 200)).toEqual([
      { x: 10, y: 20 },
      { x: 90, y: 20 },
      { x: 90, y: 180 },
      { x: 10, y: 180 },
    ]);
  });

  it.each([
    ["the whole photo as the page gives the photo back pixel for pixel", 4, (x: number, y: number) => [x * 60, y * 60, (x + y) * 30, 255]],
    ["a page scaled to half gives the mean of each 2 × 2 block", 2, (x: number, y: number) => [x * 120 + 30, y * 120 + 30, (x + y) * 60 + 30, 255]],
  ])("%s", (_case, side, expected) => {
    // A 4 × 4 photo whose red grows to the right, green downwards and blue along both.
    const data = new Uint8ClampedArray(4 * 4 * 4);
    // Brightness changes by a fixed amount per pixel, so a sampling position that is off by half a
    // pixel shows up as a wrong value. At side 2, output pixel 0 reads photo position 0.5, halfway
    // between reds 0 and 60, which gives 30.
    for (let y = 0; y < 4; y += 1) for (let x = 0; x < 4; x += 1) data.set([x * 60, y * 60, (x + y) * 30, 255], (y * 4 + x) * 4);
    const whole: Quad = [
      { x: 0, y: 0 },
      { x: 4, y: 0 },
      { x: 4, y: 4 },
      { x: 0, y: 4 },
    ];
    const page = rectify({ width: 4, height: 4, data }, whole, side);
    expect([page.width, page.height]).toEqual([side, side]);
    for (let y = 0; y < side; y += 1)
      for (let x = 0; x < side; x += 1) {
        const at = [...page.data.subarray((y * side + x) * 4, (y * side + x) * 4 + 4)];
        // Zero decimal places allows a difference below 0.5, which absorbs rounding to whole
        // bytes.
        at.forEach((value, k) => expect(value).toBeCloseTo(expected(x, y)[k] ?? NaN, 0));
      }
  });

  it("keeps the long side within the limit and refuses corners on one line", () => {
    // An inset of 0 takes the full 8000 × 6000, and the scale 3000 / 8000 = 0.375 turns 6000 into
    // 2250.
    expect(rectifiedSize(centredQuad(8000, 6000, 0), 3000)).toEqual({ width: 3000, height: 2250 });
    const line: Quad = [
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      { x: 2, y: 2 },
      { x: 3, y: 3 },
    ];
    // Each corner has x equal to y, so its two equations repeat the same condition and the solver
    // runs out of pivots and throws.
    expect(() => rectify(photoWithPage(10, 10, skewed), line)).toThrow();
  });
});
