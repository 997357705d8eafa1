import { isIdentity, isPerChannel, keepsAlpha, type ColourMatrix } from "./colour-matrix";
import { toFixedMatrix } from "./fixed-point";
import { applyMatrixToPixel } from "./reference-pipeline";

/**
 * The nine stages folded: mix → table → mix → table. The per-channel stages between the two
 * mixes are one 256-entry table per channel (each stage rounds and clamps, so a chain of them is
 * a function of one byte); so is the last stage. Plain typed arrays: it goes to workers and to the
 * shader as it is.
 */
export interface FoldedColour {
  /** First mix, rows R, G, B of the 16.16 matrix (15 integers: R, G, B, A factor, offset). */
  readonly firstMix: Int32Array;
  /** 768 bytes: the red table, then green, then blue. */
  readonly firstTables: Uint8Array;
  readonly secondMix: Int32Array;
  readonly secondTables: Uint8Array;
  readonly firstMixIsIdentity: boolean;
  readonly secondMixIsIdentity: boolean;
}

/** Chains per-channel matrices into three tables, each entry computed as the reference does it. */
function tablesOf(matrices: readonly ColourMatrix[]): Uint8Array {
  const fixed = matrices.map(toFixedMatrix);
  const tables = new Uint8Array(768);
  for (let v = 0; v < 256; v += 1) {
    let pixel: readonly number[] = [v, v, v, 255];
    for (const matrix of fixed) pixel = applyMatrixToPixel(matrix, pixel);
    tables[v] = pixel[0]!;
    tables[256 + v] = pixel[1]!;
    tables[512 + v] = pixel[2]!;
  }
  return tables;
}

function mixRows(matrix: ColourMatrix): Int32Array {
  return toFixedMatrix(matrix).slice(0, 15);
}

/** Keeps alpha and mixes R, G and B from R, G and B only (no colour row reads alpha), like every matrix of the editor. */
function mixesColourOnly(matrix: ColourMatrix): boolean {
  return keepsAlpha(matrix) && matrix[3] === 0 && matrix[8] === 0 && matrix[13] === 0;
}

/**
 * Folds `[mix, ...perChannel, mix, ...perChannel]`, the shape `colourStages` gives; any other
 * shape is refused rather than folded wrongly.
 */
export function foldColourStages(stages: readonly ColourMatrix[]): FoldedColour {
  const secondMixAt = stages.findIndex((matrix, index) => index > 0 && !isPerChannel(matrix));
  const split = secondMixAt < 0 ? stages.length : secondMixAt;
  const first = stages[0];
  const second = stages[split];
  if (first === undefined || !mixesColourOnly(first)) throw new Error("The first colour stage must keep alpha and mix colours only");
  if (second !== undefined && !mixesColourOnly(second)) throw new Error("The second mixing stage must keep alpha and mix colours only");
  const last = stages.slice(split + 1);
  if (!last.every(isPerChannel)) throw new Error("Only two mixing stages can be folded");
  const identity = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  return {
    firstMix: mixRows(first),
    firstTables: tablesOf(stages.slice(1, split)),
    secondMix: mixRows(second ?? identity),
    secondTables: tablesOf(last),
    firstMixIsIdentity: isIdentity(first),
    secondMixIsIdentity: second === undefined || isIdentity(second),
  };
}
