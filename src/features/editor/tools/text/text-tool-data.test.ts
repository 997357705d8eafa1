/*
 * Checks the text tool's constant tables and its two pure helpers, the swatch lookup and the
 * snapshot restore. The font and icon cases look into the real `public` folder through relative
 * paths, so the run has to start in the directory that holds it. Both loop over the tables
 * themselves, so a family or tab added there has its files checked too, while the swatch count and
 * the tab labels are spelled out here and must be changed along with the tables.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { hexOf } from "../colour/argb";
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
    ["a swatch colour held as a signed 32-bit number", 0xfffeda77 | 0, 1],
    ["no colour", undefined, undefined],
  ] as const)("%s marks swatch %s", (_name, colour, index) => {
    // The signed case holds -75145; `>>> 0` in `swatchOf` turns it back into 4294892151, which is
    // 0xfffeda77 at index 1. The custom entry's colour is found at 0 and an unlisted one at -1,
    // and neither passes the `> 0` test.
    expect(swatchOf(colour)).toBe(index);
  });

  it.each(fontFamilies.map((f) => [f]))("font %s has its files and a face in the style sheet", (family) => {
    expect(existsSync(join("public", fontFolder(family)))).toBe(true);
    // The match is on exact text, double quotes included, so a style sheet rewritten with single
    // quotes fails here.
    expect(readFileSync(join("public", fontStyleSheet), "utf8")).toContain(`font-family: "${family}"`);
  });

  it("lists the seven tabs in order with icons that exist", () => {
    expect(textToolTabs.map((t) => t.label)).toEqual(["Font", "Color", "Size", "Align", "Spacing", "Opacity", "BgColor"]);
    // The second argument is the failure message; it names the icon that is missing.
    for (const tab of textToolTabs) expect(existsSync(join("public", tab.icon)), tab.icon).toBe(true);
  });

  it.each([
    ["empty slots take the fixed values, an empty alignment stays unset", {}, { fontSize: 18, spacing: 0, opacity: 0.9, text: "", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: undefined }],
    [
      "filled slots come back as they were",
      { fontSize: 40, spacing: 12, opacity: 0.4, text: "Hi", textColour: 0xff2196f3, backgroundColour: 0xffcddc39, fontFamily: "Piedra", alignment: "center" },
      { fontSize: 40, spacing: 12, opacity: 0.4, text: "Hi", textColour: 0xff2196f3, backgroundColour: 0xffcddc39, fontFamily: "Piedra", alignment: "center" },
    ],
    [
      "an empty alignment of a right-to-left text stays unset",
      { text: "مرحبا Hi" },
      { fontSize: 18, spacing: 0, opacity: 0.9, text: "مرحبا Hi", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: undefined },
    ],
    [
      "an empty alignment of a left-to-right text stays unset",
      { text: "Hi مرحبا" },
      { fontSize: 18, spacing: 0, opacity: 0.9, text: "Hi مرحبا", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: undefined },
    ],
    ["a chosen alignment stays, whatever the direction", { text: "مرحبا", alignment: "left" }, { fontSize: 18, spacing: 0, opacity: 0.9, text: "مرحبا", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: "left" }],
    ["zeros are values, not empty slots", { spacing: 0, opacity: 0 }, { fontSize: 18, spacing: 0, opacity: 0, text: "", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: undefined }],
  ] as const)("snapshot restore: %s", (_name, snapshot, restored) => {
    // `toEqual` treats an undefined property and an absent one alike, so `alignment: undefined`
    // does not prove the key exists. The zeros case guards the `??` fallbacks: with `||`, an
    // opacity of 0 would come back as 0.9.
    expect(restoreFromSnapshot(snapshot)).toEqual(restored);
  });
});
