/*
 * Recipes that wear down, recolour or sharpen a picture, plus generators for SVG layers to put
 * over or under one. The picture functions take a sharp pipeline and return a new one, so they can
 * be chained. Between steps that must happen in a set order they call flatten, because sharp would
 * otherwise apply queued operations in its own order. The layer functions return SVG buffers that
 * overlay accepts directly. Grain and scratches draw from a seeded generator, so the order of the
 * random() calls is part of the result.
 */
import sharp, { type Sharp, type OverlayOptions } from "sharp";
import { seededRandom } from "../lib/random";
import { flatten, fromRaw, toRaw } from "./raw";

/** Loses detail the way a small, old upload does: shrink hard, then blow back up softly. */
export async function lowResolution(image: Sharp, width: number, height: number, factor: number): Promise<Sharp> {
  // The shrunken picture has to become a real buffer, since a sharp pipeline keeps a single resize
  // and the second would replace the first. With 400 × 300 and factor 4 the detail passes through
  // 100 × 75 pixels.
  const small = await (await flatten(image))
    .resize(Math.round(width / factor), Math.round(height / factor), { kernel: "linear" })
    .png()
    .toBuffer();
  return sharp(small).resize(width, height, { kernel: "cubic" });
}

/** Adds seeded grain; amount is the spread in 8-bit levels. Colour grain when chroma is set. */
export async function addNoise(image: Sharp, amount: number, seed: number, chroma = false): Promise<Sharp> {
  const raw = await toRaw(image.removeAlpha());
  const random = seededRandom(seed);
  const data = Buffer.from(raw.data);
  // A fourth channel, if there is one, gets no grain.
  const colourChannels = Math.min(raw.channels, 3);
  for (let pixel = 0; pixel < raw.width * raw.height; pixel += 1) {
    // The sum of two draws favours small values, so strong grain is rarer than faint grain. With
    // amount 10, draws of 0.75 and 0.5 give +2.5.
    const shared = (random() + random() - 1) * amount;
    for (let c = 0; c < colourChannels; c += 1) {
      // Without chroma the channels of a pixel move together and it just gets lighter or darker.
      // With chroma each channel adds its own draw to half of the shared one, which tints the
      // pixel.
      const offset = chroma ? (random() + random() - 1) * amount * 0.6 + shared * 0.5 : shared;
      const index = pixel * raw.channels + c;
      // Storing into a Buffer wraps modulo 256, so without the clamp a bright 260 would turn into
      // a dark 4.
      data[index] = clampByte((data[index] ?? 0) + offset);
    }
  }
  return fromRaw({ ...raw, data });
}

