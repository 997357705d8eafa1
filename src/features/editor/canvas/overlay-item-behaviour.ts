import type { Affine } from "./overlay-gesture-maths";
import type { CanvasOverlayItem, TextStyleModel } from "../state/overlay-items";
import type { OverlayLayerList } from "../state/overlay-layer-list";
import { resizeAtEnd, resizeWhileDragging } from "./overlay-resize";

/**
 * What an item does with its gestures and handles. A gesture moves only a selected item; a tap
 * selects it (opening its tool when none is open) and then toggles its own frame.
 */
export function tapItem(layers: OverlayLayerList, item: CanvasOverlayItem, noToolOpen: boolean): void {
  layers.select(item.key, noToolOpen);
  item.selected = !item.selected;
  item.version += 1;
  layers.notify();
}

export function gestureStarted(item: CanvasOverlayItem): void {
  if (item.selected) item.gesturing = true;
}

/** True when the item took the new matrix. */
export function gestureMatrix(item: CanvasOverlayItem, scale: number, transform: Affine): boolean {
  if (!item.selected) return false;
  item.scale = scale;
  item.transform = transform;
  return true;
}

export function gestureEnded(layers: OverlayLayerList, item: CanvasOverlayItem): void {
  const was = item.gesturing;
  item.gesturing = false;
  if (item.selected || was) {
    item.version += 1;
    layers.notify();
  }
}

export function mirrorItem(layers: OverlayLayerList, item: CanvasOverlayItem): void {
  item.mirrored = !item.mirrored;
  item.version += 1;
  layers.notify();
}

/**
 * A text's drag starts from its font size, which the size slider may have changed since the item
 * was added, so that the text does not jump at the first move.
 */
export function resizeStarted(item: CanvasOverlayItem, model: TextStyleModel, x: number): void {
  item.startPosition = { x, y: 0 };
  item.startSize = item.isText ? model.fontSize : item.size;
}

/** Horizontal pointer position in the same frame as at the start; right grows. */
export function resizeMoved(layers: OverlayLayerList, item: CanvasOverlayItem, x: number): void {
  if (item.startPosition === undefined) return;
  item.size = resizeWhileDragging(item.isText, item.startSize, x - item.startPosition.x);
  if (item.isText) layers.setSelectedTextSize(item.size);
  item.version += 1;
  layers.notify();
}

export function resizeEnded(layers: OverlayLayerList, item: CanvasOverlayItem): void {
  if (item.startPosition === undefined) return;
  item.startPosition = undefined;
  item.size = resizeAtEnd(item.isText, item.size);
  if (item.isText) layers.setSelectedTextSize(item.size);
  item.version += 1;
  layers.notify();
}
