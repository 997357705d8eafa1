/**
 * Turns a tilted four-cornered page in a photo into an upright image. The corners fix the output
 * size, then a linear system gives the projective transform from output positions back to the
 * photo, and each output pixel is blended from the photo pixels around its mapped position.
 * Corners must keep the same order throughout, since they are paired by index. The functions share
 * no state and leave their inputs unchanged.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The page's corners in the photo: top-left, top-right, bottom-right, bottom-left. */
export type Quad = readonly [Point, Point, Point, Point];

/** A 3 × 3 projective transform, row-major, with the last entry 1. */
export type Homography = readonly [number, number, number, number, number, number, number, number, number];

/** Corners inset by `inset` of each side: the starting crop when no page was found. */
export function centredQuad(width: number, height: number, inset = 0.1): Quad {
  // An inset of 0 gives the whole photo; from 0.5 upwards the sides would meet or cross, so
  // callers must stay below that.
  const left = width * inset;
  const right = width * (1 - inset);
  const top = height * inset;
  const bottom = height * (1 - inset);
  return [
    { x: left, y: top },
    { x: right, y: top },
    { x: right, y: bottom },
    { x: left, y: bottom },
  ];
}

/**
 * Gauss-Jordan elimination: each column is cleared in all rows but its own, leaving a diagonal
 * matrix. It works on copied rows with the right-hand value appended, so the arguments stay as
 * they were.
 */
function solve(matrix: number[][], values: number[]): number[] {
  const n = values.length;
  const a = matrix.map((row, i) => [...row, values[i] ?? 0]);
  for (let column = 0; column < n; column += 1) {
    let pivot = column;
    // Picking the largest entry limits rounding error and is also needed for plain cases: a corner
    // at (0, 0) yields a row that starts with 0, which can't be divided by.
    for (let row = column + 1; row < n; row += 1) if (Math.abs(a[row]?.[column] ?? 0) > Math.abs(a[pivot]?.[column] ?? 0)) pivot = row;
    const pivotRow = a[pivot];
    // No usable pivot means the equations don't determine one transform, as with corners on one
    // line.
    if (pivotRow === undefined || Math.abs(pivotRow[column] ?? 0) < 1e-12) throw new Error("The corners do not span a page");
    [a[column], a[pivot]] = [pivotRow, a[column] ?? pivotRow];
    for (let row = 0; row < n; row += 1) {
      if (row === column) continue;
      const factor = (a[row]?.[column] ?? 0) / (pivotRow[column] ?? 1);
      // Entries left of this column are already 0 in the pivot row, so the subtraction can start
      // here; k = n is the appended value.
      for (let k = column; k <= n; k += 1) (a[row] as number[])[k] = (a[row]?.[k] ?? 0) - factor * (pivotRow[k] ?? 0);
    }
  }
  return a.map((row, i) => (row[n] ?? 0) / (row[i] ?? 1));
}

/** The transform that maps each `from` corner onto the `to` corner of the same index. */
export function homography(from: Quad, to: Quad): Homography {
  const rows: number[][] = [];
  const values: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    const { x, y } = from[i] as Point;
    const { x: u, y: v } = to[i] as Point;
    // From u = (ax + by + c) / (gx + hy + 1), multiplied out so that it is linear in the eight
    // unknowns. Four corners with two equations each give exactly eight rows.
    rows.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    values.push(u);
    rows.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    values.push(v);
  }
  const [a, b, c, d, e, f, g, h] = solve(rows, values) as [number, number, number, number, number, number, number, number];
  return [a, b, c, d, e, f, g, h, 1];
}

export function project(transform: Homography, point: Point): Point {
  const [a, b, c, d, e, f, g, h, i] = transform;
  // The divisor varies across the image and produces the perspective; with g and h at 0 it is 1
  // and the mapping is affine.
  const w = g * point.x + h * point.y + i;
  return { x: (a * point.x + b * point.y + c) / w, y: (d * point.x + e * point.y + f) / w };
}

const distance = (p: Point, q: Point) => Math.hypot(p.x - q.x, p.y - q.y);

/** Size of the straightened page: its longer opposite edges, scaled down to at most `maxSide`. */
export function rectifiedSize(quad: Quad, maxSide = 3000): { width: number; height: number } {
  const [tl, tr, br, bl] = quad;
  const width = Math.max(distance(tl, tr), distance(bl, br));
  const height = Math.max(distance(tl, bl), distance(tr, br));
  // Never enlarges, and the 1 avoids dividing by zero when all corners coincide. A 4000 × 2000
  // page with limit 3000 gets scale 0.75 and becomes 3000 × 1500.
  const scale = Math.min(1, maxSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The data length must be width × height × 4. The fields are readonly, but the bytes in the array
 * can still be written.
 */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  readonly data: Uint8ClampedArray;
}

/** Straightens the page inside `quad` into an upright rectangle, sampling the photo bilinearly. */
export function rectify(source: Pixels, quad: Quad, maxSide = 3000): Pixels {
  const { width, height } = rectifiedSize(quad, maxSide);
  const target: Quad = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  // Runs from output to photo, so each output pixel gets a value; mapping the other way would
  // leave gaps where the page is stretched.
  const [a, b, c, d, e, f, g, h, i] = homography(target, quad);
  const out = new Uint8ClampedArray(width * height * 4);
  const maxX = source.width - 1;
  const maxY = source.height - 1;
  const src = source.data;
  for (let y = 0; y < height; y += 1) {
    const cy = y + 0.5;
    for (let x = 0; x < width; x += 1) {
      const cx = x + 0.5;
      const w = g * cx + h * cy + i;
      // Pixel centres sit at half positions, hence + 0.5 before the mapping and − 0.5 after it to
      // get back to array indexes. Clamping repeats the border pixel for corners at or beyond the
      // photo's edge.
      const sx = Math.min(maxX, Math.max(0, (a * cx + b * cy + c) / w - 0.5));
      const sy = Math.min(maxY, Math.max(0, (d * cx + e * cy + f) / w - 0.5));
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const x1 = Math.min(maxX, x0 + 1);
      const y1 = Math.min(maxY, y0 + 1);
      // Weight of the right-hand neighbour: sx = 2.25 mixes 75 % of column 2 with 25 % of column
      // 3. At the last column both neighbours are the same pixel.
      const fx = sx - x0;
      const fy = sy - y0;
      const o00 = (y0 * source.width + x0) * 4;
      const o10 = (y0 * source.width + x1) * 4;
      const o01 = (y1 * source.width + x0) * 4;
      const o11 = (y1 * source.width + x1) * 4;
      const o = (y * width + x) * 4;
      for (let k = 0; k < 4; k += 1) {
        const top = (src[o00 + k] ?? 0) * (1 - fx) + (src[o10 + k] ?? 0) * fx;
        const bottom = (src[o01 + k] ?? 0) * (1 - fx) + (src[o11 + k] ?? 0) * fx;
        // The clamped array rounds the blended value to a whole byte.
        out[o + k] = top * (1 - fy) + bottom * fy;
      }
    }
  }
  return { width, height, data: out };
}
