/*
 * Turns a slider value, normally -1 to 1, into a 4 by 5 colour matrix with offsets on the 0 to 255
 * scale. Every builder yields the identity at 0, and many use different strengths on the two sides
 * of it.
 */
import { diagonalMatrix, identityMatrix, offsetMatrix, type ColourMatrix } from "../../canvas/colour/colour-matrix";

function clampUnit(x: number): number {
  return x < -1 ? -1 : x > 1 ? 1 : x;
}

export function brightnessMatrix(x: number): ColourMatrix {
  const b = x <= 0 ? 255 * x * 0.1 : 255 * x * 0.3;
  return diagonalMatrix(1, b);
}

export function contrastMatrix(x: number): ColourMatrix {
  if (50 * x === 0) return identityMatrix;
  // At x = 1, c is 1.5 and the offset -63.75, so middle grey stays put: 127.5 * 1.5 - 63.75 =
  // 127.5.
  const c = (50 * x + 100) / 100;
  return diagonalMatrix(c, 0.5 * (1 - c) * 255);
}

export function highlightMatrix(value: number): ColourMatrix {
  const x = clampUnit(value);
  if (x === 0) return identityMatrix;
  return diagonalMatrix(1 + 0.3 * x, 0);
}

export function shadowMatrix(value: number): ColourMatrix {
  const x = clampUnit(value);
  if (x === 0) return identityMatrix;
  return diagonalMatrix(x > 0 ? 1 + 0.3 * x : 1 + 0.2 * x, 0);
}

/** Any value off 0 scales by at least about 1.2 near 0: the curve's midpoint, not 1. */
export function exposureMatrix(value: number): ColourMatrix {
  const x = clampUnit(value);
  if (x === 0) return identityMatrix;
  return diagonalMatrix((1 / (1 + Math.exp(-5 * x))) * 1.6 + 0.4, 0);
}

/**
 * The three weights add up to 1, so a grey pixel keeps its value at any saturation.
 */
const redWeight = 0.3086;
const greenWeight = 0.6094;
const blueWeight = 0.082;

export function saturationMatrix(value: number): ColourMatrix {
  const x = clampUnit(value);
  if (x === 0) return identityMatrix;
  const s = x > 0 ? 1 + 0.8 * x : 1 + x;
  const r = redWeight * (1 - s);
  const g = greenWeight * (1 - s);
  const b = blueWeight * (1 - s);
  return Object.freeze([r + s, g, b, 0, 0, r, g + s, b, 0, 0, r, g, b + s, 0, 0, 0, 0, 0, 1, 0]);
}

export function temperatureMatrix(x: number): ColourMatrix {
  // For x at or below 0 the minus sign makes the blue offset positive: -1 adds 76.5.
  return x > 0 ? offsetMatrix(255 * x * 0.3, 255 * x * 0.15, 0) : offsetMatrix(0, 0, -255 * x * 0.3);
}

export function tintMatrix(x: number): ColourMatrix {
  return x > 0 ? offsetMatrix(-255 * x * 0.1, -255 * x * 0.15, 0) : offsetMatrix(0, 0, 255 * x * 0.3);
}
