import sharp, { type Metadata, type Sharp } from "sharp";

/** Raised when the upload is not a picture this service can decode (or is too large to). */
export class UndecodableImageError extends Error {}

export interface ImageSize {
  width: number;
  height: number;
}

// Guards against decompression bombs: a small file can declare an enormous canvas.
const MAX_INPUT_PIXELS = 50_000_000;

// Photo formats only: vector and document decoders (SVG, PDF) have no place in a photo service.
const ACCEPTED_FORMATS: ReadonlySet<string> = new Set(["jpeg", "png", "webp", "gif", "tiff", "heif", "avif"]);

/** Opens the upload upright (EXIF orientation applied), failing on corrupt pixel data. */
export function openUpright(input: Buffer): Sharp {
  return sharp(input, { limitInputPixels: MAX_INPUT_PIXELS, failOn: "error" }).autoOrient();
}

/** Checks the upload is a photo this service can decode and returns its upright size. */
export async function readUprightSize(input: Buffer): Promise<ImageSize> {
  let metadata: Metadata;
  try {
    metadata = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS }).metadata();
  } catch (error) {
    throw new UndecodableImageError(error instanceof Error ? error.message : String(error));
  }
  if (!ACCEPTED_FORMATS.has(metadata.format)) {
    throw new UndecodableImageError(`Unsupported image format: ${metadata.format}`);
  }
  if (metadata.width * metadata.height > MAX_INPUT_PIXELS) {
    throw new UndecodableImageError("Image dimensions are too large");
  }
  return metadata.autoOrient;
}
