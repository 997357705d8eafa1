import { mkdtempSync, symlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { SharedTesseractRecognizer } from "../browser/tesseract-text-recognizer";
import type { FileSystem } from "../ports";

const require = createRequire(import.meta.url);

/** A folder holding the given packs, linked from their npm packages (the recogniser reads one folder). */
export function linkLanguagePacks(packs: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "quorvelant-ocr-lang-"));
  for (const pack of packs) {
    const packageDir = dirname(require.resolve(`@tesseract.js-data/${pack}/package.json`));
    symlinkSync(join(packageDir, "4.0.0_best_int", `${pack}.traineddata.gz`), join(dir, `${pack}.traineddata.gz`));
  }
  return dir;
}

/** The same recogniser in Node (tests, benchmarks), with language data from node_modules and no network. */
export function createTesseractNodeRecognizer(fileSystem: FileSystem, packs: readonly string[]): SharedTesseractRecognizer {
  const langPath = linkLanguagePacks(packs);
  return new SharedTesseractRecognizer(fileSystem, {
    async createWorker(languages, onError) {
      const { createWorker, OEM } = await import("tesseract.js");
      return createWorker([...languages], OEM.LSTM_ONLY, { langPath, cacheMethod: "none", gzip: true, errorHandler: onError });
    },
    async *prepareImages(bytes) {
      yield Buffer.from(bytes);
    },
  });
}
