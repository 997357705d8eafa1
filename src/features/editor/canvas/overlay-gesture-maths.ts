import { identityTransform, type Affine } from "../state/overlay-items";

/** Transforms of overlay items on the canvas, in Konva's order [a, b, c, d, e, f]. */
export type { Affine };

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const identity: Affine = identityTransform;

/** m · n: first n, then m. */
export function multiply(m: Affine, n: Affine): Affine {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function apply(m: Affine, p: Point): Point {
  return { x: m[0] * p.x + m[2] * p.y + m[4], y: m[1] * p.x + m[3] * p.y + m[5] };
}

export function translation(dx: number, dy: number): Affine {
  return [1, 0, 0, 1, dx, dy];
}

/** Scaling by s that keeps the focal point where it is. */
export function scalingAbout(s: number, focal: Point): Affine {
  return [s, 0, 0, s, (1 - s) * focal.x, (1 - s) * focal.y];
}

/** Rotation by a radians (clockwise on screen, y pointing down) that keeps the focal point. */
export function rotationAbout(a: number, focal: Point): Affine {
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return [cos, sin, -sin, cos, (1 - cos) * focal.x + sin * focal.y, (1 - cos) * focal.y - sin * focal.x];
}

/** Bounds of the gesture scale; both are excluded. */
export const minGestureScale = 0.5;
export const maxGestureScale = 4.0;

/** What one running gesture remembers between its updates. */
export interface GestureSession {
  readonly lastFocal: Point;
  readonly startScale: number;
  readonly lastPinch: number;
  readonly lastRotation: number;
  /** The scale the gesture has reached (the item's scale). */
  readonly scale: number;
  readonly transform: Affine;
}

/** One update of a gesture: focal point, pinch ratio and rotation since the gesture began. */
export interface GestureUpdate {
  readonly focal: Point;
  readonly pinch: number;
  readonly rotation: number;
}

export function startGesture(focal: Point, scale: number, transform: Affine): GestureSession {
  return { lastFocal: focal, startScale: scale, lastPinch: 1, lastRotation: 0, scale, transform };
}

/**
 * Moves by the focal point's change, scales about the focal point when the resulting scale stays
 * strictly inside the bounds (a refused pinch still moves and rotates), and rotates about the
 * focal point by the rotation added since the last update.
 */
export function updateGesture(session: GestureSession, update: GestureUpdate): GestureSession {
  const { focal, pinch, rotation } = update;
  let transform = multiply(translation(focal.x - session.lastFocal.x, focal.y - session.lastFocal.y), session.transform);
  let { scale, lastPinch, lastRotation } = session;
  if (pinch !== 1) {
    const candidate = session.startScale * pinch;
    if (candidate > minGestureScale && candidate < maxGestureScale) {
      scale = candidate;
      transform = multiply(scalingAbout(pinch / lastPinch, focal), transform);
      lastPinch = pinch;
    }
  }
  if (rotation !== 0) {
    transform = multiply(rotationAbout(rotation - lastRotation, focal), transform);
    lastRotation = rotation;
  }
  return { lastFocal: focal, startScale: session.startScale, lastPinch, lastRotation, scale, transform };
}
