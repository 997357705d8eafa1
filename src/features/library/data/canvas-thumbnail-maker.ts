import type { FileSystem } from "../../../platform/ports";
import { readImageSize } from "../../../core/pictures/image-size";
import { decodePixels } from "./thumbnail-render";
import { pageRenderer, type ThumbnailRenderer } from "./thumbnail-workers";
import type { ThumbnailMaker } from "./thumbnail-maker";

/** Enough for a first screen of cells at once, so none of them waits for a turn. */
const maxConcurrentDecodes = 24;
/** Pixels being decoded at once (see `decodePixels`): a decoder holds its picture for a moment. */
const decodePixelBudget = 24_000_000;
const cachedThumbnails = 300;
const maxSidePx = 512;

function abortError(): DOMException {
  return new DOMException("Thumbnail no longer needed", "AbortError");
}

/**
 * Cell-size pictures for the grid (see `renderThumbnail`), kept encoded for scrolling back.
 * A few decodes run at a time, within a budget of full-size pixels; a cell that scrolls away
 * before its turn is skipped.
 */
export class CanvasThumbnailMaker implements ThumbnailMaker {
  private readonly cache = new Map<string, Blob>();
  private readonly urls = new Set<string>();
  private readonly waiting: { pixels: number; start: () => void }[] = [];
  private running = 0;
  private pixelsInFlight = 0;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly renderer: ThumbnailRenderer = pageRenderer,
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
      if (signal?.aborted === true) throw abortError();
      const bytes = await this.fileSystem.readFile(path);
      const size = readImageSize(bytes);
      blob = await this.inTurn(signal, decodePixels(size, side) ?? decodePixelBudget, () => this.renderer.render(bytes, size, side));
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

  prepare(): void {
    this.renderer.prepare();
  }

  release(url: string): void {
    if (this.urls.delete(url)) URL.revokeObjectURL(url);
  }

  /** Runs `work` once a decode slot and enough of the pixel budget are free (one picture always may run). */
  private async inTurn<T>(signal: AbortSignal | undefined, pixels: number, work: () => Promise<T>): Promise<T> {
    if (this.waiting.length === 0 && this.hasRoomFor(pixels)) this.reserve(pixels);
    else await new Promise<void>((start) => this.waiting.push({ pixels, start }));
    try {
      if (signal?.aborted === true) throw abortError();
      return await work();
    } finally {
      this.running -= 1;
      this.pixelsInFlight -= pixels;
      // Waiting decodes start in their order; their slots are reserved before they resume.
      while (this.waiting.length > 0 && this.hasRoomFor((this.waiting[0] as { pixels: number }).pixels)) {
        const next = this.waiting.shift() as { pixels: number; start: () => void };
        this.reserve(next.pixels);
        next.start();
      }
    }
  }

  private reserve(pixels: number): void {
    this.running += 1;
    this.pixelsInFlight += pixels;
  }

  private hasRoomFor(pixels: number): boolean {
    return this.running === 0 || (this.running < maxConcurrentDecodes && this.pixelsInFlight + pixels <= decodePixelBudget);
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
