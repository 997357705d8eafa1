import fontkit from "@pdf-lib/fontkit";
import bidiFactory from "bidi-js";
import { PDFDocument, PDFHexString, PDFNumber, PDFOperator, PDFOperatorNames, TextRenderingMode, beginText, endText, setFontAndSize, setTextMatrix, setTextRenderingMode, showText, type PDFFont, type PDFName, type PDFPage } from "pdf-lib";
import { facesFor, familyOrder, type FontSource } from "./font-catalog";
import { wrapParagraph } from "./text-layout";
import { unwrapWoff } from "./woff";

/** A4 in points, with 2 cm margins on every side. */
export const a4Width = 595.275590551181;
export const a4Height = 841.8897637795275;
export const pageMargin = 56.69291338582677;
export const fontSize = 12;
export const lineHeight = fontSize * 1.45;
/** Baseline below the top of a line box. */
const baselineOffset = fontSize * 1.12;

const contentWidth = a4Width - 2 * pageMargin;
const contentHeight = a4Height - 2 * pageMargin;
export const linesPerPage = Math.floor(contentHeight / lineHeight);

const bidi = bidiFactory();

type Direction = "ltr" | "rtl";
/** Copies of a face: as it is, with mirrored glyphs mapped to their partners, or with every glyph mapped to a direction mark. */
type Variant = "plain" | "mirrored" | "rtlMark" | "ltrMark";
const markOf = { rtlMark: 0x200f, ltrMark: 0x200e } as const;

interface ShapedGlyph {
  readonly id: number;
  readonly codePoints: readonly number[];
}
interface ShapedRun {
  readonly glyphs: readonly ShapedGlyph[];
  readonly positions: readonly { readonly xAdvance: number; readonly xOffset: number; readonly yOffset: number }[];
}
interface Glyphs {
  readonly unitsPerEm: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  /** With a direction the font neither guesses it from the script nor reorders against it. */
  layout(text: string, features?: unknown, script?: string, language?: string, direction?: Direction): ShapedRun;
}

/** The parts of pdf-lib's subsetting font embedder that glyph-by-glyph drawing needs. */
interface SubsetEmbedder {
  readonly font: Glyphs;
  readonly fontFeatures: unknown;
  readonly subset: { includeGlyph(glyph: ShapedGlyph): number };
  readonly glyphs: ShapedGlyph[];
  readonly glyphIdMap: Map<number, number>;
  glyphCache: GlyphCache;
  embedUnicodeCmap(context: unknown): unknown;
}

/** An embedded face: the PDF font, its embedder and the parsed font that shapes and positions its glyphs. */
interface Face {
  readonly file: string;
  readonly pdf: PDFFont;
  readonly embedder: SubsetEmbedder;
  readonly glyphs: Glyphs;
}

/**
 * Shapes with the shaper of the text's script. The font library's shapers for Indic and similar
 * scripts fail to run in this build; such a run falls back to the plain shaper, which draws the
 * font's glyphs for each character without the script's reordering.
 */
function shape(face: Face, text: string, direction: Direction): ShapedRun {
  const font = face.embedder.font;
  try {
    return font.layout(text, face.embedder.fontFeatures, undefined, undefined, direction);
  } catch {
    return font.layout(text, face.embedder.fontFeatures, "latn", undefined, direction);
  }
}

const advanceOf = (face: Face, text: string, direction: Direction) => shape(face, text, direction).positions.reduce((sum, position) => sum + position.xAdvance, 0) * (fontSize / face.glyphs.unitsPerEm);

interface GlyphCache {
  access(): (ShapedGlyph | undefined)[];
  invalidate(): void;
}

/**
 * Glyphs that a font adds while shaping (e.g. the dots that Arabic letters are split into) stand
 * for no character; without an entry in the text-extraction map readers show them as stray
 * control characters, so they map to the invisible combining grapheme joiner instead.
 */
const combiningGraphemeJoiner = 0x034f;
const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/**
 * The text-extraction map of a face. A right-to-left run is stored in visual order and text
 * extractors (pdf.js, poppler) turn it back by reversing its characters; a ligature glyph
 * of such a run (لا, في) therefore maps to its characters in visual order, so that the reversal
 * gives them in the order they were written.
 */
