/*
 * Converts known colours through RGB, HSV and HSL and back, then feeds in values outside the
 * ranges.
 */
import { describe, expect, it } from "vitest";
import { argbToRgb, hexOf, hslToHsv, hsvToHsl, hsvToRgb, rgbToArgb, rgbToHsv } from "./colour-spaces";

describe("picker colour spaces", () => {
  it.each([
    ["the picker's start colour", 0xffaa2bec, { h: 279.5, s: 81.8, v: 92.5 }, { h: 279.5, s: 83.5, l: 54.7 }],
    ["pure red", 0xffff0000, { h: 0, s: 100, v: 100 }, { h: 0, s: 100, l: 50 }],
    ["black", 0xff000000, { h: 0, s: 0, v: 0 }, { h: 0, s: 0, l: 0 }],
    ["white", 0xffffffff, { h: 0, s: 0, v: 100 }, { h: 0, s: 0, l: 100 }],
    ["a catalogue blue", 0xff079ae0, { h: 199.3, s: 96.9, v: 87.8 }, { h: 199.3, s: 93.9, l: 45.3 }],
  ])("%s: RGB, HSV and HSL agree and come back unchanged", (_case, argb, hsv, hsl) => {
    const rgb = argbToRgb(argb);
    const gotHsv = rgbToHsv(rgb);
    // Zero digits means a difference below 0.5, enough for the rounded figures in the table.
    for (const key of ["h", "s", "v"] as const) expect(gotHsv[key]).toBeCloseTo(hsv[key], 0);
    const gotHsl = hsvToHsl(gotHsv);
    for (const key of ["h", "s", "l"] as const) expect(gotHsl[key]).toBeCloseTo(hsl[key], 0);
    // The way back must be exact: fractions are kept through the conversions and rounded only in
    // `rgbToArgb`.
    expect(rgbToArgb(hsvToRgb(hslToHsv(gotHsl)))).toBe(argb);
  });

  it("input out of range is held at the ends and the result is always opaque", () => {
    expect(rgbToArgb({ r: 300, g: -5, b: Number.NaN })).toBe(0xffff0000);
    // Hue 400 is held at 360, which wraps to 0, and saturation 150 is held at 100: pure red.
    expect(rgbToArgb(hsvToRgb({ h: 400, s: 150, v: 100 }))).toBe(0xffff0000);
    expect(hexOf(0xffaa2bec)).toBe("#AA2BEC");
  });
});
