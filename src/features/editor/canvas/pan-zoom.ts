/** Pan and zoom of the picture over its background. */
export interface PanZoom {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly scale: number;
}

export const noPanZoom: PanZoom = Object.freeze({ offsetX: 0, offsetY: 0, scale: 1 });
export const minZoom = 0.5;
export const maxZoom = 3;

/** A running pinch or drag: the zoom it started from and the focal point it last reported. */
export interface PanZoomGesture {
  readonly startScale: number;
  readonly lastFocalX: number;
  readonly lastFocalY: number;
}

export function startGesture(current: PanZoom, focalX: number, focalY: number): PanZoomGesture {
  return { startScale: current.scale, lastFocalX: focalX, lastFocalY: focalY };
}

/** One update: zoom by the pinch (kept within 0.5–3.0) and move by the focal point's travel. */
export function updateGesture(
  current: PanZoom,
  gesture: PanZoomGesture,
  focalX: number,
  focalY: number,
  pinchScale: number,
): { readonly panZoom: PanZoom; readonly gesture: PanZoomGesture } {
  const scale = Math.min(maxZoom, Math.max(minZoom, gesture.startScale + (pinchScale - 1)));
  return {
    panZoom: { offsetX: current.offsetX + (focalX - gesture.lastFocalX), offsetY: current.offsetY + (focalY - gesture.lastFocalY), scale },
    gesture: { ...gesture, lastFocalX: focalX, lastFocalY: focalY },
  };
}
