import type { LinearGradient } from "../../../state/background";

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The centred part of a picture that covers a box of the given size without distortion. */
export function coverCrop(pictureWidth: number, pictureHeight: number, boxWidth: number, boxHeight: number): CropRect {
  if (pictureWidth <= 0 || pictureHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return { x: 0, y: 0, width: Math.max(0, pictureWidth), height: Math.max(0, pictureHeight) };
  const scale = Math.max(boxWidth / pictureWidth, boxHeight / pictureHeight);
  const width = boxWidth / scale;
  const height = boxHeight / scale;
  return { x: (pictureWidth - width) / 2, y: (pictureHeight - height) / 2, width, height };
}

/** Start and end points of a catalogue gradient in a box, in the box's pixels. */
export function gradientLine(gradient: LinearGradient, width: number, height: number): { start: { x: number; y: number }; end: { x: number; y: number } } {
  return {
    start: { x: gradient.from[0] * width, y: gradient.from[1] * height },
    end: { x: gradient.to[0] * width, y: gradient.to[1] * height },
  };
}
