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

/** Material back arrow (glyph 0xE093) and the iOS-style back chevron (glyph 0xF82F). */
const arrowPath = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z";
const chevronPath = "M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z";

/** A black back control pointing to the start edge (mirrored right to left). */
export function BackGlyphButton({ onClick, size, glyph, rtl }: { onClick: () => void; size: number; glyph: "arrow" | "chevron"; rtl: boolean }) {
  return (
    <IconButton aria-label="back" onClick={onClick} style={{ width: 50, height: 50 }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ transform: rtl ? "scaleX(-1)" : undefined }}>
        <path d={glyph === "arrow" ? arrowPath : chevronPath} fill="#000" />
      </svg>
    </IconButton>
  );
}

export const noImageText = "No image received";
