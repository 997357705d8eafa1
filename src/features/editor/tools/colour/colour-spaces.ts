import type { Rgb } from "./argb";

/** Hue 0..360, saturation and value 0..100, as react-colorful's HSV picker speaks. */
export interface Hsv {
  readonly h: number;
  readonly s: number;
  readonly v: number;
}

/** Hue 0..360, saturation and lightness 0..100. */
export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

/** Out-of-range input is held at the ends; a value that is not a number counts as the low end. */
function clamp(value: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(0, value)) : 0;
}

function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / delta) % 6;
  else if (max === g) h = (b - r) / delta + 2;
  else h = (r - g) / delta + 4;
  h *= 60;
  return h < 0 ? h + 360 : h;
}

export function rgbToHsv({ r, g, b }: Rgb): Hsv {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const delta = max - Math.min(rr, gg, bb);
  return { h: hueOf(rr, gg, bb, max, delta), s: max === 0 ? 0 : (delta / max) * 100, v: max * 100 };
}

/** Channels are whole numbers 0..255, as the inputs show them and ARGB keeps them. */
function fromChroma(h: number, c: number, m: number): Rgb {
  const hh = (clamp(h, 360) % 360) / 60;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r, g, b] =
    hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  return { r: Math.round((r + m) * 255), g: Math.round((g + m) * 255), b: Math.round((b + m) * 255) };
}

export function hsvToRgb({ h, s, v }: Hsv): Rgb {
  const vv = clamp(v, 100) / 100;
  const c = vv * (clamp(s, 100) / 100);
  return fromChroma(h, c, vv - c);
}

export function rgbToHsl({ r, g, b }: Rgb): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  const l = (max + min) / 2;
  const s = delta === 0 ? 0 : delta / (1 - Math.abs(2 * l - 1));
  return { h: hueOf(rr, gg, bb, max, delta), s: s * 100, l: l * 100 };
}

export function hslToRgb({ h, s, l }: Hsl): Rgb {
  const ll = clamp(l, 100) / 100;
  const c = (1 - Math.abs(2 * ll - 1)) * (clamp(s, 100) / 100);
  return fromChroma(h, c, ll - c / 2);
}

/** HSV and HSL share their hue; only saturation and the third channel change. */
export function hsvToHsl({ h, s, v }: Hsv): Hsl {
  const sat = clamp(s, 100) / 100;
  const val = clamp(v, 100) / 100;
  const l = val * (1 - sat / 2);
  const sl = l === 0 || l === 1 ? 0 : (val - l) / Math.min(l, 1 - l);
  return { h, s: sl * 100, l: l * 100 };
}

export function hslToHsv({ h, s, l }: Hsl): Hsv {
  const sat = clamp(s, 100) / 100;
  const light = clamp(l, 100) / 100;
  const v = light + sat * Math.min(light, 1 - light);
  return { h: clamp(h, 360), s: v === 0 ? 0 : 2 * (1 - light / v) * 100, v: v * 100 };
}
