// @vitest-environment node
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { Page } from "tesseract.js";
import { blocksOfPage, jpegOrientation } from "./tesseract-text-recognizer";

const jpeg = (orientation?: number) =>
  sharp({ create: { width: 8, height: 4, channels: 3, background: "#fff" } })
    .jpeg()
    .withMetadata(orientation === undefined ? {} : { orientation })
    .toBuffer();

describe("EXIF orientation of photos", () => {
  it.each([1, 3, 6, 8])("reads orientation %i", async (orientation) => {
    expect(jpegOrientation(new Uint8Array(await jpeg(orientation)))).toBe(orientation);
  });

  it.each([
    { case: "a JPEG without EXIF", bytes: async () => new Uint8Array(await sharp({ create: { width: 4, height: 4, channels: 3, background: "#000" } }).jpeg().toBuffer()) },
    { case: "a PNG", bytes: async () => new Uint8Array(await sharp({ create: { width: 4, height: 4, channels: 3, background: "#000" } }).png().toBuffer()) },
    { case: "a cut-off JPEG header", bytes: async () => new Uint8Array(await jpeg(6)).slice(0, 30) },
    { case: "no bytes", bytes: async () => new Uint8Array() },
  ])("takes $case as upright", async ({ bytes }) => {
    expect(jpegOrientation(await bytes())).toBe(1);
  });
});

describe("lines of a recognised page", () => {
  const page = (...lines: { text: string; confidence?: number }[]) =>
    ({ blocks: [{ paragraphs: [{ lines: lines.map((line) => ({ confidence: 90, ...line })) }] }] }) as unknown as Page;

  it.each([
    { case: "Chinese words", line: "今天 下 午 三 点 开会\n", read: "今天下午三点开会" },
    { case: "Japanese kana and kanji with full-width punctuation", line: "明日 の 会 議 は 、 ノー ト を 持っ て き て くだ さい 。", read: "明日の会議は、ノートを持ってきてください。" },
    { case: "English", line: "Two loaves of bread\n", read: "Two loaves of bread" },
    { case: "Latin words and digits among Han", line: "第 3 章 Tokyo 東京 駅", read: "第 3 章 Tokyo 東京駅" },
    { case: "Arabic", line: "قائمة التسوق لعطلة", read: "قائمة التسوق لعطلة" },
  ])("keeps the blanks of $case only where the script writes them", ({ line, read }) => {
    expect(blocksOfPage(page({ text: line }))).toEqual([{ lines: [{ text: read }] }]);
  });

  it("leaves out unsure lines and lines without letters or digits", () => {
    expect(blocksOfPage(page({ text: "kept" }, { text: "unsure", confidence: 20 }, { text: " - . " }))).toEqual([{ lines: [{ text: "kept" }] }]);
  });
});
