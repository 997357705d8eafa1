import { joinPath } from "../../../../platform/paths";
import type { FileSystem, PickedFile } from "../../../../platform/ports";

export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whether any pixel is not fully opaque. */
export function hasTransparency(pixels: Uint8ClampedArray): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! < 255) return true;
  return false;
}

/** The area in whole pixels, kept inside the picture. */
export function clampArea(area: CropArea, width: number, height: number): CropArea {
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return { x, y, width: Math.max(1, Math.min(width - x, Math.round(area.width))), height: Math.max(1, Math.min(height - y, Math.round(area.height))) };
}

/**
 * Cuts the area out of the picture into the temporary folder: a PNG when the cut holds any
 * transparency (a cut-out keeps its see-through background), else a JPEG of the best quality.
 */
export async function cropPicture(bitmap: ImageBitmap, area: CropArea, fileSystem: FileSystem, now: number = Date.now()): Promise<PickedFile> {
  const cut = clampArea(area, bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(cut.width, cut.height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D canvas");
  context.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
  const transparent = hasTransparency(context.getImageData(0, 0, cut.width, cut.height).data);
  const mimeType = transparent ? "image/png" : "image/jpeg";
  const blob = await canvas.convertToBlob(transparent ? { type: mimeType } : { type: mimeType, quality: 1 });
  const name = `cropped_${now}.${transparent ? "png" : "jpg"}`;
  const path = joinPath(fileSystem.tempDir, name);
  await fileSystem.writeFile(path, blob);
  return { path, name, mimeType };
}
