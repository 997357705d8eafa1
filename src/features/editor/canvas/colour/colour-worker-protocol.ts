import type { FoldedColour } from "./folded-colour";

/** One band of a picture through one pipeline, or one small picture through several. */
export type ColourJob =
  | { readonly id: number; readonly kind: "band"; readonly picture: ImageBitmap; readonly folded: FoldedColour }
  | { readonly id: number; readonly kind: "each"; readonly picture: ImageBitmap; readonly pipelines: readonly FoldedColour[] };

export type ColourAnswer = { readonly id: number; readonly bitmaps: ImageBitmap[] } | { readonly id: number; readonly error: string };
