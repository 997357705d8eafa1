/*
 * Checks the line breaking, alignment and reading direction of text items without a canvas or real
 * fonts. A fake measure makes a run's width a multiple of its string length, so the expected
 * positions can be worked out by hand. Most cases go through one helper that fills in font size 20
 * and a wide limit, so text wraps only where a test narrows the limit. Reading direction is tested
 * apart, since layoutText is told the direction and does not detect it.
 */
import { layoutText, readsRightToLeft } from "./overlay-text-layout";

/** Every character 10 wide: widths are easy to read. */
const measure = (text: string) => text.length * 10;
const layout = (text: string, alignment?: "left" | "right" | "center" | "justify", extra: { maxWidth?: number; rtl?: boolean } = {}) =>
  layoutText(text, { fontSize: 20, alignment, maxWidth: extra.maxWidth ?? 1000, rtl: extra.rtl ?? false }, measure);

describe("text item layout", () => {
  it.each([
    ["left", [0, 0]],
    ["right", [0, 60]],
    ["center", [0, 30]],
    [undefined, [0, 0]],
  ] as const)("alignment %s places the shorter line at %o", (alignment, xs) => {
    // The box is as wide as its longest line, 100, so the 40 wide line has 60 free: right
    // alignment shifts it by all of that, centre by half. Two lines of 20 × 1.2 make the height
    // 48.
    const result = layout("abcdefghij\nabcd", alignment);
    expect(result.lines.map((l) => l.x)).toEqual(xs);
    expect(result.width).toBe(100);
    expect(result.height).toBeCloseTo(48);
  });

  it("an unset alignment starts at the right in a right-to-left layout", () => {
    expect(layout("abcdefghij\nabcd", undefined, { rtl: true }).lines.map((l) => l.x)).toEqual([0, 60]);
  });

  // Each line here is the last of its own paragraph, so none is stretched. The box is 90 wide and
  // "ab" takes 20, which puts it at 70 when reading right to left.
  it("justify ends the last line of a paragraph at the reading direction's start", () => {
    expect(layout("aa bbbbbb\nab", "justify", { maxWidth: 1000 }).lines.map((l) => l.x)).toEqual([0, 0]);
    expect(layout("aa bbbbbb\nab", "justify", { maxWidth: 1000, rtl: true }).lines.map((l) => l.x)).toEqual([0, 70]);
  });

  it("letter spacing, measured with the run, widens the line boxes and wraps sooner", () => {
    const spaced = (text: string) => text.length * 15;
    // At 15 a character "ab cd" needs 75 and wraps at 60; at 10 it needs 50 and stays on one line.
    const result = layoutText("ab cd", { fontSize: 20, alignment: "left", maxWidth: 60, rtl: false }, spaced);
    expect(result.lines.map((l) => [l.text, l.width])).toEqual([["ab", 30], ["cd", 30]]);
    expect(layout("ab cd", "left", { maxWidth: 60 }).lines).toHaveLength(1);
  });

  // A limit of 75 holds seven characters. The rest of a broken word stays the open line, so the
  // next word can still join it, as in "cc d".
  it.each([
    ["at blanks", "aaa bbb ccc", ["aaa bbb", "ccc"]],
    ["a word wider than the line between its letters", "aaa bbb cccccccccc", ["aaa bbb", "ccccccc", "ccc"]],
    ["a long word after a short one on lines of its own", "ab cccccccccccccccc d", ["ab", "ccccccc", "ccccccc", "cc d"]],
    ["a wide word that fits whole on its own line", "ab ccccccc", ["ab", "ccccccc"]],
  ])("wraps within the widest width: %s", (_name, text, lines) => {
    const result = layout(text, "left", { maxWidth: 75 });
    expect(result.lines.map((l) => l.text)).toEqual(lines);
    expect(result.width).toBeLessThanOrEqual(75);
  });

  // Width counts UTF-16 units, so the emoji sequence is 50 wide. Split by code point, its first
  // part would still fit after "abcde" (70) and the sequence would be torn apart. Keeping the
  // accents whole needs Intl.Segmenter, as the fallback splits by code point.
  it.each([
    ["an accented letter", "e\u0301".repeat(4), ["e\u0301".repeat(3), "e\u0301"]],
    ["an emoji sequence", "abcde\u{1F469}\u200D\u{1F467}", ["abcde", "\u{1F469}\u200D\u{1F467}"]],
    ["a flag", "abcdef\u{1F1EF}\u{1F1F5}", ["abcdef", "\u{1F1EF}\u{1F1F5}"]],
  ])("a word broken between its letters keeps %s whole", (_name, word, lines) => {
    expect(layout(word, "left", { maxWidth: 75 }).lines.map((l) => l.text)).toEqual(lines);
  });

  it("justify spreads the blanks of every line but the last of its paragraph", () => {
    const result = layout("aa bb cc\naaaaaaaaaaaa\nx y", "justify", { maxWidth: 1000 });
    expect(result.width).toBe(120);
    expect(result.lines[0]).toMatchObject({ width: 80, wordGap: 0 });
    // "aa bb" is 50 wide in a box of 60, and its single blank takes the missing 10.
    const wrapped = layout("aa bb cccccc", "justify", { maxWidth: 60 });
    expect(wrapped.lines.map((l) => l.text)).toEqual(["aa bb", "cccccc"]);
    expect(wrapped.lines[0]).toMatchObject({ width: 60, wordGap: 10 });
  });
});

describe("a text's reading direction", () => {
  it.each([
    ["Hello", false],
    ["صباح الخير", true],
    ["שלום", true],
    ["2024 — صباح", true],
    ["«Hi» مرحبا", false],
    ["123 !?", false],
    ["", false],
    // Only letters fix the direction: Arabic digits, marks and punctuation take the next letter's.
    ["١٢٣ apples", false],
    ["٣ تفاحات", true],
    ["، Hello", false],
    ["ـــمرحبا", true],
    ["\uFEFFHello", false],
    // Letters of every other script read left to right.
    ["안녕 مرحبا", false],
    ["สวัสดี مرحبا", false],
    ["नमस्ते مرحبا", false],
    ["ＯＫ مرحبا", false],
  ])("%j reads right to left: %s", (text, expected) => {
    // A text without any letter, the empty one included, runs through the loop and counts as left
    // to right.
    expect(readsRightToLeft(text)).toBe(expected);
  });
});
