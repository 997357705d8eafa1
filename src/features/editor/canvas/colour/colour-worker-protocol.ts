import type { FoldedColour } from "./folded-colour";

/**
 * One band of a picture through one pipeline, or one small picture through several. A band job
 * with `keep` makes the worker hold the band's original bytes under that key; a later job with
 * the same key and no picture reuses them (slider frames redraw the same proxy again and again).
 */
export type ColourJob =
  | {
      readonly id: number;
      readonly kind: "band";
      /** A picture holding the band's rows; the worker reads rows y..y+height of it. */
      readonly picture?: ImageBitmap;
      /**
       * Or the whole opaque picture as a video frame: its clones share the pixels, so every worker
       * gets the picture without a copy and converts only its own rows.
       */
      readonly frame?: VideoFrame;
      readonly y: number;
      readonly height: number;
      readonly keep?: number;
      /**
       * With a frame: a buffer of the band's size the colours are written into and sent back in,
       * instead of a new bitmap (the page keeps it for the next save; no fresh memory either side).
       */
      readonly into?: ArrayBuffer;
      readonly folded: FoldedColour;
    }
  | { readonly id: number; readonly kind: "each"; readonly picture: ImageBitmap; readonly pipelines: readonly FoldedColour[] };

export type ColourAnswer =
  | { readonly id: number; readonly kind: "band"; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly kind: "bytes"; readonly buffer: ArrayBuffer }
  | { readonly id: number; readonly kind: "each"; readonly bitmaps: ImageBitmap[] }
  | { readonly id: number; readonly kind: "error"; readonly error: string; readonly missing?: boolean };
