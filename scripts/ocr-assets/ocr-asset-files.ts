import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { debianPacks } from "./copy-debian-packs.ts";

/** Where the app fetches its recogniser and PDF font files; the runtime code uses the same paths. */
export const ocrBaseUrl = "/ocr";
export const pdfFontsBaseUrl = "/fonts/pdf";

/** Recogniser packs the app serves from npm packages (English plus the app's languages that have one). */
export const recognizerPacks = ["eng", "ara", "deu", "fra", "ita", "jpn", "msa", "chi_sim"] as const;
/** Packs npm does not carry, committed under public/ocr/lang/ by copy-debian-packs.ts. */
export const committedPacks: readonly string[] = debianPacks.map((entry) => entry.pack);

/** Font families for PDF export, in the order a character looks for its glyph. */
export const pdfFontFamilies = ["noto-sans", "ibm-plex-sans-arabic", "noto-sans-sc", "noto-sans-jp"] as const;

/** The only core builds the app needs: the recogniser runs the LSTM engine alone. */
const coreFiles = ["tesseract-core-lstm.wasm.js", "tesseract-core-simd-lstm.wasm.js", "tesseract-core-relaxedsimd-lstm.wasm.js"];

export interface ServedFile {
  /** Path below the site root, without a leading "/". */
  readonly urlPath: string;
  /** Absolute path of the file to serve, or the text to serve. */
  readonly source: { readonly file: string } | { readonly text: string };
}

/** One face file of a family and the code points it covers (inclusive ranges). */
export interface PdfFontFace {
  readonly file: string;
  readonly ranges: readonly (readonly [number, number])[];
}

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Reads the faces of one family from its 400-weight stylesheet (one face a Unicode subset). */
export function parseFontFaces(css: string): { woff: string; ranges: [number, number][] }[] {
  const faces: { woff: string; ranges: [number, number][] }[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const woff = /url\(\.\/files\/([^)]+\.woff)\)\s*format\('woff'\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (woff === undefined || range === undefined) continue;
    const ranges = range.split(",").map((part): [number, number] => {
      const [from, to] = part.trim().replace(/^U\+/i, "").split("-");
      const start = parseInt(from ?? "", 16);
      return [start, to === undefined ? start : parseInt(to, 16)];
    });
    faces.push({ woff, ranges: ranges.filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b)) });
  }
  return faces;
}

/** Every file the OCR feature and the PDF export fetch at run time that comes from node_modules (committed packs are served from public/). */
export function ocrAssetFiles(): ServedFile[] {
  const files: ServedFile[] = [];
  files.push({ urlPath: "ocr/worker.min.js", source: { file: join(packageDir("tesseract.js"), "dist", "worker.min.js") } });
  for (const core of coreFiles) files.push({ urlPath: `ocr/core/${core}`, source: { file: join(packageDir("tesseract.js-core"), core) } });
  for (const pack of recognizerPacks) {
    files.push({
      urlPath: `ocr/lang/${pack}.traineddata.gz`,
      source: { file: join(packageDir(`@tesseract.js-data/${pack}`), "4.0.0_best_int", `${pack}.traineddata.gz`) },
    });
  }
  const families: { family: string; faces: PdfFontFace[] }[] = [];
  for (const family of pdfFontFamilies) {
    const dir = packageDir(`@fontsource/${family}`);
    const faces = parseFontFaces(readFileSync(join(dir, "400.css"), "utf8"));
    for (const face of faces) files.push({ urlPath: `fonts/pdf/${face.woff}`, source: { file: join(dir, "files", face.woff) } });
    families.push({ family, faces: faces.map((face) => ({ file: face.woff, ranges: face.ranges })) });
  }
  files.push({ urlPath: "fonts/pdf/faces.json", source: { text: JSON.stringify({ families }) } });
  return files;
}
