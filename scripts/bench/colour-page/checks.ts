import { applyStagesReference } from "../../../src/features/editor/canvas/colour/reference-pipeline";
import { colourStages } from "../../../src/features/editor/canvas/colour/colour-stages";
import { foldColourStages } from "../../../src/features/editor/canvas/colour/folded-colour";
import { GpuColourPath } from "../../../src/features/editor/canvas/colour/gpu-colour-path";
import { ColourSaveSurface } from "../../../src/features/editor/canvas/colour/save-surface";
import { WorkerColourPath } from "../../../src/features/editor/canvas/colour/worker-colour-path";
import type { ColourSettings } from "../../../src/features/editor/canvas/colour/colour-settings";

/** A case as plain data: preset pair and adjust values by index. */
export interface ColourCase {
  readonly group: number;
  readonly preset: number;
  readonly values: Readonly<Record<number, number>>;
}

export interface PathResult {
  readonly maxDifference: number;
  readonly differing: number;
  readonly renderer: string;
  /** The source picture's format as a video frame ("BGRX" for an opaque one). */
  readonly frameFormat: string | null;
  /** Workers only: still reading pictures as video frames after the case. */
  readonly readsVideoFrames?: boolean;
}

/** The fixture as a picture: with an alpha channel, or opaque (as a decoded photo is). */
async function pictureOf(source: ImageData, opaque: boolean): Promise<ImageBitmap> {
  if (!opaque) return createImageBitmap(source);
  // Through a JPEG, as photos come: decoded, it is known to have no alpha. The reference reads
  // the decoded bytes, so the loss of the file does not matter.
  const canvas = new OffscreenCanvas(source.width, source.height);
  canvas.getContext("2d")!.putImageData(source, 0, 0);
  return createImageBitmap(await canvas.convertToBlob({ type: "image/jpeg", quality: 1 }));
}

function frameFormatOf(picture: ImageBitmap): string | null {
  const frame = new VideoFrame(picture, { timestamp: 0 });
  const format = frame.format;
  frame.close();
  return format;
}

function settingsOf(entry: ColourCase): ColourSettings {
  return { filterGroup: entry.group, filterPreset: entry.preset, adjustValues: new Map(Object.entries(entry.values).map(([k, v]) => [Number(k), v])) };
}

/**
 * Opaque pixels: every grey level, smooth ramps and pseudo-random colours; with `holes`, every
 * fifth row from the second on is half see-through (alpha 128).
 */
export function fixture(width: number, height: number, holes = false): ImageData {
  const image = new ImageData(width, height);
  let seed = 987654321;
  for (let i = 0; i < width * height; i += 1) {
    const d = image.data;
    seed = (seed * 1664525 + 1013904223) >>> 0;
    const x = i % width;
    const y = Math.floor(i / width);
    if (holes && y % 5 === 1) {
      d.set([(x * 3) % 256, 200, (y * 11) % 256, 128], i * 4);
    } else if (y % 3 === 0) {
      d.set([i % 256, i % 256, i % 256, 255], i * 4);
    } else if (y % 3 === 1) {
      d.set([(x * 7) % 256, (y * 5) % 256, (x + y) % 256, 255], i * 4);
    } else {
      d.set([seed >>> 24, (seed >>> 16) & 255, (seed >>> 8) & 255, 255], i * 4);
    }
  }
  return image;
}

/**
 * Byte by byte; a see-through pixel is compared on its alpha only (a canvas keeps colours
 * premultiplied, so theirs come back rounded; an alpha that grew shows a picture drawn over another).
 */
function compare(actual: Uint8ClampedArray, expected: Uint8ClampedArray): { maxDifference: number; differing: number } {
  let maxDifference = 0;
  let differing = 0;
  for (let i = 0; i < actual.length; i += 1) {
    if (expected[i | 3] !== 255 && (i & 3) !== 3) continue;
    const difference = Math.abs(actual[i]! - expected[i]!);
    if (difference > 0) differing += 1;
    if (difference > maxDifference) maxDifference = difference;
  }
  return { maxDifference, differing };
}

export interface CheckOptions {
  /** Largest tile side of the GPU path. */
  readonly tileLimit?: number;
  /** An opaque picture, as a decoded photo is (the workers then read it as a video frame). */
  readonly opaque?: boolean;
  /** One picture for every case, drawn as a preview: after the first case the workers reuse the bands they hold. */
  readonly keep?: boolean;
  /**
   * Every case drawn into the canvas of one kept save surface, over what the case before left in
   * it; without `keep` as the editor's saves are, through the surface's band buffers too.
   */
  readonly surface?: boolean;
  /** Rows of half see-through pixels in the picture. */
  readonly holes?: boolean;
}

/** The path's output for each case against the reference over the same bytes. */
export async function checkPath(path: "gpu" | "workers", cases: readonly ColourCase[], width: number, height: number, options: CheckOptions = {}): Promise<PathResult[]> {
  const { tileLimit, opaque = false, keep = false, holes = false } = options;
  const surface = options.surface === true ? new ColourSaveSurface((w, h) => new OffscreenCanvas(w, h)) : undefined;
  const gpu = path === "gpu" ? GpuColourPath.create(tileLimit) : undefined;
  const workers = path === "workers" ? WorkerColourPath.create() : undefined;
  if (path === "gpu" && gpu === undefined) throw new Error("No WebGL2");
  if (path === "workers" && workers === undefined) throw new Error("No workers");
  const source = fixture(width, height, holes);
  const results: PathResult[] = [];
  const shared = keep ? await pictureOf(source, opaque) : undefined;
  for (const entry of cases) {
    const stages = colourStages(settingsOf(entry));
    const bitmap = shared ?? (await pictureOf(source, opaque));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d", { willReadFrequently: true })!;
    // The reference reads the picture's bytes as the canvas gives them.
    context.drawImage(bitmap, 0, 0);
    const expected = context.getImageData(0, 0, width, height).data;
    applyStagesReference(expected, stages);
    context.clearRect(0, 0, width, height);
    const frameFormat = frameFormatOf(bitmap);
    const kept = surface?.borrowCanvas(width, height) as OffscreenCanvas | undefined;
    const target = kept?.getContext("2d", { willReadFrequently: true }) ?? context;
    if (gpu !== undefined) await gpu.render(bitmap, foldColourStages(stages), target);
    else await workers!.render(bitmap, foldColourStages(stages), target, keep, surface);
    surface?.returnCanvas();
    if (!keep) bitmap.close();
    results.push({ ...compare(target.getImageData(0, 0, width, height).data, expected), renderer: gpu?.renderer ?? `${workers!.size} workers`, frameFormat, readsVideoFrames: workers?.readsVideoFrames });
  }
  surface?.dispose();
  shared?.close();
  workers?.close();
  return results;
}
