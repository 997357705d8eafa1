import type { FileSystem } from "../../../platform/ports";
import { readImageSize } from "./image-size";
import type { ThumbnailMaker } from "./thumbnail-maker";

const maxConcurrentDecodes = 4;
const cachedThumbnails = 300;
const maxSidePx = 512;

function abortError(): DOMException {
  return new DOMException("Thumbnail no longer needed", "AbortError");
}

/**
 * Decodes each picture straight at cell size (createImageBitmap with a resize, the header
 * giving the aspect ratio), crops the centre square on a small canvas and keeps the encoded
 * result. A few decodes run at a time; a cell that scrolls away before its turn is skipped.
 */
export class CanvasThumbnailMaker implements ThumbnailMaker {
  private readonly cache = new Map<string, Blob>();
  private readonly urls = new Set<string>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly pixelRatio: () => number = () => globalThis.devicePixelRatio || 1,
  ) {}

  static isSupported(): boolean {
    return typeof createImageBitmap === "function" && typeof OffscreenCanvas === "function";
  }

  async thumbnail(path: string, cssSize: number, signal?: AbortSignal): Promise<string> {
    const side = Math.min(maxSidePx, Math.max(1, Math.round(cssSize * this.pixelRatio())));
    const key = `${side}|${path}`;
    let blob = this.cache.get(key);
    if (blob === undefined) {
      blob = await this.inTurn(signal, () => this.render(path, side));
      this.remember(key, blob);
    } else {
      this.cache.delete(key);
      this.cache.set(key, blob);
    }
    if (signal?.aborted === true) throw abortError();
    const url = URL.createObjectURL(blob);
    this.urls.add(url);
    return url;
  }

  release(url: string): void {
    if (this.urls.delete(url)) URL.revokeObjectURL(url);
  }

  private async render(path: string, side: number): Promise<Blob> {
    const bytes = await this.fileSystem.readFile(path);
    const source = new Blob([bytes as BlobPart]);
    const size = readImageSize(bytes);
    let bitmap: ImageBitmap;
    if (size === undefined) {
      bitmap = await createImageBitmap(source);
    } else {
      // Scale so the shorter side fills the cell; never enlarge.
      const scale = Math.min(1, side / Math.min(size.width, size.height));
      bitmap = await createImageBitmap(source, {
        resizeWidth: Math.max(1, Math.round(size.width * scale)),
        resizeHeight: Math.max(1, Math.round(size.height * scale)),
        resizeQuality: "medium",
      });
    }
    try {
      const crop = Math.min(bitmap.width, bitmap.height, side);
      const canvas = new OffscreenCanvas(crop, crop);
      const context = canvas.getContext("2d");
      if (context === null) throw new Error("No 2D canvas");
      const sx = (bitmap.width - crop) / 2;
      const sy = (bitmap.height - crop) / 2;
      context.drawImage(bitmap, sx, sy, crop, crop, 0, 0, crop, crop);
      // WebP keeps the transparency of cut-outs; hosts without a WebP encoder answer PNG.
      return await canvas.convertToBlob({ type: "image/webp", quality: 0.85 });
    } finally {
      bitmap.close();
    }
  }

  private async inTurn<T>(signal: AbortSignal | undefined, work: () => Promise<T>): Promise<T> {
    if (this.running >= maxConcurrentDecodes) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running += 1;
    try {
      if (signal?.aborted === true) throw abortError();
      return await work();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }

  private remember(key: string, blob: Blob): void {
    this.cache.set(key, blob);
    while (this.cache.size > cachedThumbnails) {
      const oldest = this.cache.keys().next().value;
      if (oldest === undefined) break;
      this.cache.delete(oldest);
    }
  }
}
