import IconButton from "@mui/material/IconButton";
import { useEffect, useRef } from "react";
import type { StateHolder } from "../../../core/state/state-holder";

/** Calls `listener` with each new state the holder emits (not with the state it already has). */
export function useStateListener<E, S>(holder: StateHolder<E, S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe(() => latest.current(holder.state)), [holder]);
}

/**
 * The two back glyphs of these screens, as the material icon font draws them: the iOS-style
 * chevron of the tips screen (0xE093, the one the history preview shows too) and the rounded
 * long arrow of the picked-image screen (0xF82F).
 */
const glyphs = {
  arrowBackIos: { viewBox: "0 -960 960 960", path: "M400-80 0-480l400-400 56 57-343 343 343 343-56 57Z" },
  keyboardBackspaceRounded: {
    viewBox: "0 0 24 24",
    path: "M20 11H6.83l2.88-2.88c.39-.39.39-1.02 0-1.41a.996.996 0 0 0-1.41 0L3.71 11.3a.996.996 0 0 0 0 1.41L8.3 17.3c.39.39 1.02.39 1.41 0a.996.996 0 0 0 0-1.41L6.83 13H20c.55 0 1-.45 1-1s-.45-1-1-1z",
  },
} as const;

export type BackGlyph = keyof typeof glyphs;

/** A black back control pointing to the start edge (mirrored right to left). */
export function BackGlyphButton({ onClick, size, glyph, rtl }: { onClick: () => void; size: number; glyph: BackGlyph; rtl: boolean }) {
  const { viewBox, path } = glyphs[glyph];
  return (
    <IconButton aria-label="back" onClick={onClick} style={{ width: 50, height: 50 }}>
      <svg width={size} height={size} viewBox={viewBox} aria-hidden data-glyph={glyph} style={{ transform: rtl ? "scaleX(-1)" : undefined }}>
        <path d={path} fill="#000" />
      </svg>
    </IconButton>
  );
}

export const noImageText = "No image received";
