import { readFileSync } from "node:fs";
import { packageFile } from "./paths";

/** The drawing inside one Material Symbols (Rounded, weight 400) file, in its 0 -960 960 960 box. */
export function symbolBody(name: string, filled = false): string {
  const file = packageFile("@material-symbols/svg-400", `rounded/${name}${filled ? "-fill" : ""}.svg`);
  const text = readFileSync(file, "utf8");
  const match = /<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(text);
  if (!match?.[1]) throw new Error(`unexpected symbol file ${file}`);
  return match[1];
}

export interface GlyphOptions {
  readonly filled?: boolean;
  /** Extra transform in the symbol's own coordinates, e.g. a quarter turn. */
  readonly transform?: string;
}

/** A plain one-colour UI icon. */
export function glyphIcon(name: string, colour: string, options: GlyphOptions = {}): string {
  const transform = options.transform ? ` transform="${options.transform}"` : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 -960 960 960">` +
    `<g fill="${colour}"${transform}>${symbolBody(name, options.filled)}</g></svg>\n`
  );
}

export interface BadgeOptions {
  readonly glyph: string;
  readonly glyphColour: string;
  readonly background: string;
  readonly filled?: boolean;
  readonly shape?: "circle" | "rounded";
  /** Share of the badge that the glyph covers. */
  readonly glyphScale?: number;
  readonly backgroundOpacity?: number;
  /** A ring around the badge (colour), drawn inside its edge. */
  readonly ring?: string;
  /** A soft halo behind the badge (colour). */
  readonly halo?: string;
}

/** A glyph on a filled circle or rounded square, drawn in a 48 × 48 box. */
export function badgeIcon(options: BadgeOptions): string {
  const size = 48;
  const inset = options.halo ? 6 : 0;
  const inner = size - inset * 2;
  const glyphSize = inner * (options.glyphScale ?? 0.6);
  const offset = (size - glyphSize) / 2;
  const opacity = options.backgroundOpacity === undefined ? "" : ` fill-opacity="${options.backgroundOpacity}"`;
  const parts: string[] = [];
  if (options.halo) parts.push(`<circle cx="24" cy="24" r="24" fill="${options.halo}"/>`);
  if ((options.shape ?? "circle") === "circle") {
    parts.push(`<circle cx="24" cy="24" r="${inner / 2}" fill="${options.background}"${opacity}/>`);
  } else {
    parts.push(`<rect x="${inset}" y="${inset}" width="${inner}" height="${inner}" rx="12" fill="${options.background}"${opacity}/>`);
  }
  if (options.ring) {
    parts.push(`<circle cx="24" cy="24" r="${inner / 2 - 1.25}" fill="none" stroke="${options.ring}" stroke-width="2.5"/>`);
  }
  const scale = glyphSize / 960;
  parts.push(
    `<g fill="${options.glyphColour}" transform="translate(${fmt(offset)} ${fmt(offset + glyphSize)}) scale(${fmt(scale)})">` +
      `${symbolBody(options.glyph, options.filled)}</g>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${parts.join("")}</svg>\n`;
}

function fmt(value: number): string {
  return Number(value.toFixed(4)).toString();
}
