import { token } from "../../../core/registry/registry";

/** The colour edits the picture is drawn through. Missing adjust keys count as 0. */
export interface ColourSettings {
  readonly filterGroup: number;
  readonly filterPreset: number;
  readonly adjustValues: ReadonlyMap<number, number>;
}

/** Memory kept for full-size renders while one editor is open. */
export interface SaveSurface {
  dispose(): void;
}

/** Draws the picture through the filter preset and the adjust values. */
export interface ColourRenderer {
  /** Draws a display-size proxy into `target` (same size) for the canvas. */
  renderPreview(source: ImageBitmap, settings: ColourSettings, target: HTMLCanvasElement): Promise<void>;
  /**
   * Output memory for the saves of one open editor: renders given it reuse one full-size canvas.
   * The editor disposes it when it closes.
   */
  openSaveSurface(): SaveSurface;
  /**
   * The same pipeline on the full-size picture, for the save. With `surface` the result is its
   * canvas, valid until the next render with that surface.
   */
  renderFull(source: ImageBitmap, settings: ColourSettings, surface?: SaveSurface): Promise<HTMLCanvasElement | OffscreenCanvas | ImageBitmap>;
}

export function isIdentitySettings(settings: ColourSettings): boolean {
  return settings.filterGroup === 0 && settings.filterPreset === 0 && [...settings.adjustValues.values()].every((value) => value === 0);
}

export const ColourRendererToken = token<ColourRenderer>("ColourRenderer");
