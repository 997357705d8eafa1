/** Conversions between the picker's colour spaces; ARGB numbers are opaque (alpha FF). */
export interface Rgb {
  /**
   * Channels run from 0 to 255 and may carry fractions, as `hsvToRgb` does not round.
   */
  readonly r: number;
  readonly g: number;
  readonly b: number;
}
/** h in degrees 0..360, s and v in percent 0..100. */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}
/** h in degrees 0..360, s and l in percent 0..100. */
export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

/**
 * NaN and both infinities become `low`, since `Math.min` and `Math.max` would let NaN through.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, Number.isFinite(value) ? value : low));

export function argbToRgb(argb: number): Rgb {
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

export function rgbToArgb({ r, g, b }: Rgb): number {
  const channel = (value: number) => Math.round(clamp(value, 0, 255));
  // Bitwise operators give signed 32-bit results, so with alpha FF the number would be negative;
  // `>>> 0` makes it unsigned.
  return (0xff000000 | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

export function rgbToHsv({ r, g, b }: Rgb): Hsv {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const delta = max - Math.min(red, green, blue);
  let h = 0;
  if (delta > 0) {
    // The remainder keeps its sign in JavaScript. For 255, 0, 128 this is about -0.5, or -30
    // degrees, which the `+ 360` in the result turns into 330.
    if (max === red) h = ((green - blue) / delta) % 6;
    else if (max === green) h = (blue - red) / delta + 2;
    else h = (red - green) / delta + 4;
  }
  return { h: (h * 60 + 360) % 360, s: max === 0 ? 0 : (delta / max) * 100, v: max * 100 };
}

export function hsvToRgb({ h, s, v }: Hsv): Rgb {
  // 360 wraps to 0, so `hue` stays below 6 and picks one of the six sectors below.
  const hue = (((clamp(h, 0, 360) % 360) + 360) % 360) / 60;
  const sat = clamp(s, 0, 100) / 100;
  const val = clamp(v, 0, 100) / 100;
  const chroma = val * sat;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] = hue < 1 ? [chroma, x, 0] : hue < 2 ? [x, chroma, 0] : hue < 3 ? [0, chroma, x] : hue < 4 ? [0, x, chroma] : hue < 5 ? [x, 0, chroma] : [chroma, 0, x];
  // The sector's triple has a smallest channel of 0; adding `m` lifts the largest to `val`.
  const m = val - chroma;
  return { r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255 };
}

export function hsvToHsl({ h, s, v }: Hsv): Hsl {
  const sat = s / 100;
  const val = v / 100;
  const l = val * (1 - sat / 2);
  // At black and white the divisor would be 0, so saturation is set to 0. Input is not clamped
  // here, unlike in `hslToHsv`.
  const sl = l === 0 || l === 1 ? 0 : (val - l) / Math.min(l, 1 - l);
  return { h, s: sl * 100, l: l * 100 };
}

export function hslToHsv({ h, s, l }: Hsl): Hsv {
  const sat = clamp(s, 0, 100) / 100;
  const light = clamp(l, 0, 100) / 100;
  const v = light + sat * Math.min(light, 1 - light);
  // Black has v = 0, and the guard avoids dividing by it.
  return { h: clamp(h, 0, 360), s: v === 0 ? 0 : 2 * (1 - light / v) * 100, v: v * 100 };
}

/** "#RRGGBB" of an ARGB number. */
export function hexOf(argb: number): string {
  // Padding keeps leading zeros: 0xff0000ff gives "#0000FF", not "#FF".
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}
