import { rectify, type Quad } from "../../features/image_to_text/scanner/perspective";
import { joinPath } from "../paths";
import type { DocumentScanner, FileSystem, PhotoPicker } from "../ports";

/** Lets the user place the page's four corners on the photo; undefined when cancelled. */
export type PageCornerPicker = (imageUrl: string, width: number, height: number) => Promise<Quad | undefined>;

const jpegQuality = 0.92;

/**
 * The browser's document scanner: a photo from the camera (the file chooser where there is
 * none), a crop step in which the user adjusts the page's corners, then the page straightened
 * into an upright JPEG in the temporary directory. Cancelling at any step, or any failure,
 * yields no pages.
 */
export class CameraDocumentScanner implements DocumentScanner {
  constructor(
    private readonly picker: PhotoPicker,
    private readonly fileSystem: FileSystem,
    private readonly pickCorners: PageCornerPicker,
  ) {}

  async scan(maxPages: number): Promise<string[]> {
    if (maxPages < 1) return [];
    try {
      const photo = await this.picker.pick("camera");
      if (photo === undefined) return [];
      try {
        const page = await this.scanPage(photo.path, photo.mimeType);
        return page === undefined ? [] : [page];
      } finally {
        await this.fileSystem.remove(photo.path);
      }
    } catch {
      return [];
    }
  }

  private async scanPage(path: string, mimeType: string): Promise<string | undefined> {
    const bytes = await this.fileSystem.readFile(path);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), { imageOrientation: "from-image" });
    try {
      const url = await this.fileSystem.urlFor(path, mimeType);
      let corners: Quad | undefined;
      try {
        corners = await this.pickCorners(url, bitmap.width, bitmap.height);
      } finally {
        this.fileSystem.releaseUrl(url);
      }
      if (corners === undefined) return undefined;

      const photoCanvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const photoContext = photoCanvas.getContext("2d");
      if (photoContext === null) throw new Error("No canvas to straighten the page on");
      photoContext.drawImage(bitmap, 0, 0);
      const straight = rectify(photoContext.getImageData(0, 0, bitmap.width, bitmap.height), corners);
      const pageCanvas = new OffscreenCanvas(straight.width, straight.height);
      pageCanvas.getContext("2d")?.putImageData(new ImageData(new Uint8ClampedArray(straight.data), straight.width, straight.height), 0, 0);
      const jpeg = await pageCanvas.convertToBlob({ type: "image/jpeg", quality: jpegQuality });
      const target = joinPath(this.fileSystem.tempDir, `scan_${Date.now()}.jpg`);
      await this.fileSystem.writeFile(target, new Uint8Array(await jpeg.arrayBuffer()));
      return target;
    } finally {
      bitmap.close();
    }
  }
}
