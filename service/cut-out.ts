import sharp from "sharp";
import { openUpright } from "./image-input";
import type { TaskOutput } from "./task-output";

type Rgb = readonly [number, number, number];

const WORK_SIDE = 256;
const BACKGROUND_CLUSTERS = 4;
// A border colour seen on less than this share of the border is taken as part of the subject
// (a portrait's shoulders usually run off the bottom edge).
const MIN_CLUSTER_SHARE = 0.2;

function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

function colourAt(rgb: Buffer, index: number): Rgb {
  return [rgb[index * 3] ?? 0, rgb[index * 3 + 1] ?? 0, rgb[index * 3 + 2] ?? 0];
}

function distance(a: Rgb, b: Rgb): number {
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

function borderIndices(width: number, height: number): number[] {
  const indices: number[] = [];
  for (let x = 0; x < width; x++) indices.push(x, (height - 1) * width + x);
  for (let y = 1; y < height - 1; y++) indices.push(y * width, y * width + width - 1);
  return indices;
}

/** A few rounds of k-means over the border colours; small clusters are dropped. */
function backgroundColours(samples: Rgb[]): Rgb[] {
  let centres: Rgb[] = Array.from(
    { length: BACKGROUND_CLUSTERS },
    (_, k) => samples[Math.floor(((k + 0.5) * samples.length) / BACKGROUND_CLUSTERS)] ?? [0, 0, 0],
  );
  let counts: number[] = [];
  for (let round = 0; round < 8; round++) {
    const sums = centres.map(() => [0, 0, 0]);
    counts = centres.map(() => 0);
    for (const sample of samples) {
      let best = 0;
      for (let k = 1; k < centres.length; k++) {
        if (distance(sample, centres[k] ?? sample) < distance(sample, centres[best] ?? sample)) best = k;
      }
      const sum = sums[best] ?? [0, 0, 0];
      sum[0] = (sum[0] ?? 0) + sample[0];
      sum[1] = (sum[1] ?? 0) + sample[1];
      sum[2] = (sum[2] ?? 0) + sample[2];
      counts[best] = (counts[best] ?? 0) + 1;
    }
    centres = centres.map((centre, k) => {
      const n = counts[k] ?? 0;
      const sum = sums[k] ?? [0, 0, 0];
      return n === 0 ? centre : [(sum[0] ?? 0) / n, (sum[1] ?? 0) / n, (sum[2] ?? 0) / n];
    });
  }
  return centres.filter((_, k) => (counts[k] ?? 0) >= samples.length * MIN_CLUSTER_SHARE);
}

/** Foreground weight per pixel from its colour distance to the nearest background colour. */
function colourMask(rgb: Buffer, width: number, height: number): Buffer {
  const background = backgroundColours(borderIndices(width, height).map((i) => colourAt(rgb, i)));
  const mask = Buffer.alloc(width * height);
  for (let i = 0; i < width * height; i++) {
    const colour = colourAt(rgb, i);
    let nearest = Infinity;
    for (const centre of background) nearest = Math.min(nearest, distance(colour, centre));
    mask[i] = Math.round(255 * smoothstep(20, 70, nearest));
  }
  return mask;
}

/**
 * Background is what can be reached from the frame's edge through background-coloured pixels;
 * everything else is the subject, so background-like colours enclosed by it (a face in front of a
 * pale wall) stay opaque. A soft ellipse, set a little low where a portrait's head and shoulders
 * are, fades the rest out towards the corners.
 */
function matteFromEdges(weights: Buffer, width: number, height: number): Buffer {
  const reached = new Uint8Array(width * height);
  const queue = new Int32Array(width * height);
  let head = 0;
  let tail = 0;
  const visit = (i: number) => {
    if (reached[i] === 0 && (weights[i] ?? 0) < 90) {
      reached[i] = 1;
      queue[tail++] = i;
    }
  };
  for (const i of borderIndices(width, height)) visit(i);
  while (head < tail) {
    const i = queue[head++] ?? 0;
    const x = i % width;
    if (x > 0) visit(i - 1);
    if (x < width - 1) visit(i + 1);
    if (i >= width) visit(i - width);
    if (i < width * (height - 1)) visit(i + width);
  }

  const matte = Buffer.alloc(width * height);
  const cx = (width - 1) / 2;
  const cy = height * 0.6;
  const rx = width * 0.56;
  const ry = height * 0.68;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      const frameWeight = 1 - smoothstep(0.85, 1.0, Math.hypot((x - cx) / rx, (y - cy) / ry));
      const subject = reached[i] === 1 ? (weights[i] ?? 0) / 255 : 1;
      matte[i] = Math.round(255 * subject * frameWeight);
    }
  }
  return matte;
}

/** Cuts the estimated foreground out into a PNG whose background is transparent. */
export async function cutOut(input: Buffer): Promise<TaskOutput> {
  const full = await openUpright(input)
    .flatten({ background: "#ffffff" })
    .toColourspace("srgb")
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height, channels } = full.info;
  const rawFull = { raw: { width, height, channels } } as const;

  const small = await sharp(full.data, rawFull)
    .resize(WORK_SIDE, WORK_SIDE, { fit: "inside", withoutEnlargement: true })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const sw = small.info.width;
  const sh = small.info.height;
  const rawMask = { raw: { width: sw, height: sh, channels: 1 } } as const;

  // Blurring before the fill closes pinholes through which it would leak into the subject.
  const weights = await sharp(colourMask(small.data, sw, sh), rawMask).blur(1).extractChannel(0).raw().toBuffer();
  const matte = await sharp(matteFromEdges(weights, sw, sh), rawMask)
    .blur(0.8)
    .resize(width, height, { fit: "fill", kernel: "cubic" })
    .extractChannel(0)
    .raw()
    .toBuffer();

  const bytes = await sharp(full.data, rawFull)
    .joinChannel(matte, { raw: { width, height, channels: 1 } })
    .png({ compressionLevel: 6 })
    .toBuffer();
  return { bytes, contentType: "image/png", width, height };
}
