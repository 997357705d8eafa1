// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { recognitionLanguages } from "../../src/features/image_to_text/domain/recognition-languages";
import { committedPacks, ocrAssetFiles } from "./ocr-asset-files";

const publicDir = path.resolve(import.meta.dirname, "../../public");
const languages = ["ar", "es", "en", "fr", "de", "it", "ja", "ms", "zh", "ru"];

describe("served recogniser packs", () => {
  it.each(languages)("serves every pack the app asks for in %s", (language) => {
    const served = new Set(ocrAssetFiles().map((file) => file.urlPath));
    // One language can need several packs, so each is checked in turn.
    for (const pack of recognitionLanguages(language)) {
      const urlPath = `ocr/lang/${pack}.traineddata.gz`;
      // A pack counts as served from either place: the npm file list or the committed public
      // folder. The path is passed as the message, so a failure names the missing pack.
      expect(served.has(urlPath) || existsSync(path.join(publicDir, urlPath)), urlPath).toBe(true);
    }
  });

  it.each(committedPacks)("commits the %s pack gzipped, with its licence listed", (pack) => {
    // Unpacking throws if the committed file is not gzip data.
    const data = gunzipSync(readFileSync(path.join(publicDir, "ocr", "lang", `${pack}.traineddata.gz`)));
    // Measured after unpacking, so a stub or empty pack fails.
    expect(data.length).toBeGreaterThan(1_000_000);
    const licences = readFileSync(path.join(publicDir, "assets", "LICENSES"), "utf8").split("\n").map((line) => line.trim());
    // The licence text was split into trimmed lines, so a whole line must equal this path; a
    // mention within a sentence does not count.
    expect(licences).toContain(`ocr/lang/${pack}.traineddata.gz`);
    expect(readFileSync(path.join(publicDir, "assets", "licenses", "tessdata-fast.txt"), "utf8")).toContain("Apache License");
  });
});
