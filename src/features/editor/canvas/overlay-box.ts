import type { CanvasOverlayItem, TextStyleModel } from "../state/overlay-items";
import { layoutText, type MeasureText, type TextLayout } from "./overlay-text-layout";

/** Frame padding and handle size on screen; inside the item both are divided by its scale. */
export const framePadding = 11;
export const handleSize = 24;
export const frameWidth = 1.5;
export const frameColour = "#2196F3";
/** Padding around a text item's lines inside its frame. */
export const textPadding = 10;

export function cssFont(model: Pick<TextStyleModel, "fontFamily" | "fontSize">): string {
  const family = model.fontFamily === undefined || model.fontFamily === "" ? "" : `"${model.fontFamily}", `;
  return `${model.fontSize}px ${family}"Noto Sans", sans-serif`;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

/**
 * Width of a run in a CSS font with a letter spacing, as the canvas draws it (the browser leaves
 * out the spacing between joined letters of cursive scripts); an estimate where the browser gives
 * no canvas (unit tests).
 */
export function measurerFor(font: string, spacing = 0): MeasureText {
  measuringContext ??= typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  const context = measuringContext;
  if (context === null || context === undefined) {
    const size = Number.parseFloat(font) || 16;
    return (text) => text.length * (size * 0.55 + spacing);
  }
  return (text) => {
    context.font = font;
    context.letterSpacing = `${spacing}px`;
    return context.measureText(text).width;
  };
}

export function layoutOf(model: TextStyleModel, maxWidth: number, rtl: boolean): TextLayout {
  return layoutText(model.text, { fontSize: model.fontSize, alignment: model.alignment, maxWidth, rtl }, measurerFor(cssFont(model), model.spacing));
}

export interface ItemBox {
  /** Frame padding inside the item's own units. */
  readonly padding: number;
  readonly handle: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly width: number;
  readonly height: number;
  readonly layout: TextLayout | undefined;
}

/**
 * The item's box in its own units: content plus frame padding, handles kept 24 on screen.
 * `areaWidth` is the picture area's width in item units, `areaScale` the screen pixels per unit.
 */
export function boxOf(item: CanvasOverlayItem, model: TextStyleModel, areaWidth: number, rtl: boolean, areaScale = 1): ItemBox {
  const scale = (item.scale > 0 ? item.scale : 1) * (areaScale > 0 ? areaScale : 1);
  const padding = framePadding / scale;
  const handle = handleSize / scale;
  let contentWidth = item.size;
  let contentHeight = item.size;
  let layout: TextLayout | undefined;
  if (item.isText) {
    layout = layoutOf(model, Math.max(40, areaWidth - 2 * (framePadding + textPadding)), rtl);
    contentWidth = layout.width + 2 * textPadding;
    contentHeight = layout.height + 2 * textPadding;
  }
  return { padding, handle, contentWidth, contentHeight, width: contentWidth + 2 * padding, height: contentHeight + 2 * padding, layout };
}