function fixUnicodeMap(embedder: SubsetEmbedder, variant: Variant): void {
  const embedUnicodeCmap = embedder.embedUnicodeCmap.bind(embedder);
  const mirrored = variant === "mirrored";
  const mapped = (glyph: ShapedGlyph): ShapedGlyph => {
    if (variant === "rtlMark" || variant === "ltrMark") return { ...glyph, id: glyph.id, codePoints: [markOf[variant]] };
    if (glyph.codePoints.length === 0) return { ...glyph, id: glyph.id, codePoints: [combiningGraphemeJoiner] };
    let codePoints = mirrored ? glyph.codePoints.map((codePoint) => mirrorOf(codePoint) ?? codePoint) : glyph.codePoints;
    if (codePoints.length > 1 && codePoints.some((codePoint) => rightToLeftLetter.test(String.fromCodePoint(codePoint)))) codePoints = [...codePoints].reverse();
    return codePoints === glyph.codePoints ? glyph : { ...glyph, id: glyph.id, codePoints };
  };
  embedder.embedUnicodeCmap = (context) => {
    const cache = embedder.glyphCache;
    embedder.glyphCache = {
      access: () => cache.access().map((glyph) => (glyph === undefined ? glyph : mapped(glyph))),
      invalidate: () => cache.invalidate(),
    };
    try {
      return embedUnicodeCmap(context);
    } finally {
      embedder.glyphCache = cache;
    }
  };
}

const mirrorOf = (codePoint: number): number | undefined => {
  const mirror = bidi.getMirroredCharacter(String.fromCodePoint(codePoint));
  return mirror === null ? undefined : mirror.codePointAt(0);
};

/** Shapes a run in the given direction and registers its glyphs with the subset: their codes and positions, in visual order. */
function encodeRun(face: Face, text: string, direction: Direction): { codes: string[]; positions: ShapedRun["positions"]; glyphs: ShapedRun["glyphs"] } {
  const embedder = face.embedder;
  const run = shape(face, text, direction);
  const codes = run.glyphs.map((glyph) => {
    const id = embedder.subset.includeGlyph(glyph);
    embedder.glyphs[id - 1] = glyph;
    embedder.glyphIdMap.set(glyph.id, id);
    return id.toString(16).padStart(4, "0");
  });
  embedder.glyphCache.invalidate();
  return { codes, positions: run.positions, glyphs: run.glyphs };
}

/** Loads each face once: its embedded PDF font and the parsed font for glyph look-ups. */
class FaceSet {
  private readonly faces = new Map<string, Promise<Face>>();

  constructor(
    private readonly document: PDFDocument,
    private readonly source: FontSource,
  ) {}

  /**
   * `mirrored`: a second copy of the face for brackets and the like drawn mirrored in
   * right-to-left runs. Readers reverse such runs without mirroring them back, so this copy
   * maps each glyph to its mirror partner: the glyph ")" drawn for a written "(" reads as "(".
   */
  get(file: string, variant: Variant = "plain"): Promise<Face> {
    const key = `${variant}:${file}`;
    let face = this.faces.get(key);
    if (face === undefined) {
      face = this.source.load(file).then(async (bytes) => {
        const pdf = await this.document.embedFont(await unwrapWoff(bytes), { subset: true });
        const embedder = (pdf as unknown as { embedder: SubsetEmbedder }).embedder;
        fixUnicodeMap(embedder, variant);
        return { file, pdf, embedder, glyphs: embedder.font };
      });
      this.faces.set(key, face);
    }
    return face;
  }
}

interface Paragraph {
  readonly text: string;
  /** The font of each code unit. */
  readonly fonts: readonly Face[];
  readonly levels: Uint8Array;
  readonly rtl: boolean;
  /** Characters drawn mirrored in right-to-left runs (brackets and the like), by index. */
  readonly mirrored: ReadonlyMap<number, string>;
}