/** Light scratches, specks and a crease, drawn as an SVG overlay of the given size. */
export function scratchOverlay(width: number, height: number, seed: number, density = 1): Buffer {
  const random = seededRandom(seed);
  const parts: string[] = [];
  // Density scales the counts: 0.5 gives 7 scratches and 60 specks. It also changes how many
  // random numbers are used up, so the specks and the crease move even with the same seed.
  const lines = Math.round(14 * density);
  for (let i = 0; i < lines; i += 1) {
    const x0 = random() * width;
    const y0 = random() * height * 0.3;
    const x1 = x0 + (random() - 0.5) * width * 0.4;
    // Scratches start in the top 30% and run down by 40% to 100% of the height. Those that pass
    // the lower edge are cut off by the SVG's bounds.
    const y1 = y0 + height * (0.4 + random() * 0.6);
    const cx = (x0 + x1) / 2 + (random() - 0.5) * width * 0.2;
    const cy = (y0 + y1) / 2;
    const opacity = (0.35 + random() * 0.5).toFixed(2);
    const stroke = (0.6 + random() * 1.6).toFixed(2);
    parts.push(
      `<path d="M${x0.toFixed(1)} ${y0.toFixed(1)} Q${cx.toFixed(1)} ${cy.toFixed(1)} ${x1.toFixed(1)} ${y1.toFixed(1)}" ` +
        `stroke="#FFFDF5" stroke-opacity="${opacity}" stroke-width="${stroke}" fill="none"/>`,
    );
  }
  const specks = Math.round(120 * density);
  for (let i = 0; i < specks; i += 1) {
    const light = random() > 0.35;
    parts.push(
      `<circle cx="${(random() * width).toFixed(1)}" cy="${(random() * height).toFixed(1)}" r="${(0.5 + random() * 1.8).toFixed(2)}" ` +
        `fill="${light ? "#FFFFFF" : "#1A1410"}" fill-opacity="${(0.3 + random() * 0.5).toFixed(2)}"/>`,
    );
  }
  const creaseY = height * (0.55 + random() * 0.2);
  // The crease is drawn at any density, which changes just its width. Its bends of 18 and 22 are
  // pixels and do not grow with the picture.
  parts.push(
    `<path d="M0 ${creaseY.toFixed(1)} C${width * 0.3} ${(creaseY - 18).toFixed(1)} ${width * 0.6} ${(creaseY + 22).toFixed(1)} ${width} ${(creaseY - 6).toFixed(1)}" ` +
      `stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="${2.5 * density}" fill="none"/>`,
  );
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join("")}</svg>`,
  );
}

/** Yellowed, faded print. Each step is materialised because sharp orders its operations itself. */
export async function agedPrint(image: Sharp): Promise<Sharp> {
  const grey = await greyscale(image);
  // The channels are equal after greyscale, so each row acts as the sum of its numbers: 1.10 for
  // red, 0.98 for green and 0.74 for blue. The missing blue gives the yellow.
  const toned = await flatten(grey.recomb([
    [0.95, 0.1, 0.05],
    [0.82, 0.12, 0.04],
    [0.62, 0.1, 0.02],
  ]));
  // Lifts black to 38 and pulls the highlights down, so white paper ends near (237, 233, 185).
  return flatten(toned.linear(0.78, 38));
}

/** Greyscale kept in three channels, so later colour steps apply. */
export async function greyscale(image: Sharp): Promise<Sharp> {
  // The weights add up to 1, so white stays white; pure red becomes 76.
  const luma = [0.299, 0.587, 0.114];
  return flatten(image.removeAlpha().recomb([luma, luma, luma] as [[number, number, number], [number, number, number], [number, number, number]]));
}

/** A 3 × 3 colour matrix followed by per-channel offsets on the 0..255 scale. */
export async function colourMatrix(image: Sharp, matrix: [number[], number[], number[]], offsets: [number, number, number]): Promise<Sharp> {
  const mixed = await flatten(image.removeAlpha().recomb(matrix as [[number, number, number], [number, number, number], [number, number, number]]));
  return flatten(mixed.linear([1, 1, 1], offsets));
}

/** Maps brightness onto a ramp between two colours. */
export async function duotone(image: Sharp, dark: [number, number, number], light: [number, number, number]): Promise<Sharp> {
  const grey = await greyscale(image);
  // One straight line per channel, with dark as the offset. For dark 20 and light 230 the slope is
  // 210 / 255, so grey 0 gives 20 and grey 255 gives 230.
  const slopes = [0, 1, 2].map((c) => ((light[c] ?? 0) - (dark[c] ?? 0)) / 255);
  return flatten(grey.linear(slopes, dark));
}

export async function blurred(image: Sharp, sigma: number): Promise<Sharp> {
  return flatten(image.blur(sigma));
}

export async function adjusted(image: Sharp, multiply: number, add: number): Promise<Sharp> {
  return flatten(image.linear(multiply, add));
}

/** Lays SVG or PNG overlays over a picture. */
export async function overlay(image: Sharp, layers: readonly (Buffer | OverlayOptions)[]): Promise<Sharp> {
  // A bare buffer is centred by sharp's default; pass OverlayOptions to set a position or blend
  // mode. Later layers lie on top, and none may be larger than the picture.
  return flatten(image.composite(layers.map((layer) => (Buffer.isBuffer(layer) ? { input: layer } : layer))));
}

/** Darkens toward the corners. */
export function vignette(width: number, height: number, strength: number): Buffer {
  // The gradient is clear up to half its radius. The radius of 0.75 reaches a little past the
  // corners, so they get about 89% of strength and the middles of the edges about a third.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><radialGradient id="v" cx="0.5" cy="0.5" r="0.75">` +
      `<stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${strength}"/>` +
      `</radialGradient></defs><rect width="100%" height="100%" fill="url(#v)"/></svg>`,
  );
}

/** A grey-and-white checkerboard: the usual sign of a transparent background. */
export function checkerboard(width: number, height: number, cell = 16): Buffer {
  // One tile is two cells wide and high, with grey on one diagonal. At cell 16 it repeats every 32
  // pixels, whatever the picture's size.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><pattern id="c" width="${cell * 2}" height="${cell * 2}" patternUnits="userSpaceOnUse">` +
      `<rect width="${cell * 2}" height="${cell * 2}" fill="#FFFFFF"/>` +
      `<rect width="${cell}" height="${cell}" fill="#E3E6EA"/><rect x="${cell}" y="${cell}" width="${cell}" height="${cell}" fill="#E3E6EA"/>` +
      `</pattern></defs><rect width="100%" height="100%" fill="url(#c)"/></svg>`,
  );
}

/** A gentle vertical two-colour studio backdrop. */
export function backdrop(width: number, height: number, top: string, bottom: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );
}

/** Sharpened copy: the clean "after" of an enhancement. */
export async function crisp(image: Sharp): Promise<Sharp> {
  // m1 acts on flat areas and m2 on edges, so outlines gain more than smooth skin or sky.
  const sharpened = await flatten(image.sharpen({ sigma: 1.1, m1: 0.6, m2: 2.2 }));
  // A slight contrast gain around level 100, which stays 100, while 200 becomes 204 and 50 becomes
  // 48.
  return flatten(sharpened.linear(1.04, -4));
}

function clampByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : Math.round(value);
}
