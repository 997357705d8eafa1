import { token } from "../../../core/registry/registry";
import type { FileSystem } from "../../../platform/ports";

/** Small square pictures for the library grid. */
export interface ThumbnailMaker {
  /**
   * A displayable address of the picture at `path`, cropped to fill a square of `cssSize`
   * CSS pixels. Rejects when the file is missing or does not decode, or when `signal` aborts.
   */
  thumbnail(path: string, cssSize: number, signal?: AbortSignal): Promise<string>;
  /** Frees an address made by `thumbnail`. */
  release(url: string): void;
  /** Gets ready for the first pictures (called when the grid is about to appear). */
  prepare(): void;
}

export const ThumbnailMakerToken = token<ThumbnailMaker>("ThumbnailMaker");

/** Shows the picture itself, for hosts that cannot decode to a small size. */
export class FullPictureThumbnailMaker implements ThumbnailMaker {
  constructor(private readonly fileSystem: FileSystem) {}

  thumbnail(path: string): Promise<string> {
    return this.fileSystem.urlFor(path);
  }

  release(url: string): void {
    this.fileSystem.releaseUrl(url);
  }

  prepare(): void {}
}
