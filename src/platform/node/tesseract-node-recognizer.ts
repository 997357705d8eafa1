import { existsSync, mkdtempSync, symlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { SharedTesseractRecognizer } from "../browser/tesseract-text-recognizer";
import type { FileSystem } from "../ports";
import { encodePgm, greyOfRgba, preparePage } from "../page-preparation";

const require = createRequire(import.meta.url);
/** Packs that npm does not carry are committed with the app's served files. */
const committedPackDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../../public/ocr/lang");

/** Where a pack's gzipped data lives: the committed copy, else its npm package. */
export function languagePackFile(pack: string): string {
  const committed = join(committedPackDir, `${pack}.traineddata.gz`);
  if (existsSync(committed)) return committed;
  return join(dirname(require.resolve(`@tesseract.js-data/${pack}/package.json`)), "4.0.0_best_int", `${pack}.traineddata.gz`);
}

/** A folder holding the given packs, linked from where they live (the recogniser reads one folder). */
export function linkLanguagePacks(packs: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "quorvelant-ocr-lang-"));
  for (const pack of packs) symlinkSync(languagePackFile(pack), join(dir, `${pack}.traineddata.gz`));
  return dir;
}

/** Decodes the picture upright and in grey and prepares it as a scanner would; the bytes as they came when that fails. */
export async function* nodeImages(bytes: Uint8Array): AsyncIterable<unknown> {
  let prepared: Uint8Array | undefined;
  try {
    const sharp = (await import("sharp")).default;
    const { data, info } = await sharp(bytes).rotate().greyscale().raw().toBuffer({ resolveWithObject: true });
    const grey = { width: info.width, height: info.height, data: new Uint8Array(data.buffer, data.byteOffset, info.width * info.height) };
    prepared = encodePgm(preparePage(info.channels === 1 ? grey : greyOfRgba(data, info.width, info.height)));
  } catch {
    prepared = undefined;
  }
  if (prepared !== undefined) yield Buffer.from(prepared);
  yield Buffer.from(bytes);
}

/** The same recogniser in Node (tests, benchmarks), with language data from node_modules and no network. */
export function createTesseractNodeRecognizer(fileSystem: FileSystem, packs: readonly string[]): SharedTesseractRecognizer {
  const langPath = linkLanguagePacks(packs);
  return new SharedTesseractRecognizer(fileSystem, {
    async createWorker(languages, onError) {
      const { createWorker, OEM } = await import("tesseract.js");
      return createWorker([...languages], OEM.LSTM_ONLY, { langPath, cacheMethod: "none", gzip: true, errorHandler: onError });
    },
    prepareImages: nodeImages,
  });
}
