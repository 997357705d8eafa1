import sharp, { type Sharp } from "sharp";

/** Decoded 8-bit pixels with their layout. */
export interface RawImage {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
  readonly channels: 1 | 3 | 4;
}

export async function toRaw(image: Sharp): Promise<RawImage> {
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  const channels = info.channels;
  if (channels !== 1 && channels !== 3 && channels !== 4) throw new Error(`unexpected channel count ${channels}`);
  return { data, width: info.width, height: info.height, channels };
}

export function fromRaw(image: RawImage): Sharp {
  return sharp(image.data, { raw: { width: image.width, height: image.height, channels: image.channels } });
}

/** Materialises a pipeline so later steps (composite, resize) start from fixed pixels. */
export async function flatten(image: Sharp): Promise<Sharp> {
  return fromRaw(await toRaw(image));
}
