/*
 * Checks how recognised blocks and lines become one text, above all where line breaks go and what
 * empty blocks add. Each case builds its blocks with a small helper and compares the whole string,
 * so a stray or lost "\n" fails.
 */
import { describe, expect, it } from "vitest";
import { joinRecognizedText } from "./join-recognized-text";

const block = (...lines: string[]) => ({ lines: lines.map((text) => ({ text })) });

describe("joining recognised lines", () => {
  it.each([
    { case: "two blocks A, B / C", blocks: [block("A", "B"), block("C")], text: "A\nB\nC\n" },
    { case: "no blocks", blocks: [], text: "" },
    { case: "blocks without lines", blocks: [block(), block()], text: "" },
    { case: "an empty block between two", blocks: [block("one"), block(), block("two")], text: "one\ntwo\n" },
    { case: "lines kept as they are", blocks: [block("  indented", "tab\there")], text: "  indented\ntab\there\n" },
  ])("$case", ({ blocks, text }) => {
    expect(joinRecognizedText(blocks)).toBe(text);
  });
});
