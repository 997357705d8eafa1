// @vitest-environment node
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Page, Worker as RecognizerWorker } from "tesseract.js";
import { MemoryFileSystem } from "../memory-file-system";
import { blocksOfPage, jpegOrientation, loadTimeoutMs, SharedTesseractRecognizer, type RecognizerHost } from "./tesseract-text-recognizer";

/**
 * Without an argument no orientation is asked for; a number is written into the picture's
 * metadata.
 */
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
    {
      case: "after a JFIF segment",
      bytes: async () => {
        // The extra segment goes in right after the two-byte start marker. Its size field says 16
        // and counts itself, so the reader moves from offset 2 to 2 + 2 + 16 = 20, where the
        // original segments go on.
        const tagged = new Uint8Array(await jpeg(6));
        const jfif = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
        return new Uint8Array([...tagged.subarray(0, 2), ...jfif, ...tagged.subarray(2)]);
      },
    },
    {
      case: "after other camera tags",
      // The added tags make the reader step through several 12-byte directory entries instead of
      // finding the orientation in the first one.
      bytes: async () =>
        new Uint8Array(
          await sharp({ create: { width: 8, height: 4, channels: 3, background: "#fff" } })
            .jpeg()
            .withExif({ IFD0: { ImageDescription: "Shopping list", Make: "Phone", Model: "Camera" } })
            .withMetadata({ orientation: 6 })
            .toBuffer(),
        ),
    },
  ])("finds the orientation $case", async ({ bytes }) => {
    expect(jpegOrientation(await bytes())).toBe(6);
  });

  // Upright is the answer for whatever can't be read: the PNG and the empty input fail the check
  // of the first two bytes, and the cut-off header must give 1 rather than a range error.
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
  // Lines get a confidence of 90, above the minimum of 45, unless the case sets its own.
  const page = (...lines: { text: string; confidence?: number }[]) =>
    ({ blocks: [{ paragraphs: [{ lines: lines.map((line) => ({ confidence: 90, ...line })) }] }] }) as unknown as Page;

  // A blank goes only when both neighbours are Han, kana or their punctuation. In the mixed line
  // the blanks beside "3" and "Tokyo" stay, while the one inside "東京 駅" is closed.
  it.each([
    { case: "Chinese words", line: "今天 下 午 三 点 开会\n", read: "今天下午三点开会" },
    { case: "Japanese kana and kanji with full-width punctuation", line: "明日 の 会 議 は 、 ノー ト を 持っ て き て くだ さい 。", read: "明日の会議は、ノートを持ってきてください。" },
    { case: "English", line: "Two loaves of bread\n", read: "Two loaves of bread" },
    { case: "Latin words and digits among Han", line: "第 3 章 Tokyo 東京 駅", read: "第 3 章 Tokyo 東京駅" },
    { case: "Arabic", line: "قائمة التسوق لعطلة", read: "قائمة التسوق لعطلة" },
    { case: "a line of digits only", line: "12:30 2024\n", read: "12:30 2024" },
    { case: "a line ending in blanks", line: "Milk   \n", read: "Milk" },
  ])("keeps the blanks of $case only where the script writes them", ({ line, read }) => {
    expect(blocksOfPage(page({ text: line }))).toEqual([{ lines: [{ text: read }] }]);
  });

  it("leaves out unsure lines and lines without letters or digits", () => {
    // The second line falls below the confidence limit; the third passes it but holds no letter or
    // digit.
    expect(blocksOfPage(page({ text: "kept" }, { text: "unsure", confidence: 20 }, { text: " - . " }))).toEqual([{ lines: [{ text: "kept" }] }]);
  });
});

/** A worker whose page holds one block with the line "Hello". */
const worker = {
  setParameters: () => Promise.resolve(),
  recognize: () => Promise.resolve({ data: { blocks: [{ paragraphs: [{ lines: [{ text: "Hello\n", confidence: 90 }] }] }] } }),
  reinitialize: () => Promise.resolve(),
  // Called in the failing case, where the worker comes up after the time limit and has to be
  // ended.
  terminate: () => Promise.resolve(),
} as unknown as RecognizerWorker;

/** A host whose load takes `steps` steps of `stepMs` each, reporting each one. */
function slowHost(steps: number, stepMs: number): RecognizerHost {
  return {
    async createWorker(_languages, _onError, onProgress) {
      for (let step = 0; step < steps; step += 1) {
        await new Promise((resolve) => setTimeout(resolve, stepMs));
        // Each report restarts the time limit, so the limit applies to a single step and not to
        // the whole load.
        onProgress?.();
      }
      return worker;
    },
    // Yields a single form of the image, so a failed recognition would have no second try.
    async *prepareImages(bytes) {
      yield bytes;
    },
  };
}

describe("SharedTesseractRecognizer's load on a slow network", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function recognizeWith(host: RecognizerHost) {
    const fileSystem = new MemoryFileSystem();
    await fileSystem.writeFile("/tmp/page.png", new Uint8Array([1, 2, 3]));
    // Both outcomes become plain values before the clock moves, so a rejection during the advance
    // is already handled.
    const outcome = new SharedTesseractRecognizer(fileSystem, host).recognize("/tmp/page.png", ["eng", "ara"]).then(
      (blocks) => ({ blocks }),
      (error: unknown) => ({ error: (error as Error).message }),
    );
    // Four limits are 480 s of fake time, beyond the longest load here, which takes 216 s.
    await vi.advanceTimersByTimeAsync(4 * loadTimeoutMs);
    return outcome;
  }

  // With a limit of 120 s, three steps of 72 s add up to 216 s and still succeed, while one step
  // of 180 s runs past the limit and fails.
  it.each([
    { case: "a load that takes longer than the limit in all, each step well within it, succeeds", steps: 3, stepMs: loadTimeoutMs * 0.6, expected: { blocks: [{ lines: [{ text: "Hello" }] }] } },
    { case: "a load with one step longer than the limit fails", steps: 1, stepMs: loadTimeoutMs * 1.5, expected: { error: "The text recogniser did not load in time" } },
  ])("$case", async ({ steps, stepMs, expected }) => {
    expect(await recognizeWith(slowHost(steps, stepMs))).toEqual(expected);
  });
});
