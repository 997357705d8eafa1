/*
 * Checks the colour conversions against known values and by round trips that must return the
 * identical ARGB number. Exact equality is possible because the conversions back to RGB round each
 * channel to a whole number. Further cases cover clamping of bad input and the CSS and hex forms.
 */
import { describe, expect, it } from "vitest";
import { argbOf, cssColour, cssHex, rgbOf } from "./argb";
import { hslToHsv, hslToRgb, hsvToHsl, hsvToRgb, rgbToHsl, rgbToHsv } from "./colour-spaces";

describe("colour spaces", () => {
  it.each([
    ["the picker's start colour", 0xffaa2bec, { h: 279.5, s: 81.8, v: 92.5 }, { h: 279.5, s: 83.5, l: 54.7 }],
    ["pure red", 0xffff0000, { h: 0, s: 100, v: 100 }, { h: 0, s: 100, l: 50 }],
    ["black", 0xff000000, { h: 0, s: 0, v: 0 }, { h: 0, s: 0, l: 0 }],
    ["white", 0xffffffff, { h: 0, s: 0, v: 100 }, { h: 0, s: 0, l: 100 }],
    ["a catalogue blue", 0xff079ae0, { h: 199.3, s: 96.9, v: 87.8 }, { h: 199.3, s: 93.9, l: 45.3 }],
  ])("%s: RGB, HSV and HSL agree and come back unchanged", (_case, argb, hsv, hsl) => {
    const rgb = rgbOf(argb);
    const gotHsv = rgbToHsv(rgb);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, enough for the table's values,
    // which are rounded to one decimal.
    for (const key of ["h", "s", "v"] as const) expect(gotHsv[key]).toBeCloseTo(hsv[key], 0);
    const gotHsl = hsvToHsl(gotHsv);
    for (const key of ["h", "s", "l"] as const) expect(gotHsl[key]).toBeCloseTo(hsl[key], 0);
    // This runs the longest chain, RGB to HSV to HSL to HSV to RGB, so an error in any step shows
    // up as a changed channel.
    expect(argbOf(255, hsvToRgb(hslToHsv(gotHsl)))).toBe(argb);
    expect(argbOf(255, hslToRgb(rgbToHsl(rgb)))).toBe(argb);
  });

  it("input out of range is held at the ends and the result is always opaque", () => {
    // 300 is held at 255 and -5 at 0. NaN passes through the clamp, but the bitwise operators turn
    // it into 0.
    expect(argbOf(255, { r: 300, g: -5, b: Number.NaN })).toBe(0xffff0000);
    // Hue is clamped, not wrapped: 400 becomes 360, which is red again, rather than 40.
    expect(argbOf(255, hsvToRgb({ h: 400, s: 150, v: 100 }))).toBe(0xffff0000);
    expect(cssHex(0xffaa2bec)).toBe("#AA2BEC");
  });
});

describe("ARGB colours", () => {
  it.each([
    [0xffaa2bec, "rgba(170, 43, 236, 1)", undefined],
    [0xffffffff, "rgba(255, 255, 255, 0.5)", 0.5],
    [0x00000000, "rgba(0, 0, 0, 0)", undefined],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)", undefined],
  ])("%s as CSS is %s", (argb, css, opacity) => {
    // Alpha 0x80 is 128 / 255 = 0.50196, which four decimals shorten to 0.502.
    expect(cssColour(argb, opacity)).toBe(css);
  });

  it.each([0xffaa2bec, 0xff000000, 0xffffffff, 0xff2196f3, 0xff4caf50, 0xffff9800, 0xff9e9e9e])("%s survives RGB → HSV → RGB and RGB → HSL → RGB", (argb) => {
    const rgb = rgbOf(argb);
    // Rgb has no alpha, so 255 is supplied again here; the round trip holds only for opaque
    // colours.
    expect(argbOf(255, hsvToRgb(rgbToHsv(rgb)))).toBe(argb);
    expect(argbOf(255, hslToRgb(rgbToHsl(rgb)))).toBe(argb);
  });

  it.each([
    [{ h: 0, s: 100, v: 100 }, { r: 255, g: 0, b: 0 }],
    [{ h: 120, s: 100, v: 50 }, { r: 0, g: 128, b: 0 }],
    [{ h: 240, s: 50, v: 100 }, { r: 128, g: 128, b: 255 }],
    [{ h: 360, s: 0, v: 0 }, { r: 0, g: 0, b: 0 }],
  ])("HSV %o is RGB %o", (hsv, rgb) => {
    // Half channels round up: hue 120 at value 50 gives 0.5 * 255 = 127.5, hence 128.
    expect(hsvToRgb(hsv)).toEqual(rgb);
  });

  it("HSL of the start colour", () => {
    const hsl = rgbToHsl(rgbOf(0xffaa2bec));
    // The hue is about 279.48, so it rounds to 279 although the table above lists it as 279.5.
    expect([Math.round(hsl.h), Math.round(hsl.s), Math.round(hsl.l)]).toEqual([279, 84, 55]);
  });
});
