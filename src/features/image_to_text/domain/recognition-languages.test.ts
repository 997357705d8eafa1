import { describe, expect, it } from "vitest";
import { recognitionLanguages } from "./recognition-languages";

describe("recognition languages", () => {
  it.each([
    ["en", ["eng"]],
    ["ar", ["eng", "ara"]],
    ["zh", ["eng", "chi_sim"]],
    ["ja", ["eng", "jpn"]],
    ["ru", ["eng"]],
    ["ms", ["eng", "msa"]],
    ["de", ["eng", "deu"]],
  ])("%s reads with %j", (language, packs) => {
    expect(recognitionLanguages(language)).toEqual(packs);
  });
});
