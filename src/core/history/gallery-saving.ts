import { errorText } from "../result/operation-result";
import { token } from "../registry/registry";
import type { FileSystem, GallerySaver } from "../../platform/ports";
import { joinPath } from "../../platform/paths";

/** Puts pictures into the user's gallery (a download in the browser). */
export class GallerySaving {
  private lastPath: string | undefined;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly saver: GallerySaver,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The temporary copy written by the last `saveResultToGallery`. */
  get lastSavedPath(): string | undefined {
    return this.lastPath;
  }

  /** Writes the shown picture to "<temp>/<ms>.png" and saves that file; true when saved. */
  async saveResultToGallery(bytes: Uint8Array): Promise<boolean> {
    try {
      const path = joinPath(this.fileSystem.tempDir, `${Math.trunc(this.clock())}.png`);
      this.lastPath = path;
      await this.fileSystem.writeFile(path, bytes);
      return await this.saveImageFileToGallery(path);
    } catch (error) {
      console.warn(`Could not save to the gallery: ${errorText(error)}`);
      return false;
    }
  }

  async saveImageFileToGallery(path: string): Promise<boolean> {
    try {
      return (await this.saver.saveFileToGallery(path, "")) === true;
    } catch {
      return false;
    }
  }

  async saveImageBytesToGallery(bytes: Uint8Array): Promise<boolean> {
    try {
      return (await this.saver.saveImageToGallery(bytes, 100, "")) === true;
    } catch {
      return false;
    }
  }
}

export const GallerySavingToken = token<GallerySaving>("GallerySaving");
