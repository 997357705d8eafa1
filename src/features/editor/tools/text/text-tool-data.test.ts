import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { argbOf, cssColour, hexOf, rgbOf } from "./argb";
import { hslToRgb, hsvToRgb, rgbToHsl, rgbToHsv } from "./colour-spaces";
import { fontFamilies, fontFolder, fontStyleSheet, restoreFromSnapshot, swatchOf, textSwatches, textToolTabs } from "./text-tool-data";

describe("text tool data", () => {
  it("has 33 swatches, the custom entry first and the blue near the end", () => {
    expect(textSwatches).toHaveLength(33);
    expect(hexOf(textSwatches[0] ?? 0)).toBe("FFD9D9D9");
    expect(hexOf(textSwatches[31] ?? 0)).toBe("FF2196F3");
  });

  it.each([
    ["a swatch colour", 0xfffeda77, 1],
    ["the custom entry's colour is never marked", 0xffd9d9d9, undefined],
    ["a colour off the list", 0xffaa2bec, undefined],
    ["no colour", undefined, undefined],
  ] as const)("%s marks swatch %s", (_name, colour, index) => {
    expect(swatchOf(colour)).toBe(index);
  });

  it.each(fontFamilies.map((f) => [f]))("font %s has its files and a face in the style sheet", (family) => {
    expect(existsSync(join("public", fontFolder(family)))).toBe(true);
    expect(readFileSync(join("public", fontStyleSheet), "utf8")).toContain(`font-family: "${family}"`);
  });

  it("lists the seven tabs in order with icons that exist", () => {
    expect(textToolTabs.map((t) => t.label)).toEqual(["Font", "Color", "Size", "Align", "Spacing", "Opacity", "BgColor"]);
    for (const tab of textToolTabs) expect(existsSync(join("public", tab.icon)), tab.icon).toBe(true);
  });

  it.each([
    ["empty slots take the fixed values", {}, { fontSize: 18, spacing: 0, opacity: 0.9, text: "", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: "left" }],
    [
      "filled slots come back as they were",
      { fontSize: 40, spacing: 12, opacity: 0.4, text: "Hi", textColour: 0xff2196f3, backgroundColour: 0xffcddc39, fontFamily: "Piedra", alignment: "center" },
      { fontSize: 40, spacing: 12, opacity: 0.4, text: "Hi", textColour: 0xff2196f3, backgroundColour: 0xffcddc39, fontFamily: "Piedra", alignment: "center" },
    ],
    [
      "an empty alignment of a right-to-left text stays at its start",
      { text: "مرحبا Hi" },
      { fontSize: 18, spacing: 0, opacity: 0.9, text: "مرحبا Hi", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: "right" },
    ],
    [
      "an empty alignment of a left-to-right text is left",
      { text: "Hi مرحبا" },
      { fontSize: 18, spacing: 0, opacity: 0.9, text: "Hi مرحبا", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: "left" },
    ],
    ["a chosen alignment stays, whatever the direction", { text: "مرحبا", alignment: "left" }, { fontSize: 18, spacing: 0, opacity: 0.9, text: "مرحبا", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: "left" }],
    ["zeros are values, not empty slots", { spacing: 0, opacity: 0 }, { fontSize: 18, spacing: 0, opacity: 0, text: "", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: "left" }],
  ] as const)("snapshot restore: %s", (_name, snapshot, restored) => {
    expect(restoreFromSnapshot(snapshot)).toEqual(restored);
  });
});

describe("colours", () => {
  it.each([
    [0xffaa2bec, "rgba(170, 43, 236, 1)", undefined],
    [0xffffffff, "rgba(255, 255, 255, 0.5)", 0.5],
    [0x00000000, "rgba(0, 0, 0, 0)", undefined],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)", undefined],
  ])("%s as CSS is %s", (argb, css, opacity) => {
    expect(cssColour(argb, opacity)).toBe(css);
  });

  it.each([0xffaa2bec, 0xff000000, 0xffffffff, 0xff2196f3, 0xff4caf50, 0xffff9800, 0xff9e9e9e])("%s survives RGB → HSV → RGB and RGB → HSL → RGB", (argb) => {
    const rgb = rgbOf(argb);
    expect(argbOf(255, hsvToRgb(rgbToHsv(rgb)))).toBe(argb);
    expect(argbOf(255, hslToRgb(rgbToHsl(rgb)))).toBe(argb);
  });

  it.each([
    [{ h: 0, s: 100, v: 100 }, { r: 255, g: 0, b: 0 }],
    [{ h: 120, s: 100, v: 50 }, { r: 0, g: 128, b: 0 }],
    [{ h: 240, s: 50, v: 100 }, { r: 128, g: 128, b: 255 }],
    [{ h: 360, s: 0, v: 0 }, { r: 0, g: 0, b: 0 }],
  ])("HSV %o is RGB %o", (hsv, rgb) => {
    expect(hsvToRgb(hsv)).toEqual(rgb);
  });

  it("HSL of the start colour", () => {
    const hsl = rgbToHsl(rgbOf(0xffaa2bec));
    expect([Math.round(hsl.h), Math.round(hsl.s), Math.round(hsl.l)]).toEqual([279, 84, 55]);
  });
});
