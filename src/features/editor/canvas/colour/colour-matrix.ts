/**
 * A 4×5 colour matrix: rows R, G, B, A; columns R, G, B, A and an offset on the 0–255 scale.
 * Twenty numbers, row after row.
 */
export type ColourMatrix = readonly number[];

export const identityMatrix: ColourMatrix = Object.freeze([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);

/** Identity with `diagonal` on R, G and B and `offset` added to each of them. */
export function diagonalMatrix(diagonal: number, offset: number): ColourMatrix {
  return Object.freeze([diagonal, 0, 0, 0, offset, 0, diagonal, 0, 0, offset, 0, 0, diagonal, 0, offset, 0, 0, 0, 1, 0]);
}

/** Identity with one offset per colour channel. */
export function offsetMatrix(red: number, green: number, blue: number): ColourMatrix {
  return Object.freeze([1, 0, 0, 0, red, 0, 1, 0, 0, green, 0, 0, 1, 0, blue, 0, 0, 0, 1, 0]);
}

/** True when each colour row reads only its own channel and the alpha row keeps alpha. */
export function isPerChannel(matrix: ColourMatrix): boolean {
  for (let row = 0; row < 4; row += 1) {
    for (let column = 0; column < 4; column += 1) {
      if (column !== row && matrix[row * 5 + column] !== 0) return false;
    }
  }
  return keepsAlpha(matrix);
}

/** True when the alpha row is 0 0 0 1 0 (every matrix of the editor has it). */
export function keepsAlpha(matrix: ColourMatrix): boolean {
  return matrix[15] === 0 && matrix[16] === 0 && matrix[17] === 0 && matrix[18] === 1 && matrix[19] === 0;
}

export function isIdentity(matrix: ColourMatrix): boolean {
  return matrix.length === 20 && matrix.every((value, index) => value === identityMatrix[index]);
}
