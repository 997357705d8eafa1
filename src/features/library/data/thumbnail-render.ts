import type { ImageSize } from "./image-size";

/**
 * Decodes a picture straight at the size of a square cell of `side` pixels (the header's size
 * gives the aspect ratio; unknown formats decode whole), crops the centre square and encodes it.
 * Runs in a worker or on the page.
 */
export async function renderThumbnail(bytes: Uint8Array, size: ImageSize | undefined, side: number): Promise<Blob> {
  const bitmap = await decodeAtSize(bytes, size, side);
  try {
    const crop = Math.min(bitmap.width, bitmap.height, side);
    const canvas = new OffscreenCanvas(crop, crop);
    const context = canvas.getContext("2d");
    if (context === null) throw new Error("No 2D canvas");
    context.drawImage(bitmap, (bitmap.width - crop) / 2, (bitmap.height - crop) / 2, crop, crop, 0, 0, crop, crop);
    // JPEG pictures have no transparency and encode fastest as JPEG; others (cut-outs) keep
    // their alpha in WebP, or PNG where the host has no WebP encoder.
    const opaque = bytes[0] === 0xff && bytes[1] === 0xd8;
    return await canvas.convertToBlob(opaque ? { type: "image/jpeg", quality: 0.85 } : { type: "image/webp", quality: 0.85 });
  } finally {
    bitmap.close();
  }
}

async function decodeAtSize(bytes: Uint8Array, size: ImageSize | undefined, side: number): Promise<ImageBitmap> {
  const source = new Blob([bytes as BlobPart]);
  if (size === undefined) return createImageBitmap(source);
  // Scale so the shorter side fills the cell; never enlarge.
  const scale = Math.min(1, side / Math.min(size.width, size.height));
  const target = { resizeWidth: Math.max(1, Math.round(size.width * scale)), resizeHeight: Math.max(1, Math.round(size.height * scale)), resizeQuality: "medium" } as const;
  if (size.orientation === 1 && scale < 1 && typeof ImageDecoder === "function") {
    // A JPEG decoder can skip detail while decoding (an eighth, a quarter, … of the size), several
    // times faster than decoding it whole. Asked for a bit more than the cell, it never falls short by much.
    try {
      const decoder = new ImageDecoder({ data: bytes, type: "image/jpeg", desiredWidth: Math.ceil(target.resizeWidth * 1.5), desiredHeight: Math.ceil(target.resizeHeight * 1.5) });
      try {
        const { image } = await decoder.decode();
        try {
          return await createImageBitmap(image, target);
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
  return createImageBitmap(source, target);
}

export interface ThumbnailRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly size: ImageSize | undefined;
  readonly side: number;
}

export type ThumbnailAnswer = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };
