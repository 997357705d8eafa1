/*
 * Draws the colour wheel as SVG text and writes it under the "original" key, which puts it in the
 * licence list if generateLicences runs afterwards.
 */
import { writePublic } from "./lib/output";

/** A colour wheel of twelve hues around a white centre: the "custom colour" swatch. */
function colourWheel(): string {
  const segments: string[] = [];
  const count = 12;
  const outer = 22;
  const inner = 9;
  for (let i = 0; i < count; i += 1) {
    // SVG angles start at the right and grow clockwise, so the quarter turn puts hue 0 on top. The
    // half step centres it there: segment 0 runs from -105° to -75°.
    const a0 = ((i - 0.5) / count) * Math.PI * 2 - Math.PI / 2;
    const a1 = ((i + 0.5) / count) * Math.PI * 2 - Math.PI / 2;
    const point = (r: number, a: number) => `${(24 + r * Math.cos(a)).toFixed(3)} ${(24 + r * Math.sin(a)).toFixed(3)}`;
    segments.push(
      `<path fill="hsl(${(i * 360) / count} 85% 55%)" d="M${point(inner, a0)} L${point(outer, a0)} ` +
        `A${outer} ${outer} 0 0 1 ${point(outer, a1)} L${point(inner, a1)} A${inner} ${inner} 0 0 0 ${point(inner, a0)}Z"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="23.5" fill="#FFFFFF"/>${segments.join("")}` +
    `<circle cx="24" cy="24" r="6" fill="#FFFFFF" stroke="#E0E3E7" stroke-width="1"/></svg>\n`
  );
}

export async function generateOriginalIcons(): Promise<void> {
  await writePublic("assets/editing_module_assets/colorPicker.svg", colourWheel(), ["original"]);
}
