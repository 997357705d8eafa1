// @vitest-environment node
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import bidiFactory from "bidi-js";
import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";
import { PDFDocument } from "pdf-lib";
import { describe, expect, it, vi } from "vitest";
import { nodeFontSource } from "../../../scripts/ocr-assets/node-font-source";
import { a4Height, a4Width, lineHeight, linesPerPage, pageMargin, writeTextPdf } from "./text-pdf-writer";

interface Item {
  readonly str: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** Text items of every page as pdf.js reads them, with their positions in points. */
async function readBack(bytes: Uint8Array): Promise<{ pages: Item[][]; text: string[] }> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true, verbosity: 0 }).promise;
  const pages: Item[][] = [];
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const content = await (await pdf.getPage(n)).getTextContent();
    pages.push(
      content.items.flatMap((item) => ("str" in item && item.str !== "" ? [{ str: item.str, x: item.transform[4] as number, y: item.transform[5] as number, width: item.width }] : [])),
    );
  }
  await pdf.destroy();
  return { pages, text: pages.map((items) => items.map((item) => item.str).join("")) };
}

/** Every drawn glyph of the first page with the characters it maps to, its left edge and baseline, in drawing order. */
async function glyphsOnPage(bytes: Uint8Array): Promise<{ x: number; y: number; text: string }[]> {
  const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false, disableFontFace: true, verbosity: 0 }).promise;
  const operators = await (await pdf.getPage(1)).getOperatorList();
  const glyphs: { x: number; y: number; text: string }[] = [];
  let x = 0;
  let y = 0;
  operators.fnArray.forEach((operator, index) => {
    const args = operators.argsArray[index] as unknown[];
    if (operator === OPS.setTextMatrix) [x, y] = [args[4] as number, args[5] as number];
    if (operator === OPS.showText) glyphs.push({ x, y, text: (args[0] as ({ unicode?: string } | null)[]).map((glyph) => glyph?.unicode ?? "").join("") });
  });
  await pdf.destroy();
  return glyphs;
}

const havePdftotext = spawnSync("pdftotext", ["-v"]).status === 0;
if (!havePdftotext) console.warn("pdftotext (Debian package poppler-utils) is not installed: PDF text is checked with pdf.js only");

