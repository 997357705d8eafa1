import type { CompressOptions, FileSystem, ImageCompressor } from "../ports";

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The compressed size: scaled down by one factor until a side reaches its minimum (width
 * against `minWidth`, height against `minHeight`), never below it, never scaled up.
 */
export function compressedSize(width: number, height: number, options: Pick<CompressOptions, "minWidth" | "minHeight">): PictureSize {
  const factor = Math.max(1, Math.min(width / options.minWidth, height / options.minHeight));
  if (factor === 1) return { width, height };
  return { width: Math.max(options.minWidth, Math.round(width / factor)), height: Math.max(options.minHeight, Math.round(height / factor)) };
}

/** Whether the bytes decode as a picture in this browser. */
export async function browserImageDecodes(bytes: Uint8Array): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** A 2D canvas of the size, off screen where the browser has OffscreenCanvas (Safari has it from 16.4 on). */
export function drawingSurface(size: PictureSize): { context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D; toJpeg: (quality: number) => Promise<Blob> } {
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas");
    return { context, toJpeg: (quality) => canvas.convertToBlob({ type: "image/jpeg", quality }) };
  }
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D canvas");
  return {
    context,
    toJpeg: (quality) => new Promise((resolve, reject) => canvas.toBlob((blob) => (blob === null ? reject(new Error("JPEG encoding failed")) : resolve(blob)), "image/jpeg", quality)),
  };
}

/**
 * JPEG copies through the browser's decoder: the EXIF orientation is applied while decoding,
 * and re-encoding from pixels leaves every other piece of metadata behind.
 */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly fileSystem: FileSystem) {}

  async compress(source: string, target: string, options: CompressOptions): Promise<void> {
    const bytes = await this.fileSystem.readFile(source);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: "from-image" });
    } catch {
      throw new Error(`${source} does not decode as a picture`);
    }
    try {
      const size = compressedSize(bitmap.width, bitmap.height, options);
      const surface = drawingSurface(size);
      // The default (bilinear) smoothing: "medium" and "high" cost some 40% more for a picture bound for the service.
      surface.context.drawImage(bitmap, 0, 0, size.width, size.height);
      await this.fileSystem.writeFile(target, await surface.toJpeg(options.quality / 100));
    } finally {
      bitmap.close();
    }
  }

  decodes(bytes: Uint8Array): Promise<boolean> {
    return browserImageDecodes(bytes);
  }
}
