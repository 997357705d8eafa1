/** Measures a piece of one paragraph (logical order, no line breaks) in points. */
export type MeasureText = (start: number, end: number) => number;

export interface LaidLine {
  /** Code-unit range of the line inside its paragraph, without the spaces it breaks at. */
  readonly start: number;
  readonly end: number;
  readonly width: number;
}

/** Scripts written without spaces between words: a line may break between any two of their characters. */
const breakAnywhere = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;

interface Unit {
  readonly start: number;
  readonly end: number;
  readonly space: boolean;
}

function unitsOf(paragraph: string): Unit[] {
  const units: Unit[] = [];
  for (const match of paragraph.matchAll(/\s+|[^\s]+/gu)) {
    const piece = match[0];
    const at = match.index;
    if (/^\s/u.test(piece)) {
      units.push({ start: at, end: at + piece.length, space: true });
    } else {
      // Words of scripts without spaces become one unit per character.
      let wordStart = at;
      let offset = at;
      for (const char of piece) {
        if (breakAnywhere.test(char)) {
          if (offset > wordStart) units.push({ start: wordStart, end: offset, space: false });
          units.push({ start: offset, end: offset + char.length, space: false });
          wordStart = offset + char.length;
        }
        offset += char.length;
      }
      if (offset > wordStart) units.push({ start: wordStart, end: offset, space: false });
    }
  }
  return units;
}

/** Splits a unit wider than the line into pieces that fit, by whole code points. */
function splitWide(unit: Unit, paragraph: string, maxWidth: number, measure: MeasureText): Unit[] {
  const pieces: Unit[] = [];
  let start = unit.start;
  let end = start;
  for (const char of paragraph.slice(unit.start, unit.end)) {
    const next = end + char.length;
    if (end > start && measure(start, next) > maxWidth) {
      pieces.push({ start, end, space: false });
      start = end;
    }
    end = next;
  }
  if (end > start) pieces.push({ start, end, space: false });
  return pieces;
}

/**
 * Greedy line filling: words stay whole unless one alone is wider than the line; the spaces a
 * line breaks at are not drawn. An empty paragraph is one empty line.
 */
export function wrapParagraph(paragraph: string, maxWidth: number, measure: MeasureText): LaidLine[] {
  const units = unitsOf(paragraph).flatMap((unit) => (!unit.space && measure(unit.start, unit.end) > maxWidth ? splitWide(unit, paragraph, maxWidth, measure) : [unit]));
  const lines: LaidLine[] = [];
  let lineStart = -1;
  let lineEnd = -1;
  const flush = () => {
    if (lineStart >= 0) lines.push({ start: lineStart, end: lineEnd, width: measure(lineStart, lineEnd) });
    lineStart = -1;
    lineEnd = -1;
  };
  for (const unit of units) {
    if (lineStart < 0) {
      if (unit.space && lines.length > 0) continue;
      lineStart = unit.start;
      lineEnd = unit.end;
      continue;
    }
    // Spaces count once a word follows them on the same line.
    if (unit.space) continue;
    if (measure(lineStart, unit.end) <= maxWidth) {
      lineEnd = unit.end;
    } else {
      flush();
      lineStart = unit.start;
      lineEnd = unit.end;
    }
  }
  flush();
  return lines.length === 0 ? [{ start: 0, end: 0, width: 0 }] : lines;
}
