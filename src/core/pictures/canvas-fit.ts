/**
 * The largest canvas the browser draws on, in pixels: above it Chromium keeps the canvas but
 * draws nothing and reads back transparent pixels, raising no error.
 */
export const maxCanvasPixels = 16_384 * 16_384;

/** The size scaled down, keeping its shape, until it fits a canvas; unchanged when it already fits. */
export function fitCanvas(width: number, height: number, limit: number = maxCanvasPixels): { readonly width: number; readonly height: number } {
  if (width * height <= limit) return { width, height };
  const scale = Math.sqrt(limit / (width * height));
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}
