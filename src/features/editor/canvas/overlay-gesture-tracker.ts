import { startGesture, updateGesture, type Affine, type GestureSession, type Point } from "./overlay-gesture-maths";
import { baselineOf, gestureUpdateFrom, type PointerBaseline } from "./overlay-pointer-gesture";

/** What a gesture on one overlay item reads and tells. */
export interface GestureTarget {
  readonly scale: () => number;
  readonly transform: () => Affine;
  readonly onStart: () => void;
  readonly onMatrix: (scale: number, transform: Affine) => void;
  readonly onEnd: () => void;
  readonly onTap: () => void;
}

/** Movement within which a lifted finger still counts as a tap. */
export const tapSlop = 8;

/**
 * Turns the pointers on one item into a tap or a move/pinch/rotate gesture. Positions are in the
 * frame the item's transform maps into. A finger added or lifted ends the running gesture and
 * starts a new one from the fingers then down, so the pinch and turn never jump.
 */
export class OverlayGestureTracker {
  private readonly positions = new Map<number, Point>();
  private baseline: PointerBaseline | undefined;
  private session: GestureSession | undefined;
  private tapStart: Point | undefined;
  private tapPossible = false;

  constructor(private readonly target: GestureTarget) {}

  get active(): boolean {
    return this.positions.size > 0;
  }

  get gesturing(): boolean {
    return this.session !== undefined;
  }

  down(id: number, position: Point): void {
    if (this.positions.size === 0) {
      this.tapStart = position;
      this.tapPossible = true;
    } else this.tapPossible = false;
    this.positions.set(id, position);
    if (this.session !== undefined || this.positions.size > 1) this.restart();
  }

  move(id: number, position: Point): void {
    if (!this.positions.has(id)) return;
    this.positions.set(id, position);
    if (this.session === undefined) {
      const start = this.tapStart ?? position;
      if (this.positions.size === 1 && Math.hypot(position.x - start.x, position.y - start.y) <= tapSlop) return;
      this.tapPossible = false;
      // The gesture starts where the finger first went down, so the slop is not lost.
      this.restart(this.positions.size === 1 ? new Map([[id, start]]) : undefined);
    }
    this.update();
  }

  up(id: number): void {
    if (!this.positions.delete(id)) return;
    if (this.positions.size > 0) {
      this.restart();
      return;
    }
    this.finish();
    if (this.tapPossible) this.target.onTap();
    this.tapPossible = false;
  }

  /** A cancelled pointer (the browser took it over) ends the gesture without a tap. */
  cancel(id: number): void {
    this.tapPossible = false;
    this.up(id);
  }

  /** All fingers taken away at once (the layout under them changed): the gesture ends where it is, no tap. */
  cancelAll(): void {
    this.tapPossible = false;
    this.positions.clear();
    this.finish();
  }

  private update(): void {
    if (this.session === undefined || this.baseline === undefined) return;
    this.session = updateGesture(this.session, gestureUpdateFrom(this.baseline, this.positions));
    this.target.onMatrix(this.session.scale, this.session.transform);
  }

  private restart(from: ReadonlyMap<number, Point> = this.positions): void {
    this.finish();
    this.baseline = baselineOf(from);
    this.session = startGesture(this.baseline.focal, this.target.scale(), this.target.transform());
    this.target.onStart();
  }

  private finish(): void {
    if (this.session === undefined) return;
    this.session = undefined;
    this.baseline = undefined;
    this.target.onEnd();
  }
}
