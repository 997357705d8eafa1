/** A 2-D affine transform [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [number, number, number, number, number, number];

export const identityTransform: Affine = [1, 0, 0, 1, 0, 0];

/** The contents entry that marks a sticker; anything else in the contents list is a text. */
export const stickerMarker = ".*id={}%#*!~**#@";

export type TextAlignment = "left" | "right" | "center" | "justify";

/** The style slots a selection remembers, in this order. */
export interface TextStyleSnapshot {
  readonly fontSize?: number;
  readonly spacing?: number;
  readonly opacity?: number;
  readonly text?: string;
  readonly textColour?: number;
  readonly backgroundColour?: number;
  readonly fontFamily?: string;
  readonly alignment?: TextAlignment;
}

/** The look of one overlay item's text (made for stickers too; only text items show it). */
export class TextStyleModel {
  text = "";
  fontSize = 20;
  innerRadius = 0;
  outerRadius = 0;
  opacity = 0.9;
  spacing = 0;
  /** ARGB; undefined draws white. */
  textColour: number | undefined;
  /** ARGB of the boxes behind the lines; undefined draws none. */
  backgroundColour: number | undefined;
  fontFamily: string | undefined;
  alignment: TextAlignment | undefined;
  snapshot: TextStyleSnapshot = {};

  takeSnapshot(): void {
    this.snapshot = {
      fontSize: this.fontSize,
      spacing: this.spacing,
      opacity: this.opacity,
      text: this.text,
      textColour: this.textColour,
      backgroundColour: this.backgroundColour,
      fontFamily: this.fontFamily,
      alignment: this.alignment,
    };
  }
}

let lastKeyTime = 0;
let keySequence = 0;

/** "dedov-<ms>-<1..99999>", unique within the run even for items made in the same millisecond. */
export function newItemKey(now: number = Date.now(), random: () => number = Math.random): string {
  if (now === lastKeyTime) keySequence += 1;
  else {
    lastKeyTime = now;
    keySequence = 0;
  }
  const suffix = 1 + Math.floor(random() * 99999);
  return keySequence === 0 ? `dedov-${now}-${suffix}` : `dedov-${now}-${suffix}.${keySequence}`;
}

/** One text or sticker on the canvas. */
export class CanvasOverlayItem {
  selected = true;
  mirrored = false;
  gesturing = false;
  /** The scale the last gesture left; the frame's sizes are divided by it. */
  scale = 1;
  startSize = 100;
  startPosition: { x: number; y: number } | undefined;
  /** Sticker: its width and height; text: the value the resize handle starts from. */
  size: number;
  transform: Affine = identityTransform;
  /** Bumped on every change that needs a redraw of this item. */
  version = 0;

  constructor(
    readonly key: string,
    /** A sticker's picture address, or the text marker for a text item. */
    readonly content: string,
    readonly isText: boolean,
    public index: number,
    size: number,
  ) {
    this.size = size;
  }
}
