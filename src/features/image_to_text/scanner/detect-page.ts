/*
 * Locates a bright sheet in a photo without any image library. The photo is sampled into a small
 * grey copy, a brightness threshold is derived from its histogram, and a flood fill measures each
 * connected light region. The largest region supplies four extreme cells, which are scaled back to
 * photo pixels and checked for a convex shape. All buffers are local to one call.
 */
import type { Pixels, Point, Quad } from "./perspective";

const workingSide = 200;

/**
 * Tries each brightness as the last dark value and keeps the split with the greatest variance
 * between the two groups. With only 40 and 235 present, 40 wins and later ties don't replace it,
 * so lighter cells are those strictly above the result. A single brightness never gets scored and
 * leaves 128.
 */
function otsuThreshold(histogram: readonly number[], total: number): number {
  let sum = 0;
  histogram.forEach((count, value) => (sum += count * value));
  let backgroundSum = 0;
  let backgroundCount = 0;
  let best = 0;
  let threshold = 128;
  for (let value = 0; value < 256; value += 1) {
    backgroundCount += histogram[value] ?? 0;
    if (backgroundCount === 0) continue;
    const foregroundCount = total - backgroundCount;
    if (foregroundCount === 0) break;
    backgroundSum += value * (histogram[value] ?? 0);
    const meanBackground = backgroundSum / backgroundCount;
    const meanForeground = (sum - backgroundSum) / foregroundCount;
    const between = backgroundCount * foregroundCount * (meanBackground - meanForeground) ** 2;
    if (between > best) {
      best = between;
      threshold = value;
    }
  }
  return threshold;
}

/**
 * Positive when the path o, a, b turns clockwise on screen, where y grows downwards; zero when the
 * points are in line.
 */
const cross = (o: Point, a: Point, b: Point) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/**
 * Finds a light page on a darker surface: the largest bright region of a small copy of the
 * photo, its four extreme points taken as the corners. Undefined when no region looks like a
 * page (too small, the whole photo, or not a convex four-sided shape); the caller then starts
 * from centred corners.
 */
export function detectPageCorners(photo: Pixels): Quad | undefined {
  const step = Math.max(1, Math.max(photo.width, photo.height) / workingSide);
  const width = Math.max(1, Math.floor(photo.width / step));
  const height = Math.max(1, Math.floor(photo.height / step));
  const light = new Uint8Array(width * height);
  const histogram = new Array<number>(256).fill(0);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Reads the middle of the cell's square: with step 4, cell (0, 0) takes photo pixel (2, 2).
      const offset = (Math.floor((y + 0.5) * step) * photo.width + Math.floor((x + 0.5) * step)) * 4;
      const value = Math.round(0.299 * (photo.data[offset] ?? 0) + 0.587 * (photo.data[offset + 1] ?? 0) + 0.114 * (photo.data[offset + 2] ?? 0));
      light[y * width + x] = value;
      histogram[value] = (histogram[value] ?? 0) + 1;
    }
  }
  const threshold = otsuThreshold(histogram, width * height);
  const label = new Int32Array(width * height).fill(-1);
  let bestSize = 0;
  let bestLabel = -1;
  // Cells are labelled when queued, so none enters twice in a fill and this length is enough.
  const queue = new Int32Array(width * height);
  for (let start = 0; start < width * height; start += 1) {
    if (label[start] !== -1 || (light[start] ?? 0) <= threshold) continue;
    let head = 0;
    let tail = 0;
    queue[tail++] = start;
    label[start] = start;
    while (head < tail) {
      const at = queue[head++] ?? 0;
      const x = at % width;
      // The x checks stop a fill from wrapping into the neighbouring row; rows above and below the
      // copy are rejected by the index test in the loop.
      const neighbours = [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width];
      for (const next of neighbours) {
        if (next < 0 || next >= width * height || label[next] !== -1 || (light[next] ?? 0) <= threshold) continue;
        label[next] = start;
        queue[tail++] = next;
      }
    }
    if (tail > bestSize) {
      bestSize = tail;
      bestLabel = start;
    }
  }
  const fraction = bestSize / (width * height);
  if (bestLabel < 0 || fraction < 0.15 || fraction > 0.97) return undefined;

  // The smallest and largest x + y give the top-left and bottom-right corners, the largest and
  // smallest x − y the other two. Right and bottom edges add 1 to reach the cell's far side: cell
  // (119, 174) gives (120, 175), or (480, 700) at step 4.
  let topLeft = { x: 0, y: 0, score: Infinity };
  let bottomRight = { x: 0, y: 0, score: -Infinity };
  let topRight = { x: 0, y: 0, score: -Infinity };
  let bottomLeft = { x: 0, y: 0, score: Infinity };
  for (let at = 0; at < width * height; at += 1) {
    if (label[at] !== bestLabel) continue;
    const x = at % width;
    const y = Math.floor(at / width);
    if (x + y < topLeft.score) topLeft = { x, y, score: x + y };
    if (x + y > bottomRight.score) bottomRight = { x: x + 1, y: y + 1, score: x + y };
    if (x - y > topRight.score) topRight = { x: x + 1, y, score: x - y };
    if (x - y < bottomLeft.score) bottomLeft = { x, y: y + 1, score: x - y };
  }
  const scale = (p: { x: number; y: number }): Point => ({ x: Math.min(photo.width, p.x * step), y: Math.min(photo.height, p.y * step) });
  const quad: Quad = [scale(topLeft), scale(topRight), scale(bottomRight), scale(bottomLeft)];
  // Each corner must turn clockwise; corners that coincide or lie in line give 0 and are refused.
  const turns = quad.map((p, i) => cross(p, quad[(i + 1) % 4] ?? p, quad[(i + 2) % 4] ?? p));
  if (!turns.every((turn) => turn > 0)) return undefined;
  return quad;
}
