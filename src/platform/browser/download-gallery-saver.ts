import { sniffPictureType } from "../picture-type";
import type { FileSystem, GallerySaver } from "../ports";
import { downloadFile } from "./download-file";

function pictureType(bytes: Uint8Array): { mimeType: string; extension: string } {
  return sniffPictureType(bytes) === "image/png" ? { mimeType: "image/png", extension: ".png" } : { mimeType: "image/jpeg", extension: ".jpg" };
}

/**
 * The gallery of a browser is its downloads: each save offers the picture as a download named
 * "quorvelant_image_<ms>" with the ending its bytes call for, unless a name is given.
 */
export class DownloadGallerySaver implements GallerySaver {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly clock: () => number = Date.now,
    private readonly hand: (file: File) => void = downloadFile,
  ) {}

  async saveFileToGallery(path: string, name: string): Promise<boolean> {
    const bytes = await this.fileSystem.readFile(path);
    const type = pictureType(bytes);
    return this.save(bytes, name !== "" ? name : this.timedName(type.extension), type.mimeType);
  }

  async saveImageToGallery(bytes: Uint8Array, _quality: number, name: string): Promise<boolean> {
    const type = pictureType(bytes);
    return this.save(bytes, name !== "" ? name : this.timedName(type.extension), type.mimeType);
  }

  private timedName(extension: string): string {
    return `quorvelant_image_${Math.trunc(this.clock())}${extension}`;
  }

  private save(bytes: Uint8Array, name: string, mimeType: string): boolean {
    this.hand(new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType }));
    return true;
  }
}