/** Gives every character the first face that has its glyph; spaces and marks keep the face of the character before. */
async function assignFonts(text: string, faces: FaceSet, families: Parameters<typeof facesFor>[1], fallback: Face): Promise<Face[]> {
  const fonts: (Face | undefined)[] = new Array<Face | undefined>(text.length).fill(undefined);
  const chosen = new Map<number, Face>();
  let offset = 0;
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0;
    const follower = /[\s\p{M}]/u.test(char);
    if (!follower) {
      let font = chosen.get(codePoint);
      if (font === undefined) {
        font = fallback;
        for (const file of facesFor(codePoint, families)) {
          const face = await faces.get(file);
          if (face.glyphs.hasGlyphForCodePoint(codePoint)) {
            font = face;
            break;
          }
        }
        chosen.set(codePoint, font);
      }
      for (let i = 0; i < char.length; i += 1) fonts[offset + i] = font;
    }
    offset += char.length;
  }
  // Followers take the font before them (or after them at the start of a paragraph).
  let previous: Face | undefined = fonts.find((font) => font !== undefined);
  for (let i = 0; i < fonts.length; i += 1) {
    if (fonts[i] === undefined) fonts[i] = previous ?? fallback;
    previous = fonts[i];
  }
  return fonts as Face[];
}

interface Run {
  readonly start: number;
  readonly end: number;
  readonly level: number;
  readonly font: Face;
}

/** Runs of one level and one font, in visual order (highest levels reversed first). */
function visualRuns(paragraph: Paragraph, start: number, end: number): Run[] {
  const runs: Run[] = [];
  for (let i = start; i < end; ) {
    const level = paragraph.levels[i] ?? 0;
    const font = paragraph.fonts[i];
    let j = i + 1;
    while (j < end && paragraph.levels[j] === level && paragraph.fonts[j] === font) j += 1;
    if (font !== undefined) runs.push({ start: i, end: j, level, font });
    i = j;
  }
  const highest = Math.max(0, ...runs.map((run) => run.level));
  const lowestOdd = Math.min(...runs.map((run) => run.level).filter((level) => level % 2 === 1), highest + 1);
  for (let level = highest; level >= lowestOdd && level > 0; level -= 1) {
    for (let i = 0; i < runs.length; ) {
      if ((runs[i]?.level ?? 0) < level) {
        i += 1;
        continue;
      }
      let j = i;
      while (j < runs.length && (runs[j]?.level ?? 0) >= level) j += 1;
      runs.splice(i, j - i, ...runs.slice(i, j).reverse());
      i = j;
    }
  }
  return runs;
}

const directionOf = (level: number): Direction => (level % 2 === 1 ? "rtl" : "ltr");

const measureRuns = (paragraph: Paragraph, start: number, end: number) =>
  visualRuns(paragraph, start, end).reduce((width, run) => width + advanceOf(run.font, paragraph.text.slice(run.start, run.end), directionOf(run.level)), 0);

/** Font resource names of one page. */
const fontKeys = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();
function fontKey(page: PDFPage, font: PDFFont): PDFName {
  let keys = fontKeys.get(page);
  if (keys === undefined) fontKeys.set(page, (keys = new Map()));
  let key = keys.get(font);
  if (key === undefined) keys.set(font, (key = page.node.newFontDictionary(font.name, font.ref)));
  return key;
}

/**
 * Draws one run glyph by glyph at the positions the font gives (marks sit on their letters;
 * kerning applies). The run's bidi level decides its direction, not the script of its
 * characters: Arabic-Indic digits are Arabic script yet run left to right. Gives each glyph's
 * left edge and characters, in visual order.
 */
