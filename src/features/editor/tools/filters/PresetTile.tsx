import { useEffect, useRef } from "react";
import { TapButton } from "../../../../core/ui/TapButton";
import { fitFontSize, useFitText } from "../../../../core/ui/fit-text";
import { scaledText } from "../../../../core/ui/scaled";

export interface PresetTileProps {
  readonly name: string;
  readonly bitmap: ImageBitmap | undefined;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One preset: the picture through it, 65 square with round corners, its name on a strip along the bottom. */
export function PresetTile({ name, bitmap, selected, onTap }: PresetTileProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A long name ("Monochrome") is made a little smaller rather than cut at the tile's edges.
  const [nameRef] = useFitText<HTMLSpanElement>([name], 8);
  useEffect(() => {
    const element = canvas.current;
    if (element === null || bitmap === undefined) return;
    element.width = bitmap.width;
    element.height = bitmap.height;
    element.getContext("2d")?.drawImage(bitmap, 0, 0);
  }, [bitmap]);
  return (
    <TapButton
      aria-label={name}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: "relative",
        flexShrink: 0,
        width: 65,
        height: 65,
        margin: "0 7px",
        padding: 0,
        borderRadius: 14,
        overflow: "hidden",
        border: "none",
        boxSizing: "border-box",
        background: "#E6EAED",
      }}
    >
      <canvas ref={canvas} aria-hidden="true" style={{ display: "block", width: "100%", height: "100%" }} />
      <span
        ref={nameRef}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 22,
          display: "grid",
          placeItems: "center",
          borderBottomLeftRadius: 12,
          borderBottomRightRadius: 12,
          background: selected ? "#2196F3" : "rgba(0, 0, 0, 0.6)",
          color: "#FFFFFF",
          padding: "0 4px",
          boxSizing: "border-box",
          fontSize: fitFontSize(scaledText(10)),
          fontWeight: 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {name}
      </span>
      {/* The ring lies over the tile's edge instead of narrowing it, so the name keeps the whole width. */}
      {selected && <span aria-hidden="true" style={{ position: "absolute", inset: 0, border: "2px solid #2196F3", borderRadius: 14, pointerEvents: "none" }} />}
    </TapButton>
  );
}
