/** ARGB colours as 32-bit unsigned numbers (0xAARRGGBB), as the swatches and models keep them. */

export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export function argbOf(alpha: number, { r, g, b }: Rgb): number {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((byte(alpha) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

export function rgbOf(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** A CSS colour; `opacity` (0..1) replaces the colour's own alpha when given. */
export function cssColour(argb: number, opacity?: number): string {
  const { r, g, b } = rgbOf(argb);
  const a = opacity ?? alphaOf(argb) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(Math.min(1, Math.max(0, a)).toFixed(4))})`;
}

export function hexOf(argb: number): string {
  return (argb >>> 0).toString(16).toUpperCase().padStart(8, "0");
}

/** "#RRGGBB" of an ARGB colour, its alpha left out. */
export function cssHex(argb: number): string {
  return `#${hexOf(argb).slice(2)}`;
}
