/** Where the picture sits inside the canvas area. */
export interface PictureLayout {
  /** The picture box, before rotation. */
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** Space around the picture where the background shows (10 with a background, else 0). */
  readonly padding: number;
  /** The area taken on screen after the rotation, padding included. */
  readonly visualWidth: number;
  readonly visualHeight: number;
  /** Centre of the picture in the canvas area. */
  readonly centreX: number;
  readonly centreY: number;
}

export interface LayoutInput {
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly screenHeight: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly rotation: number;
  readonly hasBackground: boolean;
}

export const backgroundPadding = 10;

export function isQuarterTurn(rotation: number): boolean {
  return Math.abs(Math.round(rotation / (Math.PI / 2))) % 2 === 1;
}

/**
 * The picture box is 0.7 of the screen height high (0.459 on a quarter turn) and as wide as the
 * picture's aspect asks; it shrinks, keeping that aspect, until it fits the area after turning.
 */
export function pictureLayout(input: LayoutInput): PictureLayout {
  const quarter = isQuarterTurn(input.rotation);
  const padding = input.hasBackground ? backgroundPadding : 0;
  const aspect = input.pictureWidth > 0 && input.pictureHeight > 0 ? input.pictureWidth / input.pictureHeight : 1;
  let boxHeight = input.screenHeight * (quarter ? 0.459 : 0.7);
  let boxWidth = boxHeight * aspect;
  const visual = (w: number, h: number): readonly [number, number] => (quarter ? [h, w] : [w, h]);
  const [w0, h0] = visual(boxWidth, boxHeight);
  const fit = Math.min(1, Math.max(0, input.areaWidth - 2 * padding) / w0, Math.max(0, input.areaHeight - 2 * padding) / h0);
  boxWidth *= fit;
  boxHeight *= fit;
  const [visualWidth, visualHeight] = visual(boxWidth + 2 * padding, boxHeight + 2 * padding);
  return {
    boxWidth,
    boxHeight,
    padding,
    visualWidth,
    visualHeight,
    centreX: input.areaWidth / 2,
    centreY: input.areaHeight / 2,
  };
}

/** Largest canvas mobile Safari draws. */
export const maxCapturePixels = 16_777_216;

/**
 * The capture's pixel ratio: the device's, or the one that keeps the picture's own pixels when
 * that is larger, lowered until the capture fits the largest canvas a phone draws.
 */
export function captureRatio(options: {
  readonly devicePixelRatio: number;
  readonly pictureWidth: number;
  readonly boxWidth: number;
  readonly captureWidth: number;
  readonly captureHeight: number;
}): number {
  const own = options.boxWidth > 0 ? options.pictureWidth / options.boxWidth : 1;
  const wanted = Math.max(options.devicePixelRatio, own, 1e-6);
  const area = options.captureWidth * options.captureHeight;
  const cap = area > 0 ? Math.sqrt(maxCapturePixels / area) : wanted;
  return Math.min(wanted, cap);
}
