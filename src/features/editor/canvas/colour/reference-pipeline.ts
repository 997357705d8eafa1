import type { ColourMatrix } from "./colour-matrix";
import { roundAndClamp, toFixedMatrix } from "./fixed-point";

/** One pixel through one matrix; each channel rounded and clamped to 0–255. */
export function applyMatrixToPixel(fixed: Int32Array, pixel: readonly number[]): [number, number, number, number] {
  const [r = 0, g = 0, b = 0, a = 0] = pixel;
  const channel = (row: number): number =>
    roundAndClamp(fixed[row * 5]! * r + fixed[row * 5 + 1]! * g + fixed[row * 5 + 2]! * b + fixed[row * 5 + 3]! * a + fixed[row * 5 + 4]!);
  return [channel(0), channel(1), channel(2), channel(3)];
}

/**
 * The defining pipeline, stage by stage over RGBA bytes (in place): every matrix in turn, each
 * stage's output rounded and clamped before the next one reads it. Slow; tests and benchmarks
 * hold the fast paths against it.
 */
export function applyStagesReference(pixels: Uint8ClampedArray | Uint8Array, stages: readonly ColourMatrix[]): void {
  const fixed = stages.map(toFixedMatrix);
  for (let i = 0; i < pixels.length; i += 4) {
    let pixel: readonly number[] = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
    for (const matrix of fixed) pixel = applyMatrixToPixel(matrix, pixel);
    pixels[i] = pixel[0]!;
    pixels[i + 1] = pixel[1]!;
    pixels[i + 2] = pixel[2]!;
    pixels[i + 3] = pixel[3]!;
  }
}
