import type { ColourMatrix } from "./colour-matrix";

/**
 * Every matrix is evaluated in 16.16 fixed point: coefficients and offsets are rounded to
 * 1/65536 (at most 0.003 of a level on the output) and each channel is an exact integer sum.
 * The CPU paths and the shader therefore round identically, ties included; in floating point the
 * two disagree wherever a preset lands on x.5, and a later stage can stretch that to several levels.
 */
export const fixedOne = 65536;
const half = 32768;

/** The matrix as twenty 16.16 integers. */
export function toFixedMatrix(matrix: ColourMatrix): Int32Array {
  const fixed = new Int32Array(20);
  for (let i = 0; i < 20; i += 1) fixed[i] = Math.round((matrix[i] ?? 0) * fixedOne);
  return fixed;
}

/** One output channel of a fixed-point sum: rounded half up, clamped to 0–255. */
export function roundAndClamp(fixedSum: number): number {
  const value = Math.floor((fixedSum + half) / fixedOne);
  return value < 0 ? 0 : value > 255 ? 255 : value;
}
