import type { CSSProperties } from "react";

/** A one-colour SVG icon painted in the given colour (the picture's shape as a mask). */
export function MaskIcon({ src, colour, width, height, style }: { readonly src: string; readonly colour: string; readonly width: number; readonly height: number; readonly style?: CSSProperties }) {
  const url = `url("/${src.replace(/^\//, "")}")`;
  return (
    <span
      aria-hidden="true"
      className="mask-icon"
      style={{
        display: "inline-block",
        width,
        height,
        background: colour,
        WebkitMask: `${url} center / contain no-repeat`,
        mask: `${url} center / contain no-repeat`,
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
