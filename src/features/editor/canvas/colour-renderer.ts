import { token } from "../../../core/registry/registry";

/** The colour edits the picture is drawn through. Missing adjust keys count as 0. */
export interface ColourSettings {
  readonly filterGroup: number;
  readonly filterPreset: number;
  readonly adjustValues: ReadonlyMap<number, number>;
}

/** Draws the picture through the filter preset and the adjust values. */
export interface ColourRenderer {
  /** Draws a display-size proxy into `target` (same size) for the canvas. */
  renderPreview(source: ImageBitmap, settings: ColourSettings, target: HTMLCanvasElement): Promise<void>;
  /** The same pipeline on the full-size picture, for the save. */
  renderFull(source: ImageBitmap, settings: ColourSettings): Promise<HTMLCanvasElement | OffscreenCanvas | ImageBitmap>;
}

export function isIdentitySettings(settings: ColourSettings): boolean {
  return settings.filterGroup === 0 && settings.filterPreset === 0 && [...settings.adjustValues.values()].every((value) => value === 0);
}

export const ColourRendererToken = token<ColourRenderer>("ColourRenderer");
