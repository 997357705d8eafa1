/*
 * Makes the worn and the finished variants of a photo crop. A damaged or grey picture and its
 * clean counterpart line up when the caller passes the same photo, region and size to both. The
 * exported functions crop first, apply their effects and return a sharp pipeline that the caller
 * still has to encode; the variants with grain also take a seed.
 */
import sharp, { type Sharp } from "sharp";
import { astronautCutout } from "./cutout";
import { cut, cutBuffer, type Region } from "./crops";
import { addNoise, agedPrint, backdrop, blurred, checkerboard, crisp, greyscale, lowResolution, overlay, scratchOverlay, adjusted } from "./effects";

/** An old, creased, grainy and soft print: what "descratch and enhance" starts from. */
export async function damagedPrint(photo: string, region: Region, width: number, height: number, seed: number): Promise<Sharp> {
  const aged = await agedPrint(cut(photo, region, width, height));
  const soft = await lowResolution(aged, width, height, 3.2);
  const grainy = await addNoise(soft, 22, seed);
  // Scratches go on last, so the softening and the grain don't touch them. They get seed + 1,
  // which means one call uses up two neighbouring seeds.
  return overlay(grainy, [scratchOverlay(width, height, seed + 1)]);
}

/** A small, blurry, noisy upload. */
export async function lowQuality(photo: string, region: Region, width: number, height: number, seed: number): Promise<Sharp> {
  const soft = await lowResolution(cut(photo, region, width, height), width, height, 5);
  return addNoise(await blurred(soft, 1.1), 20, seed, true);
}

export async function restored(photo: string, region: Region, width: number, height: number): Promise<Sharp> {
  return crisp(cut(photo, region, width, height));
}

/** Black-and-white, slightly flat, with fine grain: a picture waiting for colour. */
export async function blackAndWhite(photo: string, region: Region, width: number, height: number, seed: number): Promise<Sharp> {
  const grey = await greyscale(cut(photo, region, width, height));
  return addNoise(await adjusted(grey, 0.9, 14), 7, seed);
}

export async function inColour(photo: string, region: Region, width: number, height: number): Promise<Sharp> {
  return crisp(cut(photo, region, width, height));
}

/**
 * Filled by the first successful call and reused for later regions and sizes; a failed call leaves
 * it undefined, so the next one tries again.
 */
let cutoutCache: Buffer | undefined;
async function cutout(): Promise<Buffer> {
  cutoutCache ??= await astronautCutout();
  return cutoutCache;
}

/** The astronaut cut out of her background, over a checkerboard (removed) or a plain backdrop. */
export async function astronautCutOut(
  region: Region,
  width: number,
  height: number,
  background: { readonly kind: "checker" } | { readonly kind: "plain"; readonly top: string; readonly bottom: string },
): Promise<Sharp> {
  const person = await cutBuffer(await cutout(), region, width, height).png().toBuffer();
  // The checker argument follows the width: 512 gives 21 and 220 gives 9.
  const base = background.kind === "checker" ? checkerboard(width, height, Math.round(width / 24)) : backdrop(width, height, background.top, background.bottom);
  return overlay(sharp(base), [person]);
}
