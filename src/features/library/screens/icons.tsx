/*
 * Draws one icon from a fixed table of path strings as an inline SVG, chosen by key, so a name
 * outside the table fails type checking. The shape takes its colour from the surrounding text
 * through `currentColor`.
 */
import type { CSSProperties } from "react";

/** Outlined glyphs of the preview's app bar (material symbols, 24 px). */
const glyphs = {
  back: "M400-80 0-480l400-400 56 57-343 343 343 343-56 57Z",
  info: "M453-280h60v-240h-60v240Zm50.5-323.2q9.5-9.2 9.5-22.8 0-14.45-9.48-24.22-9.48-9.78-23.5-9.78t-23.52 9.78Q447-640.45 447-626q0 13.6 9.48 22.8 9.48 9.2 23.5 9.2t23.52-9.2ZM480.27-80q-82.74 0-155.5-31.5Q252-143 197.5-197.5t-86-127.34Q80-397.68 80-480.5t31.5-155.66Q143-709 197.5-763t127.34-85.5Q397.68-880 480.5-880t155.66 31.5Q709-817 763-763t85.5 127Q880-563 880-480.27q0 82.74-31.5 155.5Q817-252 763-197.68q-54 54.31-127 86Q563-80 480.27-80Zm.23-60Q622-140 721-239.5t99-241Q820-622 721.19-721T480-820q-141 0-240.5 98.81T140-480q0 141 99.5 240.5t241 99.5Zm-.5-340Z",
  edit: "M180-180h44l472-471-44-44-472 471v44Zm-60 60v-128l575-574q8-8 19-12.5t23-4.5q11 0 22 4.5t20 12.5l44 44q9 9 13 20t4 22q0 11-4.5 22.5T823-694L248-120H120Zm659-617-41-41 41 41Zm-105 64-22-22 44 44-22-22Z",
} as const;

/**
 * The paths use negative y values, so the viewBox starts at y -960 and ends at 0; a new path must
 * be drawn in that same space. The svg is hidden from assistive technology, so the enclosing
 * control has to carry its own label.
 */
export function Glyph({ name, style }: { readonly name: keyof typeof glyphs; readonly style?: CSSProperties }) {
  return (
    <svg viewBox="0 -960 960 960" width={24} height={24} fill="currentColor" aria-hidden="true" style={style}>
      <path d={glyphs[name]} />
    </svg>
  );
}
