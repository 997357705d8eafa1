/*
 * Compares the pack list for several app languages. The order counts too: the language's own pack
 * comes first and English last.
 */
import { describe, expect, it } from "vitest";
import { recognitionLanguages } from "./recognition-languages";

describe("recognition languages", () => {
  it.each([
    ["en", ["eng"]],
    ["ar", ["ara", "eng"]],
    ["zh", ["chi_sim", "eng"]],
    ["ja", ["jpn", "eng"]],
    ["ru", ["rus", "eng"]],
    ["es", ["eng"]],
    ["ms", ["msa", "eng"]],
    ["de", ["deu", "eng"]],
  ])("%s reads with %j", (language, packs) => {
    expect(recognitionLanguages(language)).toEqual(packs);
  });
});
