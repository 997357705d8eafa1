import sharp from "sharp";
import { openUpright } from "./image-input";
import type { TaskOutput } from "./task-output";

// Gradient map from luminance to colour: cool dark shadows, warm skin-like mid-tones and cream
// highlights, so a black-and-white portrait comes back clearly coloured while keeping its tones.
const TONE_STOPS: ReadonlyArray<readonly [number, number, number, number]> = [
  [0, 18, 14, 24],
  [0.45, 138, 92, 64],
  [0.75, 214, 170, 132],
  [1, 255, 246, 232],
];

function buildToneTable(): Uint8Array {
  const table = new Uint8Array(256 * 3);
  for (let level = 0; level < 256; level++) {
    const t = level / 255;
    let upper = 1;
    while (upper < TONE_STOPS.length - 1 && (TONE_STOPS[upper]?.[0] ?? 1) < t) upper++;
    const [t0, r0, g0, b0] = TONE_STOPS[upper - 1] ?? [0, 0, 0, 0];
    const [t1, r1, g1, b1] = TONE_STOPS[upper] ?? [1, 255, 255, 255];
    const f = t1 === t0 ? 0 : (t - t0) / (t1 - t0);
    table[level * 3] = Math.round(r0 + (r1 - r0) * f);
    table[level * 3 + 1] = Math.round(g0 + (g1 - g0) * f);
    table[level * 3 + 2] = Math.round(b0 + (b1 - b0) * f);
  }
  return table;
}

const TONE_TABLE = buildToneTable();

/** Reduces the picture to its luminance and maps it through a warm tone gradient. */
export async function colorize(input: Buffer): Promise<TaskOutput> {
  const { data, info } = await openUpright(input)
    .flatten({ background: "#ffffff" })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels = info.width * info.height;
  const rgb = Buffer.allocUnsafe(pixels * 3);
  for (let i = 0, src = 0, dst = 0; i < pixels; i++, src += info.channels, dst += 3) {
    const level = (data[src] ?? 0) * 3;
    rgb[dst] = TONE_TABLE[level] ?? 0;
    rgb[dst + 1] = TONE_TABLE[level + 1] ?? 0;
    rgb[dst + 2] = TONE_TABLE[level + 2] ?? 0;
  }
  const bytes = await sharp(rgb, { raw: { width: info.width, height: info.height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
  return { bytes, contentType: "image/jpeg", width: info.width, height: info.height };
}