function drawShapedRun(page: PDFPage, face: Face, logical: string, x: number, baseline: number, direction: Direction): { x: number; codePoints: readonly number[] }[] {
  const { codes, positions, glyphs: shaped } = encodeRun(face, logical, direction);
  const scale = fontSize / face.glyphs.unitsPerEm;
  const operators = [beginText(), setFontAndSize(fontKey(page, face.pdf), fontSize)];
  let pen = x;
  const lefts: { x: number; codePoints: readonly number[] }[] = [];
  const glyphs = positions.map((position, index) => {
    lefts.push({ x: pen + position.xOffset * scale, codePoints: shaped[index]?.codePoints ?? [] });
    const at = [setTextMatrix(1, 0, 0, 1, pen + position.xOffset * scale, baseline + position.yOffset * scale), showText(PDFHexString.of(codes[index] ?? "0000"))];
    pen += position.xAdvance * scale;
    return at;
  });
  // Readers turn a right-to-left run around only when it holds right-to-left letters; a run of
  // punctuation alone is written in reading order (right to left) so that it reads as written.
  if (direction === "rtl" && !rightToLeftLetter.test(logical)) glyphs.reverse();
  for (const glyph of glyphs) operators.push(...glyph);
  operators.push(endText());
  page.pushOperators(...operators);
  return lefts;
}

interface PlacedLine {
  readonly paragraph: Paragraph;
  readonly start: number;
  readonly end: number;
  readonly width: number;
}

/**
 * poppler's text extraction takes numbers, their separators (".", ",", ":", "،", …) and
 * left-to-right letters for left-to-right pieces and adds the punctuation and blanks beside them
 * to those pieces, so "(١٢) ريال" would read ") ١٢(ريال". An invisible, zero-width direction
 * mark drawn at each such boundary keeps every character in the piece the bidi algorithm gave
 * it; pdf.js reads the marks as the invisible characters they are.
 */
const readAsLeftToRight = (codePoint: number) => /^(L|EN|ES|ET|CS|AN)$/.test(bidi.getBidiCharTypeName(String.fromCodePoint(codePoint)));

interface Mark {
  readonly x: number;
  readonly variant: "rtlMark" | "ltrMark";
}

/** Draws direction marks: a space of the face's mark copy, invisible and squeezed to a hundredth of its width. */
async function drawMarks(page: PDFPage, faces: FaceSet, file: string, marks: readonly Mark[], baseline: number): Promise<void> {
  for (const mark of marks) {
    const face = await faces.get(file, mark.variant);
    const { codes } = encodeRun(face, " ", "ltr");
    page.pushOperators(
      PDFOperator.of(PDFOperatorNames.PushGraphicsState),
      beginText(),
      setFontAndSize(fontKey(page, face.pdf), fontSize),
      setTextRenderingMode(TextRenderingMode.Invisible),
      PDFOperator.of(PDFOperatorNames.SetTextHorizontalScaling, [PDFNumber.of(1)]),
      // Just left of the boundary, so that readers that order characters by position find it there.
      setTextMatrix(1, 0, 0, 1, mark.x - 0.05, baseline),
      showText(PDFHexString.of(codes[0] ?? "0000")),
      endText(),
      PDFOperator.of(PDFOperatorNames.PopGraphicsState),
    );
  }
}

