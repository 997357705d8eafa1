import type { ImageSize } from "./image-size";

/**
 * Decodes a picture straight at the size of a square cell of `side` pixels (the header's size
 * gives the aspect ratio; unknown formats decode whole), crops the centre square and encodes it.
 * Runs in a worker or on the page.
 */
export async function renderThumbnail(bytes: Uint8Array, size: ImageSize | undefined, side: number): Promise<Blob> {
  const source = new Blob([bytes as BlobPart]);
  let bitmap: ImageBitmap;
  if (size === undefined) {
    bitmap = await createImageBitmap(source);
  } else {
    // Scale so the shorter side fills the cell; never enlarge.
    const scale = Math.min(1, side / Math.min(size.width, size.height));
    bitmap = await createImageBitmap(source, {
      resizeWidth: Math.max(1, Math.round(size.width * scale)),
      resizeHeight: Math.max(1, Math.round(size.height * scale)),
      resizeQuality: "medium",
    });
  }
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

export interface ThumbnailRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly size: ImageSize | undefined;
  readonly side: number;
}

export type ThumbnailAnswer = { readonly id: number; readonly blob: Blob } | { readonly id: number; readonly error: string };
