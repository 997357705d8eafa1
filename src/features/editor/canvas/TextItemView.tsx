import { Shape } from "react-konva";
import type { TextStyleModel } from "../state/overlay-items";
import { cssColour } from "../tools/colour/argb";
import { cssFont, textPadding } from "./overlay-box";
import { readsRightToLeft, type TextLayout } from "./overlay-text-layout";

const white = 0xffffffff;

/** Draws the item's lines on a 2D context; exported for its tests. */
export function drawText(ctx: CanvasRenderingContext2D, model: TextStyleModel, layout: TextLayout): void {
  const { lineHeight } = layout;
  if (model.backgroundColour !== undefined) {
    ctx.fillStyle = cssColour(model.backgroundColour);
    const radius = Math.max(model.innerRadius, model.outerRadius) * (lineHeight / 35);
    for (const line of layout.lines) {
      if (line.width <= 0) continue;
      ctx.beginPath();
      if (radius > 0) ctx.roundRect(line.x, line.y, line.width, lineHeight, radius);
      else ctx.rect(line.x, line.y, line.width, lineHeight);
      ctx.fill();
    }
  }
  ctx.font = cssFont(model);
  ctx.textBaseline = "middle";
  ctx.textAlign = "left";
  const rightToLeft = readsRightToLeft(model.text);
  // The anchor stays the line's left edge; the direction orders the letters of mixed runs.
  ctx.direction = rightToLeft ? "rtl" : "ltr";
  if ("letterSpacing" in ctx) ctx.letterSpacing = `${model.spacing}px`;
  ctx.fillStyle = cssColour(model.textColour ?? white, model.opacity);
  // A justified line is drawn whole with its gap as word spacing, so the browser puts the words
  // of a run in the other direction (a name in Latin letters inside Arabic) in their own order.
  const spacesWords = typeof (ctx as { wordSpacing?: unknown }).wordSpacing === "string";
  for (const line of layout.lines) {
    const middle = line.y + lineHeight / 2;
    if (line.wordGap === 0 || spacesWords) {
      if (spacesWords) ctx.wordSpacing = `${line.wordGap}px`;
      ctx.fillText(line.text, line.x, middle);
      continue;
    }
    // Without word spacing (older browsers): a justified line's words, placed from its start edge.
    let x = rightToLeft ? line.x + line.width : line.x;
    for (const word of line.text.split(" ")) {
      const advance = ctx.measureText(`${word} `).width + line.wordGap;
      if (rightToLeft) {
        x -= ctx.measureText(word).width;
        ctx.fillText(word, x, middle);
        x -= advance - ctx.measureText(word).width;
      } else {
        ctx.fillText(word, x, middle);
        x += advance;
      }
    }
  }
}

/**
 * A text item's lines in its font, size, spacing and alignment, in its colour at its opacity
 * (white when it has none), over a box behind each line in its background colour.
 */
export function TextItemView({ model, layout }: { readonly model: TextStyleModel; readonly layout: TextLayout }) {
  return (
    <Shape
      x={textPadding}
      y={textPadding}
      width={layout.width}
      height={layout.height}
      listening={false}
      perfectDrawEnabled={false}
      sceneFunc={(context) => drawText(context._context as CanvasRenderingContext2D, model, layout)}
    />
  );
}
