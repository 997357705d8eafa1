import fontkit from "@pdf-lib/fontkit";
import sharp from "sharp";
import { facesFor, familyOrder } from "../../src/core/pdf/font-catalog";
import { nodeFontSource } from "./node-font-source";

export interface TextPage {
  readonly lines: readonly string[];
  readonly width: number;
  readonly height: number;
  /** Pixel size of the text; lines are 1.6 of it apart. */
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly direction?: "ltr" | "rtl";
}

const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** A white page with black lines of known text, as PNG: the fixture that recognition is measured on. */
export async function renderTextPage(page: TextPage): Promise<Buffer> {
  const margin = Math.round(page.width * 0.08);
  const rtl = page.direction === "rtl";
  const lines = page.lines
    .map((line, index) => {
      const y = margin + page.fontSize * (1 + index * 1.6);
      const x = rtl ? page.width - margin : margin;
      // The renderer orders right-to-left script itself; an explicit direction misplaces the anchor.
      return `<text x="${x}" y="${y}" text-anchor="${rtl ? "end" : "start"}">${escapeXml(line)}</text>`;
    })
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}">
<rect width="100%" height="100%" fill="#ffffff"/>
<g font-family="${page.fontFamily ?? "Noto Sans, DejaVu Sans, sans-serif"}" font-size="${page.fontSize}" fill="#111111">${lines}</g></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** Levenshtein distance between the two texts divided by the truth's length, whitespace runs counted as one blank. */
export function characterErrorRate(truth: string, recognised: string): number {
  const norm = (text: string) => [...text.replace(/\s+/gu, " ").trim()];
  const a = norm(truth);
  const b = norm(recognised);
  if (a.length === 0) return b.length === 0 ? 0 : 1;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current.push(Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost));
    }
    previous = current;
  }
  return (previous[b.length] ?? 0) / a.length;
}

interface OutlineFont {
  readonly unitsPerEm: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  layout(text: string): { glyphs: { path: { toSVG(): string } }[]; positions: { xAdvance: number; xOffset: number; yOffset: number }[] };
}

/**
 * The same page drawn from the app's own PDF fonts as glyph outlines, for scripts the machine
 * may have no system font for (Chinese, Japanese): left to right, one face per run of characters.
 */
export async function renderOutlinedTextPage(page: TextPage, language: string): Promise<Buffer> {
  const fonts = nodeFontSource();
  const families = familyOrder(await fonts.catalog(), language);
  const parsed = new Map<string, OutlineFont>();
  const faceFor = async (codePoint: number): Promise<OutlineFont | undefined> => {
    for (const file of facesFor(codePoint, families)) {
      let font = parsed.get(file);
      if (font === undefined) parsed.set(file, (font = fontkit.create(Buffer.from(await fonts.load(file))) as unknown as OutlineFont));
      if (font.hasGlyphForCodePoint(codePoint)) return font;
    }
    return undefined;
  };
  const margin = Math.round(page.width * 0.08);
  const paths: string[] = [];
  for (const [index, line] of page.lines.entries()) {
    const baseline = margin + page.fontSize * (1 + index * 1.6);
    let x = margin;
    const runs: { font: OutlineFont; text: string }[] = [];
    for (const char of line) {
      const font = (await faceFor(char.codePointAt(0) ?? 0)) ?? runs[runs.length - 1]?.font;
      if (font === undefined) continue;
      const last = runs[runs.length - 1];
      if (last !== undefined && (last.font === font || /\s/u.test(char))) runs[runs.length - 1] = { font: last.font, text: last.text + char };
      else runs.push({ font, text: char });
    }
    for (const run of runs) {
      const scale = page.fontSize / run.font.unitsPerEm;
      const shaped = run.font.layout(run.text);
      shaped.glyphs.forEach((glyph, i) => {
        const position = shaped.positions[i];
        if (position === undefined) return;
        const gx = x + position.xOffset * scale;
        const gy = baseline - position.yOffset * scale;
        paths.push(`<path transform="translate(${gx.toFixed(2)} ${gy.toFixed(2)}) scale(${scale} ${-scale})" d="${glyph.path.toSVG()}"/>`);
        x += position.xAdvance * scale;
      });
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}">
<rect width="100%" height="100%" fill="#ffffff"/><g fill="#111111">${paths.join("")}</g></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}
