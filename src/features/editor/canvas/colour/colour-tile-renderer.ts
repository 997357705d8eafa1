import type { ColourRenderer, ColourSettings } from "../colour-renderer";

/** A renderer that can also draw one small picture through many settings at once (the filter tiles). */
export interface ColourTileRenderer extends ColourRenderer {
  renderEach(source: ImageBitmap, settings: readonly ColourSettings[]): Promise<ImageBitmap[]>;
}

export function drawsTiles(renderer: ColourRenderer): renderer is ColourTileRenderer {
  return typeof (renderer as Partial<ColourTileRenderer>).renderEach === "function";
}
