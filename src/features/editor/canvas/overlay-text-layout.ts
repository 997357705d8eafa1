import type { TextAlignment } from "../state/overlay-items";

/** Width of a run of text as drawn in the item's font, size and letter spacing. */
export type MeasureText = (text: string) => number;

export interface LaidOutLine {
  readonly text: string;
  /** Left edge of the line inside the text box. */
  readonly x: number;
  readonly y: number;
  /** Width of the line's text, letter spacing included: the width of its background box. */
  readonly width: number;
  /** Extra space after each blank of a justified line. */
  readonly wordGap: number;
}

export interface TextLayout {
  readonly lines: readonly LaidOutLine[];
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
}

export const lineHeightFactor = 1.2;

function runWidth(text: string, measure: MeasureText): number {
  return text.length === 0 ? 0 : measure(text);
}

const graphemeSegmenter = typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : undefined;

/** The letters as the user sees them: an accent, an emoji sequence or a flag is never split. */
export function graphemes(word: string): string[] {
  return graphemeSegmenter === undefined ? Array.from(word) : Array.from(graphemeSegmenter.segment(word), (part) => part.segment);
}

/**
 * Greedy wrap at blanks. A word wider than the line on its own is broken between its letters, so
 * that no line runs past the area the item may fill (and takes its frame's handles with it).
 */
function wrap(paragraph: string, maxWidth: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of paragraph.split(" ")) {
    const candidate = line === "" ? word : `${line} ${word}`;
    if (runWidth(candidate, measure) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line !== "") lines.push(line);
    line = word;
    // Only a word too wide for a line of its own is measured letter by letter.
    if (runWidth(word, measure) <= maxWidth) continue;
    line = "";
    for (const character of graphemes(word)) {
      if (line !== "" && runWidth(line + character, measure) > maxWidth) {
        lines.push(line);
        line = "";
      }
      line += character;
    }
  }
  lines.push(line);
  return lines;
}

/**
 * Lines of a text item: its own line breaks, then wrapping at the widest the item may be. An
 * unset alignment is the reading direction's start; a justified line spreads its blanks, except
 * the last line of each paragraph.
 */
export function layoutText(
  text: string,
  options: { readonly fontSize: number; readonly alignment: TextAlignment | undefined; readonly maxWidth: number; readonly rtl: boolean },
  measure: MeasureText,
): TextLayout {
  const { fontSize, maxWidth, rtl } = options;
  const alignment = options.alignment ?? (rtl ? "right" : "left");
  const lineHeight = fontSize * lineHeightFactor;
  const rows: { text: string; width: number; last: boolean }[] = [];
  for (const paragraph of text.split("\n")) {
    const wrapped = wrap(paragraph, maxWidth, measure);
    wrapped.forEach((line, i) => rows.push({ text: line, width: runWidth(line, measure), last: i === wrapped.length - 1 }));
  }
  const justifiable = alignment === "justify";
  const boxWidth = Math.max(0, ...rows.map((row) => row.width));
  const lines = rows.map((row, i): LaidOutLine => {
    const y = i * lineHeight;
    const blanks = row.text.split(" ").length - 1;
    if (justifiable && !row.last && blanks > 0) {
      return { text: row.text, x: 0, y, width: boxWidth, wordGap: (boxWidth - row.width) / blanks };
    }
    const free = boxWidth - row.width;
    const start = justifiable ? (rtl ? free : 0) : alignment === "left" ? 0 : alignment === "right" ? free : free / 2;
    return { text: row.text, x: start, y, width: row.width, wordGap: 0 };
  });
  return { lines, width: boxWidth, height: rows.length * lineHeight, lineHeight };
}

const letter = /\p{L}/u;
const rightToLeftLetter = /[\p{Script_Extensions=Hebrew}\p{Script_Extensions=Arabic}\p{Script_Extensions=Syriac}\p{Script_Extensions=Thaana}\p{Script_Extensions=Nko}\p{Script_Extensions=Adlam}]/u;

/**
 * Whether a text reads right to left: its first letter is of a right-to-left script (Hebrew,
 * Arabic and their kin). Digits, marks, punctuation and emoji fix no direction, as in the browser.
 */
export function readsRightToLeft(text: string): boolean {
  for (const character of text) {
    if (letter.test(character)) return rightToLeftLetter.test(character);
  }
  return false;
}
