/*
 * Pins down the numbers the eight adjust matrix builders produce at the ends of the slider, at
 * zero and beyond the range. Per-channel builders are checked through their diagonal and offsets,
 * while exposure and saturation have cases of their own. A shared case holds all eight to the
 * identity at 0, so an untouched slider leaves the picture as it is.
 */
import {
  brightnessMatrix,
  contrastMatrix,
  exposureMatrix,
  highlightMatrix,
  saturationMatrix,
  shadowMatrix,
  temperatureMatrix,
  tintMatrix,
} from "./adjust-matrices";
import { identityMatrix, type ColourMatrix } from "../../canvas/colour/colour-matrix";

/** [R diagonal, G diagonal, B diagonal, R offset, G offset, B offset] of a per-channel matrix. */
function diagonalAndOffsets(m: ColourMatrix): number[] {
  // The matrix is four rows of five, row by row: the diagonal sits at 0, 6 and 12, and the fifth
  // entry of each row is the offset.
  return [m[0]!, m[6]!, m[12]!, m[4]!, m[9]!, m[14]!];
}

describe("adjust matrices", () => {
  // Contrast is the one that goes on past 1 here, while highlight and shadow clamp.
  it.each<[string, (x: number) => ColourMatrix, number, number[]]>([
    ["brightness -1 subtracts 25.5", brightnessMatrix, -1, [1, 1, 1, -25.5, -25.5, -25.5]],
    ["brightness 1 adds 76.5", brightnessMatrix, 1, [1, 1, 1, 76.5, 76.5, 76.5]],
    ["brightness 0.5", brightnessMatrix, 0.5, [1, 1, 1, 38.25, 38.25, 38.25]],
    ["contrast -1: c 0.5, offset 63.75", contrastMatrix, -1, [0.5, 0.5, 0.5, 63.75, 63.75, 63.75]],
    ["contrast 1: c 1.5, offset -63.75", contrastMatrix, 1, [1.5, 1.5, 1.5, -63.75, -63.75, -63.75]],
    ["contrast beyond 1 is not clamped", contrastMatrix, 2, [2, 2, 2, -127.5, -127.5, -127.5]],
    ["highlight 1", highlightMatrix, 1, [1.3, 1.3, 1.3, 0, 0, 0]],
    ["highlight -1", highlightMatrix, -1, [0.7, 0.7, 0.7, 0, 0, 0]],
    ["highlight clamps 3 to 1", highlightMatrix, 3, [1.3, 1.3, 1.3, 0, 0, 0]],
    ["shadow 1", shadowMatrix, 1, [1.3, 1.3, 1.3, 0, 0, 0]],
    ["shadow -1", shadowMatrix, -1, [0.8, 0.8, 0.8, 0, 0, 0]],
    ["shadow clamps -2 to -1", shadowMatrix, -2, [0.8, 0.8, 0.8, 0, 0, 0]],
    ["temperature 1 warms red and green", temperatureMatrix, 1, [1, 1, 1, 76.5, 38.25, 0]],
    ["temperature -1 adds blue", temperatureMatrix, -1, [1, 1, 1, 0, 0, 76.5]],
    ["tint 1 takes red and green away", tintMatrix, 1, [1, 1, 1, -25.5, -38.25, 0]],
    ["tint -1 takes blue away", tintMatrix, -1, [1, 1, 1, 0, 0, -76.5]],
  ])("%s", (_name, build, x, expected) => {
    const matrix = build(x);
    expect(matrix).toHaveLength(20);
    diagonalAndOffsets(matrix).forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 10));
    // The last row must pass alpha through unchanged.
    expect(matrix.slice(15)).toEqual([0, 0, 0, 1, 0]);
    // Zeros here mean no channel feeds into another.
    expect([matrix[1], matrix[2], matrix[5], matrix[7], matrix[10], matrix[11]]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Adding 0 turns -0 into 0, which toEqual tells apart; temperature at 0 computes -255 * 0 * 0.3,
  // which is -0.
  it.each([brightnessMatrix, contrastMatrix, highlightMatrix, shadowMatrix, exposureMatrix, saturationMatrix, temperatureMatrix, tintMatrix])(
    "%o at 0 is the identity",
    (build) => expect([...build(0)].map((v) => v + 0)).toEqual([...identityMatrix]),
  );

  // At 1 the curve gives 0.9933 * 1.6 + 0.4 = 1.9893. Just off 0 it gives 0.5 * 1.6 + 0.4 = 1.2 on
  // both sides, and 5 is clamped to 1.
  it.each<[number, number]>([
    [1, 1.9893],
    [-1, 0.4107],
    [1e-9, 1.2],
    [-1e-9, 1.2],
    [5, 1.9893],
  ])("exposure %d scales R, G, B by about %d", (x, factor) => {
    const m = exposureMatrix(x);
    expect(m[0]).toBeCloseTo(factor, 4);
    expect(m[6]).toBe(m[0]);
    expect(m[12]).toBe(m[0]);
  });

  it("saturation -1 is the weighted grey in every row", () => {
    const m = saturationMatrix(-1);
    // Here s is 0, so each row is just the three weights.
    for (const row of [0, 1, 2]) expect(m.slice(row * 5, row * 5 + 5)).toEqual([0.3086, 0.6094, 0.082, 0, 0]);
  });

  it("saturation 1 gives s = 1.8", () => {
    const m = saturationMatrix(1);
    expect(m[0]).toBeCloseTo(0.3086 * -0.8 + 1.8, 12);
    expect(m[1]).toBeCloseTo(0.6094 * -0.8, 12);
    expect(m[6]).toBeCloseTo(0.6094 * -0.8 + 1.8, 12);
    expect(m[12]).toBeCloseTo(0.082 * -0.8 + 1.8, 12);
  });
});
