import { token } from "../../core/registry/registry";

/** The browser's own screen colour picker, where it has one and the screen is not steered by touch. */
export interface ScreenEyeDropper {
  readonly available: boolean;
  /** The opaque ARGB colour the user picked; undefined when the pick was dismissed. */
  pick(): Promise<number | undefined>;
}

interface EyeDropperLike {
  open(): Promise<{ sRGBHex: string }>;
}
type EyeDropperClass = new () => EyeDropperLike;

/** "#rrggbb" (or "rgb(r, g, b)", as some browsers answer) as an opaque ARGB number. */
export function argbOfCss(text: string): number | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (hex !== null) return (0xff000000 | parseInt(hex[1] ?? "0", 16)) >>> 0;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(text.trim());
  if (rgb === null) return undefined;
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((value) => Math.min(255, Number(value)));
  return (0xff000000 | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
}

export class BrowserEyeDropper implements ScreenEyeDropper {
  private readonly constructorOf: EyeDropperClass | undefined;

  constructor(scope: object | undefined = typeof window === "undefined" ? undefined : window) {
    const candidate = (scope as { EyeDropper?: unknown } | undefined)?.EyeDropper;
    // The screen picker is steered with a mouse; on a touch screen the picture is tapped instead.
    const touchFirst = (scope as { matchMedia?: (query: string) => { matches: boolean } } | undefined)?.matchMedia?.("(pointer: coarse)").matches === true;
    this.constructorOf = typeof candidate === "function" && !touchFirst ? (candidate as EyeDropperClass) : undefined;
  }

  get available(): boolean {
    return this.constructorOf !== undefined;
  }

  async pick(): Promise<number | undefined> {
    if (this.constructorOf === undefined) return undefined;
    try {
      return argbOfCss((await new this.constructorOf().open()).sRGBHex);
    } catch {
      return undefined; // dismissed with Escape, or refused
    }
  }
}

export const ScreenEyeDropperToken = token<ScreenEyeDropper>("ScreenEyeDropper");
