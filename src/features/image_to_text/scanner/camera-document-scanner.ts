import type { CapturedPhoto } from "./CameraCaptureView";
import { detectPageCorners } from "./detect-page";
import { centredQuad, rectify, type Quad } from "./perspective";
import { joinPath } from "../../../platform/paths";
import { drawingSurface } from "../../../platform/browser/canvas-image-compressor";
import type { DocumentScanner, FileSystem, PhotoPicker } from "../../../platform/ports";

/** The scanner's two screens: the viewfinder, and the page's four corners on the photo. */
export interface ScannerViews {
  capture(stream: MediaStream | undefined, takeWithSystemCamera: () => Promise<{ path: string; mimeType: string } | undefined>): Promise<CapturedPhoto | undefined>;
  /** Starts from `initial` (the detected page, else centred); resolves with the corners the user placed, undefined when cancelled. */
  pickCorners(imageUrl: string, width: number, height: number, initial: Quad): Promise<Quad | undefined>;
}

const jpegQuality = 0.92;

/** The back camera where the browser has one and the user allows it. */
async function openBrowserCamera(): Promise<MediaStream | undefined> {
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: "environment" }, width: { ideal: 1920 }, height: { ideal: 1080 } }, audio: false });
  } catch {
    return undefined;
  }
}

let counter = 0;
const uniqueName = (prefix: string) => `${prefix}_${Date.now()}_${(counter += 1)}.jpg`;

/**
 * The browser's document scanner: a viewfinder on the live camera (the system camera where
 * there is none), a crop step in which the user adjusts the page's corners, then the page
 * straightened into an upright JPEG in the temporary directory. Cancelling at any step, or any
 * failure, yields no pages.
 */
export class CameraDocumentScanner implements DocumentScanner {
  constructor(
    private readonly picker: PhotoPicker,
    private readonly fileSystem: FileSystem,
    private readonly views: ScannerViews,
    private readonly openCamera: () => Promise<MediaStream | undefined> = openBrowserCamera,
  ) {}

  async scan(maxPages: number): Promise<string[]> {
    if (maxPages < 1) return [];
    const leftovers: string[] = [];
    try {
      const photo = await this.capture(leftovers);
      if (photo === undefined) return [];
      const page = await this.straighten(photo.path, photo.mimeType);
      return page === undefined ? [] : [page];
    } catch {
      return [];
    } finally {
      for (const path of leftovers) await this.fileSystem.remove(path).catch(() => undefined);
    }
  }

  /** The photo as a file of the temporary directory; its path is also put in `leftovers`. */
  private async capture(leftovers: string[]): Promise<{ path: string; mimeType: string } | undefined> {
    const stream = await this.openCamera();
    let captured: CapturedPhoto | undefined;
    try {
      captured = await this.views.capture(stream, async () => {
        const picked = await this.picker.pick("camera");
        if (picked !== undefined) leftovers.push(picked.path);
        return picked;
      });
    } finally {
      for (const track of stream?.getTracks() ?? []) track.stop();
    }
    if (captured === undefined) return undefined;
    if (captured.kind === "file") return captured;
    const path = joinPath(this.fileSystem.tempDir, uniqueName("camera"));
    leftovers.push(path);
    await this.fileSystem.writeFile(path, new Uint8Array(await captured.jpeg.arrayBuffer()));
    return { path, mimeType: "image/jpeg" };
  }

  private async straighten(path: string, mimeType: string): Promise<string | undefined> {
    const bytes = await this.fileSystem.readFile(path);
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), { imageOrientation: "from-image" });
    try {
      const { context: photoContext } = drawingSurface(bitmap);
      photoContext.drawImage(bitmap, 0, 0);
      const pixels = photoContext.getImageData(0, 0, bitmap.width, bitmap.height);

      const url = await this.fileSystem.urlFor(path, mimeType);
      let corners: Quad | undefined;
      try {
        corners = await this.views.pickCorners(url, bitmap.width, bitmap.height, detectPageCorners(pixels) ?? centredQuad(bitmap.width, bitmap.height));
      } finally {
        this.fileSystem.releaseUrl(url);
      }
      if (corners === undefined) return undefined;
      const straight = rectify(pixels, corners);
      const pageSurface = drawingSurface(straight);
      pageSurface.context.putImageData(new ImageData(new Uint8ClampedArray(straight.data), straight.width, straight.height), 0, 0);
      const jpeg = await pageSurface.toJpeg(jpegQuality);
      const target = joinPath(this.fileSystem.tempDir, uniqueName("scan"));
      await this.fileSystem.writeFile(target, new Uint8Array(await jpeg.arrayBuffer()));
      return target;
    } finally {
      bitmap.close();
    }
  }
}
