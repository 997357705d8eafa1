// @vitest-environment node
import { describe, it, expect } from "vitest";
import { languageCodes, translationTable, type LanguageCode, type TranslationKey } from "./table";

const enKeys = Object.keys(translationTable.en) as TranslationKey[];
/**
 * Keys a language may lack. The test below takes them out of the en keys and demands equality, so
 * a text added for a listed key must also leave this list.
 */
const gaps: Partial<Record<LanguageCode, readonly TranslationKey[]>> = {
  es: ["bgRemover", "scanneddocument"],
  ru: ["networkerror", "servernotresponding"],
};

describe("translationTable", () => {
  it("holds the ten languages in order and 111 en keys", () => {
    // Array equality is order-sensitive, so reordering the languages in either place fails here.
    expect(Object.keys(translationTable)).toEqual([...languageCodes]);
    expect(enKeys).toHaveLength(111);
  });

  it.each([...languageCodes])("%s has every en key except its gaps, no extra keys, no empty texts", (code) => {
    const map = translationTable[code];
    const missing = gaps[code] ?? [];
    // Sorting both sides leaves key order free; for "es" 111 − 2 = 109 keys must remain.
    expect(Object.keys(map).sort()).toEqual(enKeys.filter((k) => !missing.includes(k)).sort());
    // Trimming first makes a text of blanks alone fail too.
    for (const text of Object.values(map)) expect(text?.trim()).toBeTruthy();
    expect(Object.isFrozen(map)).toBe(true);
  });

  it.each([
    ["es", "discard", "Chuck"],
    ["es", "photosavedsuccess", "Your snap's safe as houses, mate!"],
    ["en", "history", "My Library"],
    ["en", "imagewithclearbg", "Images with clear  background."],
  ] as const)("%s.%s is %j", (code, key, text) => {
    expect(translationTable[code][key]).toBe(text);
  });
});
