import { useEffect, useMemo, useState } from "react";
import { fitCanvas } from "../../../core/pictures/canvas-fit";
import { readImageSize } from "../../../core/pictures/image-size";
import { registry } from "../../../core/registry/registry";
import { FileSystemToken, type PickedFile } from "../../../platform/ports";

const upright = { imageOrientation: "from-image" } as const;

function scaledCopy(source: CanvasImageSource, sourceWidth: number, sourceHeight: number, width: number, height: number): OffscreenCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D canvas");
  context.imageSmoothingQuality = "low";
  context.drawImage(source, 0, 0, sourceWidth, sourceHeight, 0, 0, width, height);
  return canvas;
}

/** Halves step by step, then draws at the exact size: smooth, and far faster than one high-quality resize. */
function shrink(source: ImageBitmap | OffscreenCanvas, width: number, height: number): ImageBitmap {
  let step: ImageBitmap | OffscreenCanvas = source;
  while (step.width / 2 >= width && step.height / 2 >= height) {
    step = scaledCopy(step, step.width, step.height, Math.round(step.width / 2), Math.round(step.height / 2));
  }
  return scaledCopy(step, step.width, step.height, width, height).transferToImageBitmap();
}

/**
 * Decodes the picture upright. Chromium keeps a photo turned by its orientation tag as its stored
 * pixels with the turn beside them: a video frame made of such a bitmap (the colour workers read
 * one) holds the stored rows, and the colours came back scrambled. A plain copy holds the turned
 * pixels themselves.
 */
async function decodeUpright(blob: Blob, turned: boolean): Promise<ImageBitmap> {
  const bitmap = await createImageBitmap(blob, upright);
  // Every canvas a save or crop draws the whole picture on must fit the browser's limit, or it comes out empty.
  const fitted = fitCanvas(bitmap.width, bitmap.height);
  if (fitted.width !== bitmap.width || fitted.height !== bitmap.height) {
    try {
      return shrink(bitmap, fitted.width, fitted.height);
    } finally {
      bitmap.close();
    }
  }
  if (!turned) return bitmap;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas");
    context.drawImage(bitmap, 0, 0);
    return canvas.transferToImageBitmap();
  } finally {
    bitmap.close();
  }
}

/**
 * The editor's picture: its displayed size read from the file's header, a display-size copy
 * for the canvas, and the whole picture, decoded only when a save or crop needs it.
 */
export class PictureSource {
  private full: Promise<ImageBitmap> | undefined;

  constructor(
    readonly file: PickedFile,
    private readonly bytes: Uint8Array<ArrayBuffer>,
    readonly width: number,
    readonly height: number,
    /** A JPEG stored as it is shown (no orientation tag turning it) can be decoded at a fraction of its size. */
    private readonly scalableJpeg: boolean,
    /** Its orientation tag turns or mirrors the stored pixels. */
    private readonly turned = false,
  ) {}

  private get blob(): Blob {
    return new Blob([this.bytes], { type: this.file.mimeType });
  }

  /**
   * The whole picture, upright; decoded once and kept until `release`. A picture larger than
   * a canvas can hold comes scaled down to fit one, so it may be smaller than `width`×`height`.
   */
  fullPicture(): Promise<ImageBitmap> {
    this.full ??= decodeUpright(this.blob, this.turned);
    return this.full;
  }

  /** A copy that fits the given size, which slider moves redraw quickly. */
  async proxy(maxWidth: number, maxHeight: number): Promise<ImageBitmap> {
    const fit = Math.min(1, maxWidth / this.width, maxHeight / this.height);
    const width = Math.max(1, Math.round(this.width * fit));
    const height = Math.max(1, Math.round(this.height * fit));
    if (fit < 1 && this.scalableJpeg && typeof ImageDecoder === "function") {
      try {
        return await this.scaledJpegProxy(fit, width, height);
      } catch {
        // Fall back to decoding the whole picture.
      }
    }
    const full = await this.fullPicture();
    return fit === 1 ? createImageBitmap(full) : shrink(full, width, height);
  }

  /** JPEG decoders scale by eighths while decoding: the smallest eighth at least as large as asked, then a light resize. */
  private async scaledJpegProxy(fit: number, width: number, height: number): Promise<ImageBitmap> {
    const eighths = Math.min(8, Math.ceil(8 * fit));
    const decoder = new ImageDecoder({
      data: this.bytes,
      type: "image/jpeg",
      desiredWidth: Math.ceil((this.width * eighths) / 8),
      desiredHeight: Math.ceil((this.height * eighths) / 8),
    });
    try {
      const { image } = await decoder.decode();
      try {
        if (image.displayWidth < width || image.displayHeight < height) throw new Error("Decoded smaller than asked");
        return scaledCopy(image, image.displayWidth, image.displayHeight, width, height).transferToImageBitmap();
      } finally {
        image.close();
      }
    } finally {
      decoder.close();
    }
  }

  release(): void {
    void this.full?.then((bitmap) => bitmap.close(), () => undefined);
    this.full = undefined;
  }
}

export type PictureLoad = { readonly kind: "loading" } | { readonly kind: "ready"; readonly picture: PictureSource } | { readonly kind: "failed" };

/** Reads the file and its size; a picture whose header says nothing is decoded once to learn it. */
export async function openPicture(file: PickedFile): Promise<PictureSource> {
  const bytes = (await registry.lookup(FileSystemToken).readFile(file.path)) as Uint8Array<ArrayBuffer>;
  const size = readImageSize(bytes);
  if (size !== undefined) {
    const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    const turned = (size.orientation ?? 1) !== 1;
    return new PictureSource(file, bytes, size.width, size.height, isJpeg && !turned, turned);
  }
  const bitmap = await createImageBitmap(new Blob([bytes], { type: file.mimeType }), upright);
  const source = new PictureSource(file, bytes, bitmap.width, bitmap.height, false);
  bitmap.close();
  return source;
}

/** Opens the current picture once per file; reading starts while the screen is still being built. */
export function usePicture(file: PickedFile | undefined): PictureLoad {
  const pending = useMemo(() => {
    if (file === undefined) return undefined;
    const opening = openPicture(file);
    // A picture that cannot be read may fail before the effect below listens; the effect shows it.
    opening.catch(() => undefined);
    return { file, opening };
  }, [file]);
  const [load, setLoad] = useState<{ path: string; load: PictureLoad } | undefined>(undefined);
  useEffect(() => {
    if (pending === undefined) return;
    let live = true;
    let opened: PictureSource | undefined;
    pending.opening.then(
      (picture) => {
        opened = picture;
        if (live) setLoad({ path: pending.file.path, load: { kind: "ready", picture } });
      },
      () => {
        if (live) setLoad({ path: pending.file.path, load: { kind: "failed" } });
      },
    );
    return () => {
      live = false;
      opened?.release();
    };
  }, [pending]);
  if (file === undefined || load === undefined || load.path !== file.path) return { kind: "loading" };
  return load.load;
}