async function drawLine(page: PDFPage, faces: FaceSet, line: PlacedLine, blockLeft: number, blockWidth: number, baseline: number): Promise<void> {
  const rtl = line.paragraph.rtl;
  let x = rtl ? blockLeft + blockWidth - line.width : blockLeft;
  const placed = visualRuns(line.paragraph, line.start, line.end).map((run) => {
    let text = "";
    for (let i = run.start; i < run.end; i += 1) text += line.paragraph.mirrored.get(i) ?? line.paragraph.text[i] ?? "";
    const width = advanceOf(run.font, text, directionOf(run.level));
    const at = { run, text, x, width };
    x += width;
    return at;
  });
  // Marks at the edges of pieces in the other direction (their left edge in a right-to-left
  // line, their right edge in a left-to-right one), drawn after the piece's last run.
  const marksAfter = new Map<Run, Mark[]>();
  const inOther = (index: number) => (placed[index]?.run.level ?? (rtl ? 1 : 0)) % 2 === (rtl ? 0 : 1);
  for (let i = 0; i < placed.length; i += 1) {
    if (!inOther(i) || inOther(i - 1)) continue;
    let j = i;
    while (inOther(j + 1)) j += 1;
    const piece = placed.slice(i, j + 1);
    const last = piece.reduce((a, b) => (b.run.start > a.run.start ? b : a)).run;
    const edge = rtl ? { x: piece[0]?.x ?? 0, variant: "rtlMark" as const } : { x: (piece[piece.length - 1]?.x ?? 0) + (piece[piece.length - 1]?.width ?? 0), variant: "ltrMark" as const };
    marksAfter.set(last, [...(marksAfter.get(last) ?? []), edge]);
    i = j;
  }
  // Positions follow the visual order; the runs are written in reading order so that text
  // extraction reads the line as it was written.
  placed.sort((a, b) => a.run.start - b.run.start);
  for (const { run, text, x: runX } of placed) {
    let mirrored = false;
    for (let i = run.start; i < run.end && !mirrored; i += 1) mirrored = line.paragraph.mirrored.has(i);
    // A run with mirrored characters is drawn whole with the mirror copy of its face, so that readers keep it one piece.
    const glyphs = drawShapedRun(page, mirrored ? await faces.get(run.font.file, "mirrored") : run.font, text, runX, baseline, directionOf(run.level));
    const marks = [...(marksAfter.get(run) ?? [])];
    // Separators and the like inside a right-to-left run of a right-to-left line stay in that run.
    if (rtl && run.level % 2 === 1) for (const glyph of glyphs) if (glyph.codePoints.some(readAsLeftToRight)) marks.push({ x: glyph.x, variant: "rtlMark" });
    await drawMarks(page, faces, run.font.file, marks, baseline);
  }
}

/**
 * The text as an A4 document: one block, its lines wrapped to the content width. A text that
 * fits one page is centred in the content area; a longer one fills further pages of the same
 * format and margins from the top, so no line is lost. Fonts come from `fonts`, subset, so
 * every script of the app's languages is drawn and stays extractable.
 */
export async function writeTextPdf(text: string, fonts: FontSource, language: string): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  const families = familyOrder(await fonts.catalog(), language);
  const firstFace = families[0]?.faces.find((face) => face.ranges.some(([from, to]) => 0x41 >= from && 0x41 <= to)) ?? families[0]?.faces[0];
  if (firstFace === undefined) throw new Error("No font for the document");
  const faces = new FaceSet(document, fonts);
  const fallback = await faces.get(firstFace.file);

  const lines: PlacedLine[] = [];
  for (const raw of text.replace(/\r\n?/g, "\n").replace(/\t/g, "    ").split("\n")) {
    const embedding = bidi.getEmbeddingLevels(raw, "auto");
    const paragraph: Paragraph = {
      text: raw,
      fonts: await assignFonts(raw, faces, families, fallback),
      levels: embedding.levels,
      rtl: (embedding.paragraphs[0]?.level ?? 0) % 2 === 1,
      mirrored: bidi.getMirroredCharactersMap(raw, embedding.levels),
    };
    for (const laid of wrapParagraph(raw, contentWidth, (start, end) => measureRuns(paragraph, start, end))) {
      lines.push({ paragraph, start: laid.start, end: laid.end, width: laid.width });
    }
  }
  // A text ending with a line break has no further line to show.
  if (lines.length > 1 && lines[lines.length - 1]?.end === 0 && text.endsWith("\n")) lines.pop();

  const blockWidth = Math.min(contentWidth, Math.max(0, ...lines.map((line) => line.width)));
  const blockLeft = pageMargin + (contentWidth - blockWidth) / 2;
  const onePage = lines.length <= linesPerPage;
  const blockTop = onePage ? pageMargin + (contentHeight - lines.length * lineHeight) / 2 : pageMargin;

  for (let first = 0; first < lines.length; first += linesPerPage) {
    const page = document.addPage([a4Width, a4Height]);
    for (const [index, line] of lines.slice(first, first + linesPerPage).entries()) {
      if (line.end > line.start) await drawLine(page, faces, line, blockLeft, blockWidth, a4Height - (blockTop + index * lineHeight + baselineOffset));
    }
  }
  return document.save();
}
