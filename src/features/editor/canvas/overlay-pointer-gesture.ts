import type { GestureUpdate, Point } from "./overlay-gesture-maths";

/** The pointers of one gesture as they were when it began (or when a finger was added or lifted). */
export interface PointerBaseline {
  readonly ids: readonly number[];
  readonly focal: Point;
  readonly span: number;
  readonly angle: number;
}

function centroid(points: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const p of points) {
    x += p.x;
    y += p.y;
  }
  return { x: x / points.length, y: y / points.length };
}

function spanAbout(points: readonly Point[], focal: Point): number {
  let total = 0;
  for (const p of points) total += Math.hypot(p.x - focal.x, p.y - focal.y);
  return total / points.length;
}

function angleOf(points: readonly Point[]): number {
  if (points.length < 2) return 0;
  const [a, b] = points as [Point, Point];
  return Math.atan2(b.y - a.y, b.x - a.x);
}

/** Angle in (−π, π], so a turn across the ±π line does not read as a full turn. */
function normalise(angle: number): number {
  let a = angle;
  while (a > Math.PI) a -= 2 * Math.PI;
  while (a <= -Math.PI) a += 2 * Math.PI;
  return a;
}

function pointsOf(ids: readonly number[], positions: ReadonlyMap<number, Point>): Point[] {
  const points: Point[] = [];
  for (const id of ids) {
    const p = positions.get(id);
    if (p !== undefined) points.push(p);
  }
  return points;
}

/** Pointer ids in the order they went down; a Map keeps insertion order. */
export function baselineOf(positions: ReadonlyMap<number, Point>): PointerBaseline {
  const ids = [...positions.keys()];
  const points = pointsOf(ids, positions);
  const focal = centroid(points);
  return { ids, focal, span: spanAbout(points, focal), angle: angleOf(points) };
}

/**
 * Focal point, pinch ratio and rotation since the baseline. One finger only moves; with two or
 * more the spread gives the pinch and the line through the first two the rotation.
 */
export function gestureUpdateFrom(baseline: PointerBaseline, positions: ReadonlyMap<number, Point>): GestureUpdate {
  const points = pointsOf(baseline.ids, positions);
  const focal = centroid(points);
  if (points.length < 2 || baseline.span === 0) return { focal, pinch: 1, rotation: 0 };
  return { focal, pinch: spanAbout(points, focal) / baseline.span, rotation: normalise(angleOf(points) - baseline.angle) };
}
