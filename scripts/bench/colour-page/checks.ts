import { applyStagesReference } from "../../../src/features/editor/canvas/colour/reference-pipeline";
import { colourStages } from "../../../src/features/editor/canvas/colour/colour-stages";
import { foldColourStages } from "../../../src/features/editor/canvas/colour/folded-colour";
import { GpuColourPath } from "../../../src/features/editor/canvas/colour/gpu-colour-path";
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
}

function settingsOf(entry: ColourCase): ColourSettings {
  return { filterGroup: entry.group, filterPreset: entry.preset, adjustValues: new Map(Object.entries(entry.values).map(([k, v]) => [Number(k), v])) };
}

/** Opaque pixels: every grey level, smooth ramps and pseudo-random colours. */
export function fixture(width: number, height: number): ImageData {
  const image = new ImageData(width, height);
  let seed = 987654321;
  for (let i = 0; i < width * height; i += 1) {
    const d = image.data;
    seed = (seed * 1664525 + 1013904223) >>> 0;
    const x = i % width;
    const y = Math.floor(i / width);
    if (y % 3 === 0) {
      d.set([i % 256, i % 256, i % 256, 255], i * 4);
    } else if (y % 3 === 1) {
      d.set([(x * 7) % 256, (y * 5) % 256, (x + y) % 256, 255], i * 4);
    } else {
      d.set([seed >>> 24, (seed >>> 16) & 255, (seed >>> 8) & 255, 255], i * 4);
    }
  }
  return image;
}

function compare(actual: Uint8ClampedArray, expected: Uint8ClampedArray): { maxDifference: number; differing: number } {
  let maxDifference = 0;
  let differing = 0;
  for (let i = 0; i < actual.length; i += 1) {
    const difference = Math.abs(actual[i]! - expected[i]!);
    if (difference > 0) differing += 1;
    if (difference > maxDifference) maxDifference = difference;
  }
  return { maxDifference, differing };
}

/** The path's output for each case against the reference over the same bytes. */
export async function checkPath(path: "gpu" | "workers", cases: readonly ColourCase[], width: number, height: number, tileLimit?: number): Promise<PathResult[]> {
  const gpu = path === "gpu" ? GpuColourPath.create(tileLimit) : undefined;
  const workers = path === "workers" ? WorkerColourPath.create() : undefined;
  if (path === "gpu" && gpu === undefined) throw new Error("No WebGL2");
  if (path === "workers" && workers === undefined) throw new Error("No workers");
  const source = fixture(width, height);
  const results: PathResult[] = [];
  for (const entry of cases) {
    const stages = colourStages(settingsOf(entry));
    const expected = new Uint8ClampedArray(source.data);
    applyStagesReference(expected, stages);
    const bitmap = await createImageBitmap(source);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d", { willReadFrequently: true })!;
    if (gpu !== undefined) await gpu.render(bitmap, foldColourStages(stages), context);
    else await workers!.render(bitmap, foldColourStages(stages), context);
    bitmap.close();
    results.push({ ...compare(context.getImageData(0, 0, width, height).data, expected), renderer: gpu?.renderer ?? `${workers!.size} workers` });
  }
  workers?.close();
  return results;
}
