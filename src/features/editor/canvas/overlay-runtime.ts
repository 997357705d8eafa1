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
  /** Whether a tool panel is open: a tap then only selects, it opens no tool. */
  noToolOpen: () => boolean = () => true;
  /** Opens the text edit sheet for an item. */
  onEdit: (item: CanvasOverlayItem) => void = () => undefined;

  constructor(readonly layers: OverlayLayerList) {}

  get gesturing(): boolean {
    return this.active !== undefined;
  }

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

  /**
   * Width of the picture's area in the items' own units: the area's width when the first item
   * came. The items are drawn scaled by the area's width over it, so that they keep their spot
   * and size on the picture when its area grows or shrinks (as a tool panel opens or closes).
   */
  private unitWidth: number | undefined;
  /** The overlay's frame on the stage, as last laid out: the area's corner and its scale. */
  private frame: Affine | undefined;

  /** Lays the overlay out over a picture area: how many screen pixels one item unit takes. */
  layOut(region: { readonly x: number; readonly y: number; readonly width: number }): { readonly scale: number; readonly unitWidth: number } {
    if (this.unitWidth === undefined && this.layers.entries.length > 0 && region.width > 0) this.unitWidth = region.width;
    const scale = this.unitWidth !== undefined && region.width > 0 ? region.width / this.unitWidth : 1;
    this.frame = [scale, 0, 0, scale, region.x, region.y];
    return { scale, unitWidth: region.width / scale };
  }

  /** The overlay's frame as CSS over the stage's container. */
  rootMatrix(): Affine {
    if (this.frame !== undefined) return this.frame;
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
      window.addEventListener("resize", this.onResize);
      // No hit tests while the gesture owns the fingers.
      this.root?.getLayer()?.listening(false);
    }
    // No mouse events follow: the canvas library would take them for a click on what lies under
    // the item (the picture, which deselects it).
    if (event.cancelable) event.preventDefault();
    active.tracker.down(event.pointerId, this.toLayer(event.clientX, event.clientY));
  }

  /** Moves the item's node and handles to its transform without a render. */
  place(item: CanvasOverlayItem): void {
    const node = this.nodes.get(item.key);
    if (node !== undefined) {
      const proxy = this.proxy;
      // The node itself follows when the gesture ends: any change to it would redraw the layer.
      if (proxy !== undefined && proxy.item === item) proxy.canvas.style.transform = `${cssMatrix(multiply(this.frameMatrix(item), proxy.startInverse))} translate(${proxy.x}px, ${proxy.y}px)`;
      else {
        node.setAttrs(konvaAttrsOf(item.transform));
        node.getLayer()?.batchDraw();
      }
    }
    const box = this.handleBoxes.get(item.key);
    if (box !== undefined) box.style.transform = cssMatrix(this.frameMatrix(item));
  }

  /** Item frame → stage container. */
  frameMatrix(item: CanvasOverlayItem): Affine {
    return multiply(this.rootMatrix(), item.transform);
  }

  private proxy: { item: CanvasOverlayItem; node: Konva.Group; holder: HTMLElement; canvas: HTMLCanvasElement; startInverse: Affine; x: number; y: number } | undefined;

  /**
   * While an item is moved it is shown as a picture of itself laid over the canvas, so that a
   * move repaints that small picture instead of the whole layer; the layer draws it again when
   * the gesture ends. (During the move it is shown above the other items.)
   */
  private startProxy(item: CanvasOverlayItem): void {
    const node = this.nodes.get(item.key);
    const stage = node?.getStage();
    const host = stage?.container().parentElement;
    if (node === undefined || stage == null || host == null || this.proxy !== undefined) return;
    const rect = node.getClientRect();
    if (rect.width <= 0 || rect.height <= 0) return;
    const canvas = node.toCanvas({ x: rect.x, y: rect.y, width: rect.width, height: rect.height, pixelRatio: window.devicePixelRatio || 1 });
    Object.assign(canvas.style, { position: "absolute", left: "0", top: "0", width: `${rect.width}px`, height: `${rect.height}px`, transformOrigin: "0 0", pointerEvents: "none" });
    canvas.style.transform = `translate(${rect.x}px, ${rect.y}px)`;
    // The layer's clip, as the holder's.
    const clip = this.root?.getLayer()?.clip();
    const holder = document.createElement("div");
    Object.assign(holder.style, { position: "absolute", inset: "0", pointerEvents: "none", overflow: "hidden" });
    if (clip !== undefined && clip.width !== undefined && clip.height !== undefined && (clip.width > 0 || clip.height > 0)) {
      holder.style.clipPath = `inset(${clip.y ?? 0}px calc(100% - ${(clip.x ?? 0) + clip.width}px) calc(100% - ${(clip.y ?? 0) + clip.height}px) ${clip.x ?? 0}px)`;
    }
    holder.appendChild(canvas);
    host.insertBefore(holder, stage.container().nextSibling);
    const [a, b, c, d, e, f] = this.frameMatrix(item);
    const det = a * d - b * c || 1;
    const startInverse: Affine = [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
    this.proxy = { item, node, holder, canvas, startInverse, x: rect.x, y: rect.y };
    node.visible(false);
    node.getLayer()?.batchDraw();
  }

  private endProxy(): void {
    const proxy = this.proxy;
    if (proxy === undefined) return;
    this.proxy = undefined;
    proxy.node.setAttrs({ ...konvaAttrsOf(proxy.item.transform), visible: true });
    proxy.node.getLayer()?.draw();
    proxy.holder.remove();
  }

  /**
   * While a gesture runs, every finger on the canvas (also on the picture or a handle) belongs to
   * it: the events are taken before the canvas library sees them, which also spares it a hit test
   * per move.
   */
  attachContainer(container: HTMLElement): () => void {
    const pointer = (event: PointerEvent) => {
      if (this.active === undefined) return;
      event.stopPropagation();
      if (event.type === "pointerdown") this.pointerDown(undefined, event);
      else if (event.type === "pointermove") this.onMove(event);
      else this.release(event, event.type === "pointercancel");
    };
    const touch = (event: TouchEvent) => {
      if (this.active !== undefined) event.stopPropagation();
    };
    const pointerTypes = ["pointerdown", "pointermove", "pointerup", "pointercancel"] as const;
    const touchTypes = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;
    for (const type of pointerTypes) container.addEventListener(type, pointer, true);
    for (const type of touchTypes) container.addEventListener(type, touch, true);
    return () => {
      for (const type of pointerTypes) container.removeEventListener(type, pointer, true);
      for (const type of touchTypes) container.removeEventListener(type, touch, true);
    };
  }

  dispose(): void {
    this.endProxy();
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
        this.startProxy(item);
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
  /**
   * The phone turned (or the window changed size) under the fingers: the picture's area moves
   * and rescales, so the fingers' next positions no longer match where the gesture began. The
   * item stays where the gesture had brought it.
   */
  private readonly onResize = () => {
    const active = this.active;
    if (active === undefined) return;
    active.tracker.cancelAll();
    this.endGesture();
  };

  private release(event: PointerEvent, cancelled: boolean): void {
    const active = this.active;
    if (active === undefined) return;
    if (cancelled) active.tracker.cancel(event.pointerId);
    else active.tracker.up(event.pointerId);
    if (!active.tracker.active) this.endGesture();
  }

  private endGesture(): void {
    this.active = undefined;
    this.stopListening();
    this.endProxy();
    const layer = this.root?.getLayer();
    layer?.listening(true);
    layer?.batchDraw();
  }

  private stopListening(): void {
    window.removeEventListener("pointermove", this.onMove);
    window.removeEventListener("pointerup", this.onUp);
    window.removeEventListener("pointercancel", this.onCancel);
    window.removeEventListener("resize", this.onResize);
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