/** The text poppler's pdftotext reads from the document. */
function pdftotext(bytes: Uint8Array): string {
  const dir = mkdtempSync(join(tmpdir(), "quorvelant-pdf-"));
  try {
    writeFileSync(join(dir, "text.pdf"), bytes);
    return execFileSync("pdftotext", ["-enc", "UTF-8", join(dir, "text.pdf"), "-"], { encoding: "utf8" });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Characters in reading order. Extractors differ in where they put the blanks around a run of
 * the other direction and poppler marks such runs with invisible embedding controls, so
 * whitespace and invisible characters are left out of the comparison.
 */
const letters = (text: string) => text.replace(/[\s\p{Default_Ignorable_Code_Point}\u202a-\u202e\u2066-\u2069]+/gu, "");

/** Each line's characters with runs of blanks as one, invisible characters and empty lines left out. */
const lines = (text: string) =>
  text
    .split(/[\n\f]/)
    .map((line) => line.replace(/[\p{Default_Ignorable_Code_Point}\u202a-\u202e\u2066-\u2069]+/gu, "").replace(/\s+/gu, " ").trim())
    .filter((line) => line !== "");

const bidi = bidiFactory();
/** The characters of a line in the visual order (left to right) that the Unicode bidi algorithm gives, without blanks. */
const visualOrder = (line: string) => {
  const indices = bidi.getReorderedIndices(line, bidi.getEmbeddingLevels(line, "auto"));
  return letters(indices.map((index) => line[index] ?? "").join(""));
};

const within = (items: Item[]) =>
  items.every((item) => item.x >= pageMargin - 0.5 && item.x + item.width <= a4Width - pageMargin + 0.5 && item.y >= pageMargin - 0.5 && item.y <= a4Height - pageMargin + 0.5);

describe("text PDF", () => {
  it("puts a short text on one A4 page, centred inside the margins", async () => {
    const bytes = await writeTextPdf("Hello world\nSecond line\n", nodeFontSource(), "en");
    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBe(1);
    const { width, height } = document.getPage(0).getSize();
    expect(width).toBeCloseTo(a4Width, 6);
    expect(height).toBeCloseTo(a4Height, 6);
    const { pages, text } = await readBack(bytes);
    expect(text[0]).toContain("Hello world");
    expect(text[0]).toContain("Second line");
    const items = pages[0] ?? [];
    expect(within(items)).toBe(true);
    // Centred: as much room left of the block as right of it, and above as below.
    const left = Math.min(...items.map((item) => item.x));
    const right = Math.max(...items.map((item) => item.x + item.width));
    expect(left - pageMargin).toBeCloseTo(a4Width - pageMargin - right, 0);
    const middle = (Math.max(...items.map((item) => item.y)) + Math.min(...items.map((item) => item.y))) / 2;
    expect(Math.abs(middle - a4Height / 2)).toBeLessThan(12);
  });

  it("is still written, with its text, where the browser has no decompressor for the font files", async () => {
    vi.stubGlobal("DecompressionStream", undefined);
    try {
      const { text } = await readBack(await writeTextPdf("Hello world\nSecond line\n", nodeFontSource(), "en"));
      expect(text[0]).toContain("Hello world");
      expect(text[0]).toContain("Second line");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("continues a long text on further pages with the same format and margins, losing no line", async () => {
    const lineCount = linesPerPage * 2 + 5;
    const source = Array.from({ length: lineCount }, (_, i) => `Line ${i + 1} of the long text`).join("\n");
    const bytes = await writeTextPdf(source, nodeFontSource(), "en");
    const document = await PDFDocument.load(bytes);
    expect(document.getPageCount()).toBe(3);
    for (const page of document.getPages()) {
      expect(page.getWidth()).toBeCloseTo(a4Width, 6);
      expect(page.getHeight()).toBeCloseTo(a4Height, 6);
    }
    const { pages } = await readBack(bytes);
    expect(pages.every(within)).toBe(true);
    const found = pages.flat().map((item) => item.str);
    for (let i = 1; i <= lineCount; i += 1) expect(found).toContain(`Line ${i} of the long text`);
    // Further pages start at the top margin.
    expect(Math.max(...(pages[1] ?? []).map((item) => item.y))).toBeGreaterThan(a4Height - pageMargin - 20);
  });

  it.each([
    { case: "words", text: Array.from({ length: 120 }, (_, i) => `word${i}`).join(" "), language: "en" },
    { case: "Chinese without spaces", text: "这是中文文本测试简体字".repeat(30), language: "zh" },
    { case: "one word longer than the line", text: "x".repeat(400), language: "en" },
  ])("wraps a line of $case wider than the page instead of running past the margin", async ({ text, language }) => {
    const { pages } = await readBack(await writeTextPdf(`${text}\n`, nodeFontSource(), language));
    expect(new Set((pages[0] ?? []).map((item) => Math.round(item.y))).size).toBeGreaterThan(2);
    expect(within(pages[0] ?? [])).toBe(true);
    expect((pages[0] ?? []).map((item) => item.str).join("").replace(/\s+/g, "")).toBe(text.replace(/\s+/g, ""));
  });

  it.each([
    { language: "ru", text: "Съешь же ещё этих мягких французских булок" },
    { language: "ar", text: "مرحبا بالعالم" },
    { language: "ja", text: "日本語のテキストです" },
    { language: "zh", text: "这是中文文本" },
    // Characters of a subset file whose tables the font parser cannot inflate by itself.
    { language: "zh", text: "乍暖还寒，旱情严重" },
    // A script whose shaper does not run in this build.
    { language: "en", text: "नमस्ते दुनिया" },
    { language: "de", text: "Größe, Maß und Übermut" },
    { language: "fr", text: "L'œuvre coûte 12 € à Noël" },
    { language: "en", text: "Lines of one character:\nA\n7\n." },
  ])("keeps $language text extractable ($text)", async ({ language, text }) => {
    const bytes = await writeTextPdf(`${text}\n`, nodeFontSource(), language);
    const { text: pages } = await readBack(bytes);
    // Glyphs the font adds while shaping read back as invisible joiners.
    expect(pages.join("").replace(/[\s\p{Default_Ignorable_Code_Point}]+/gu, "")).toBe(text.replace(/\s+/g, ""));
    if (havePdftotext) expect(letters(pdftotext(bytes))).toBe(letters(text));
  });

  it("lays out a right-to-left line from the right, with numbers left to right inside it", async () => {
    const { pages } = await readBack(await writeTextPdf("الفاتورة رقم 2048 في 14 مارس\nshort\n", nodeFontSource(), "ar"));
    const items = pages[0] ?? [];
    const xOf = (part: string) => items.find((item) => item.str.includes(part))?.x ?? Number.NaN;
    expect(xOf("الفاتورة")).toBeGreaterThan(xOf("2048"));
    expect(xOf("2048")).toBeGreaterThan(xOf("14"));
    expect(xOf("14")).toBeGreaterThan(xOf("مارس"));
    // The right-to-left line ends at the block's right edge, the left-to-right one starts at its left edge.
    const right = (part: string) => {
      const item = items.find((candidate) => candidate.str.includes(part));
      return item === undefined ? Number.NaN : item.x + item.width;
    };
    expect(Math.max(...items.filter((item) => item.str !== "short").map((item) => item.x + item.width))).toBeCloseTo(right("الفاتورة"), 0);
    expect(xOf("short")).toBeCloseTo(Math.min(...items.map((item) => item.x)), 0);
  });

  it("ends a right-to-left line shorter than the block at the block's right edge", async () => {
    const long = "A left-to-right line much longer than the Arabic one";
    const { pages } = await readBack(await writeTextPdf(`مرحبا بالعالم\n${long}\n`, nodeFontSource(), "ar"));
    const items = pages[0] ?? [];
    const rightOf = (part: string) => Math.max(...items.filter((item) => item.str.includes(part)).map((item) => item.x + item.width));
    const leftOf = (part: string) => Math.min(...items.filter((item) => item.str.includes(part)).map((item) => item.x));
    expect(rightOf("مرحبا")).toBeCloseTo(rightOf(long), 0);
    expect(leftOf("بالعالم")).toBeGreaterThan(leftOf(long) + 100);
  });

  it.each([
    { case: "Arabic-Indic digits in an Arabic line", text: "رقم ٢٠٤ و١٣", numbers: ["٢٠٤", "١٣"] },
    { case: "an Arabic-Indic decimal in an Arabic line", text: "السعر ١٢٫٥٠ ريال", numbers: ["١٢٫٥٠"] },
    { case: "Western digits in an Arabic line", text: "الفاتورة رقم 2048 في 14 مارس", numbers: ["2048", "14"] },
    { case: "Arabic-Indic digits in an English line", text: "Room ٢٠٤ is on floor ١٣", numbers: ["٢٠٤", "١٣"] },
    { case: "the lam-alef ligature", text: "لا شيء هنا", numbers: [] },
    { case: "the ligatures of في", text: "في البيت في المدينة", numbers: [] },
    { case: "the ligature in سلام", text: "سلام عليكم", numbers: [] },
    { case: "Arabic inside an English line", text: "Hello سلام world 42", numbers: ["42"] },
    { case: "English inside an Arabic line", text: "افتح ملف report.pdf الآن", numbers: [] },
    { case: "punctuation between Arabic words", text: "قائمة التسوق: رغيفان، حليب.", numbers: [] },
    { case: "brackets around Arabic words", text: "افتح الملف (مهم) الآن", numbers: [] },
    { case: "quotes and brackets next to numbers", text: "قال: «نعم» والسعر (١٢) ريال", numbers: ["١٢"] },
    { case: "separators next to numbers", text: "رقم: ١٢، والباقي 3.5 كغ.", numbers: ["١٢", "3.5"] },
    { case: "a Western price and an Arabic-Indic range", text: "السعر: $12.50 من ١٢-٣٤/٥ فقط", numbers: ["12.50", "١٢", "٣٤/٥"] },
    { case: "brackets around Arabic in an English line", text: "See (سلام) now", numbers: [] },
    // pdftotext splits an Arabic phrase of a left-to-right line at every number or separator and
    // gives the parts left to right; pdf.js and the page are checked.
    { case: "a number inside Arabic in an English line", text: "Price: ١٢ ريال, ok", numbers: ["١٢"], popplerToo: false },
  ])("writes $case in visual order and extracts it as written", async ({ text, numbers, popplerToo }) => {
    // A second line of the same direction: poppler reads a whole page in one direction, the one most of its letters have.
    const second = /^\p{Script=Arabic}/u.test(text) ? "سطر ثان ٣٤" : "Second line ٣٤";
    const written = `${text}\n${second}\n`;
    const bytes = await writeTextPdf(written, nodeFontSource(), "ar");
    expect(letters((await readBack(bytes)).text.join(""))).toBe(letters(written));
    // poppler keeps the blanks in place too.
    if (havePdftotext && popplerToo !== false) expect(lines(pdftotext(bytes))).toEqual(lines(written));
    const glyphs = await glyphsOnPage(bytes);
    // Read from left to right, the glyphs of each line spell it in its visual order.
    const top = Math.max(...glyphs.map((glyph) => glyph.y));
    for (const [index, line] of [text, second].entries()) {
      // Glyphs a font places above or below the baseline (dots, marks) still belong to their line.
      const drawn = glyphs.filter((glyph) => Math.round((top - glyph.y) / lineHeight) === index).sort((a, b) => a.x - b.x);
      expect(letters(drawn.map((glyph) => glyph.text).join(""))).toBe(visualOrder(line));
    }
    // On the page each number's digits run from left to right.
    for (const number of [...numbers, "٣٤"]) {
      const digits = [...number];
      const drawn = glyphs.filter((glyph) => digits.includes(glyph.text));
      const start = drawn.findIndex((_, i) => digits.every((digit, k) => drawn[i + k]?.text === digit));
      expect(start, `${number} drawn as ${JSON.stringify(drawn)}`).toBeGreaterThanOrEqual(0);
      const xs = drawn.slice(start, start + digits.length).map((glyph) => glyph.x);
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
    }
  });

  it("keeps punctuation between right-to-left words beside the word it follows", async () => {
    const { pages } = await readBack(await writeTextPdf("قائمة التسوق: رغيفان\n", nodeFontSource(), "ar"));
    const items = pages[0] ?? [];
    const colon = items.find((item) => item.str.includes(":"));
    const first = items.find((item) => item.str.includes("التسوق"));
    const second = items.find((item) => item.str.includes("رغيفان"));
    if (colon === undefined || first === undefined || second === undefined) throw new Error(`missing items in ${JSON.stringify(items)}`);
    // Right to left: "التسوق", then the colon at its left end, then a space, then "رغيفان".
    expect(colon.x + colon.width).toBeLessThanOrEqual(first.x + 0.5);
    expect(colon.x - (second.x + second.width)).toBeGreaterThan(2);
  });

  it("loads only the font files the text needs", async () => {
    const fonts = nodeFontSource();
    await writeTextPdf("plain Latin\n", fonts, "en");
    expect(fonts.loaded.every((file) => file.startsWith("noto-sans-latin"))).toBe(true);
  });
});
