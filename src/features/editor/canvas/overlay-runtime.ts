import Konva from "konva";
import type { CanvasOverlayItem } from "../state/overlay-items";
import type { OverlayLayerList } from "../state/overlay-layer-list";
import { identity, multiply, type Affine, type Point } from "./overlay-gesture-maths";
import { OverlayGestureTracker } from "./overlay-gesture-tracker";
import { gestureEnded, gestureMatrix, gestureStarted, tapItem } from "./overlay-item-behaviour";

interface ActiveGesture {
  readonly key: string;
  readonly tracker: OverlayGestureTracker;
}

export function cssMatrix(m: Affine): string {
  return `matrix(${m[0]}, ${m[1]}, ${m[2]}, ${m[3]}, ${m[4]}, ${m[5]})`;
}

export function konvaAttrsOf(m: Affine): { x: number; y: number; rotation: number; scaleX: number; scaleY: number; skewX: number; skewY: number } {
  return new Konva.Transform([...m]).decompose();
}

/**
 * The live side of one editor's overlay: which item a running gesture belongs to, the Konva
 * nodes and handle boxes to move while it runs (without a React render per pointer move), and
 * the window listeners that keep the gesture going when the finger leaves the item.
 */
export class OverlayRuntime {
  root: Konva.Group | null = null;
  private readonly nodes = new Map<string, Konva.Group>();
  private readonly handleBoxes = new Map<string, HTMLElement>();
  private active: ActiveGesture | undefined;
  private readonly gestureListeners = new Set<() => void>();
  /** Whether a tool panel is open: a tap then only selects, it opens no tool. */
  noToolOpen: () => boolean = () => true;
  /** Opens the text edit sheet for an item. */
  onEdit: (item: CanvasOverlayItem) => void = () => undefined;

  constructor(readonly layers: OverlayLayerList) {}

  get gesturing(): boolean {
    return this.active !== undefined;
  }

  subscribeGesture = (listener: () => void): (() => void) => {
    this.gestureListeners.add(listener);
    return () => this.gestureListeners.delete(listener);
  };

  getGesturing = (): boolean => this.active !== undefined;

  registerNode(key: string, node: Konva.Group | null): void {
    if (node === null) this.nodes.delete(key);
    else this.nodes.set(key, node);
  }

  registerHandles(key: string, box: HTMLElement | null): void {
    if (box === null) this.handleBoxes.delete(key);
    else this.handleBoxes.set(key, box);
  }

  /** A pointer in the overlay's own frame, from its window position. */
  toLayer(clientX: number, clientY: number): Point {
    const root = this.root;
    const stage = root?.getStage();
    if (root === null || stage === null || stage === undefined) return { x: clientX, y: clientY };
    const rect = stage.container().getBoundingClientRect();
    return root.getAbsoluteTransform().copy().invert().point({ x: clientX - rect.left, y: clientY - rect.top });
  }

  /** The overlay's frame as CSS over the stage's container. */
  rootMatrix(): Affine {
    const m = this.root?.getAbsoluteTransform().getMatrix();
    return m === undefined ? identity : [m[0] ?? 1, m[1] ?? 0, m[2] ?? 0, m[3] ?? 1, m[4] ?? 0, m[5] ?? 0];
  }

  /** A finger went down on an item, or anywhere on the overlay while a gesture runs. */
  pointerDown(item: CanvasOverlayItem | undefined, event: PointerEvent): void {
    let active = this.active;
    if (active === undefined) {
      if (item === undefined) return;
      active = { key: item.key, tracker: this.trackerFor(item) };
      this.active = active;
      window.addEventListener("pointermove", this.onMove);
      window.addEventListener("pointerup", this.onUp);
      window.addEventListener("pointercancel", this.onCancel);
      this.notifyGesture();
    }
    active.tracker.down(event.pointerId, this.toLayer(event.clientX, event.clientY));
  }

  /** Moves the item's node and handles to its transform without a render. */
  place(item: CanvasOverlayItem): void {
    const node = this.nodes.get(item.key);
    if (node !== undefined) {
      node.setAttrs(konvaAttrsOf(item.transform));
      node.getLayer()?.batchDraw();
    }
    const box = this.handleBoxes.get(item.key);
    if (box !== undefined) box.style.transform = cssMatrix(this.frameMatrix(item));
  }

  /** Item frame → stage container. */
  frameMatrix(item: CanvasOverlayItem): Affine {
    return multiply(this.rootMatrix(), item.transform);
  }

  dispose(): void {
    this.stopListening();
    this.active = undefined;
  }

  private trackerFor(item: CanvasOverlayItem): OverlayGestureTracker {
    let lastScale = item.scale;
    return new OverlayGestureTracker({
      scale: () => item.scale,
      transform: () => item.transform,
      onStart: () => gestureStarted(item),
      onMatrix: (scale, transform) => {
        if (!gestureMatrix(item, scale, transform)) return;
        this.place(item);
        // The frame's line and handles follow the scale; only then is the item drawn anew.
        if (scale !== lastScale) {
          lastScale = scale;
          item.version += 1;
          this.layers.notify();
        }
      },
      onEnd: () => gestureEnded(this.layers, item),
      onTap: () => tapItem(this.layers, item, this.noToolOpen()),
    });
  }

  private readonly onMove = (event: PointerEvent) => {
    this.active?.tracker.move(event.pointerId, this.toLayer(event.clientX, event.clientY));
  };

  private readonly onUp = (event: PointerEvent) => this.release(event, false);
  private readonly onCancel = (event: PointerEvent) => this.release(event, true);

  private release(event: PointerEvent, cancelled: boolean): void {
    const active = this.active;
    if (active === undefined) return;
    if (cancelled) active.tracker.cancel(event.pointerId);
    else active.tracker.up(event.pointerId);
    if (!active.tracker.active) {
      this.active = undefined;
      this.stopListening();
      this.notifyGesture();
    }
  }

  private stopListening(): void {
    window.removeEventListener("pointermove", this.onMove);
    window.removeEventListener("pointerup", this.onUp);
    window.removeEventListener("pointercancel", this.onCancel);
  }

  private notifyGesture(): void {
    for (const listener of [...this.gestureListeners]) listener();
  }
}

const runtimes = new WeakMap<OverlayLayerList, OverlayRuntime>();

export function runtimeOf(layers: OverlayLayerList): OverlayRuntime {
  let runtime = runtimes.get(layers);
  if (runtime === undefined) {
    runtime = new OverlayRuntime(layers);
    runtimes.set(layers, runtime);
  }
  return runtime;
}
