import type { FileSystem, GallerySaver } from "../ports";

function pictureType(bytes: Uint8Array): { mimeType: string; extension: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return { mimeType: "image/png", extension: ".png" };
  return { mimeType: "image/jpeg", extension: ".jpg" };
}

/** Hands a file to the browser's download (the browser's equivalent of the photo gallery). */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the object by the next tasks; release it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/**
 * The gallery of a browser is its downloads: each save offers the picture as a download named
 * "quorvelant_image_<ms>" with the ending its bytes call for, unless a name is given.
 */
export class DownloadGallerySaver implements GallerySaver {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly clock: () => number = Date.now,
    private readonly hand: (file: File) => void = download,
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
