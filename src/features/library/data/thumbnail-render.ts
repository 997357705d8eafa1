import type { ImageSize } from "../../../core/pictures/image-size";

/**
 * Decodes a picture at about the size of a square cell of `side` pixels (the header's size
 * gives the aspect ratio; unknown formats decode whole), draws its centre square at cell size
 * (never larger than the picture) and encodes it. Runs in a worker or on the page.
 */
export async function renderThumbnail(bytes: Uint8Array, size: ImageSize | undefined, side: number): Promise<Blob> {
  const bitmap = await decodeToCell(bytes, size, side);
  try {
    const square = Math.min(bitmap.width, bitmap.height);
    const out = Math.min(square, side);
    const canvas = new OffscreenCanvas(out, out);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas");
    context.imageSmoothingQuality = "medium";
    context.drawImage(bitmap, (bitmap.width - square) / 2, (bitmap.height - square) / 2, square, square, 0, 0, out, out);
    // JPEG pictures have no transparency and encode fastest as JPEG; others (cut-outs) keep
    // their alpha in WebP, or PNG where the host has no WebP encoder.
    const opaque = bytes[0] === 0xff && bytes[1] === 0xd8;
    return await canvas.convertToBlob(opaque ? { type: "image/jpeg", quality: 0.85 } : { type: "image/webp", quality: 0.85 });
  } finally {
    bitmap.close();
  }
}

/** The picture's size scaled so its shorter side fills the cell (never enlarged). */
function cellScaled(size: ImageSize, side: number): { readonly scale: number; readonly width: number; readonly height: number } {
  const scale = Math.min(1, side / Math.min(size.width, size.height));
  return { scale, width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/** The size an upright JPEG is asked to decode at (a reduced scale), or undefined when it decodes whole. */
function reducedDecode(size: ImageSize, side: number): { readonly width: number; readonly height: number } | undefined {
  const scaled = cellScaled(size, side);
  if (size.orientation !== 1 || scaled.scale >= 1 || typeof ImageDecoder !== "function") return undefined;
  // Asked for a bit more than the cell, the decoder never falls short by much.
  return { width: Math.ceil(scaled.width * 1.5), height: Math.ceil(scaled.height * 1.5) };
}

/**
 * About how many pixels the decoder holds while making this thumbnail: the reduced size where
 * the picture decodes at a reduced scale, else the whole picture; undefined when unknown.
 */
export function decodePixels(size: ImageSize | undefined, side: number): number | undefined {
  if (size === undefined) return undefined;
  const reduced = reducedDecode(size, side);
  return reduced === undefined ? size.width * size.height : reduced.width * reduced.height;
}

async function decodeToCell(bytes: Uint8Array, size: ImageSize | undefined, side: number): Promise<ImageBitmap> {
  if (size === undefined) return createImageBitmap(new Blob([bytes as BlobPart]));
  const { width, height } = cellScaled(size, side);
  const resize = { resizeWidth: width, resizeHeight: height, resizeQuality: "medium" } as const;
  const reduced = reducedDecode(size, side);
  if (reduced !== undefined) {
    // A JPEG decoder can skip detail while decoding (an eighth, a quarter, … of the size), several
    // times faster than decoding it whole. Its frame becomes a bitmap before it is drawn: frames
    // drawn straight onto a canvas kept far more of the browser's memory.
    try {
      const decoder = new ImageDecoder({ data: bytes, type: "image/jpeg", desiredWidth: reduced.width, desiredHeight: reduced.height });
      try {
        const { image } = await decoder.decode();
        try {
          return await createImageBitmap(image, resize);
        } finally {
          image.close();
        }
      } finally {
        decoder.close();
      }
    } catch {
      // Fall back to the general decoder below.
    }
  }
  return createImageBitmap(new Blob([bytes as BlobPart]), resize);
}

export interface ThumbnailRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly size: ImageSize | undefined;
  readonly side: number;
}

export type ThumbnailAnswer = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };
