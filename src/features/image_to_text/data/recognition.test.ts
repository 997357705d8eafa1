// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProcessingFailure } from "../../../core/result/operation-result";
import { SharedTesseractRecognizer } from "../../../platform/browser/tesseract-text-recognizer";
import { createTesseractNodeRecognizer, linkLanguagePacks } from "../../../platform/node/tesseract-node-recognizer";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import type { PickedFile } from "../../../platform/ports";
import { characterErrorRate, renderOutlinedTextPage, renderTextPage } from "../../../../scripts/ocr-assets/render-text-page";
import { recognitionLanguages } from "../domain/recognition-languages";
import { ImageToTextRepository } from "./image-to-text-repository";
import { ImageToTextSource } from "./image-to-text-source";

/**
 * Used three times: as the "en" page, as english.png and, inverted, as dark.png. The recovery test
 * looks for "quick brown fox" in it, so a change to the first sentence must keep those words.
 */
const english = ["The quick brown fox jumps over the lazy dog.", "Invoice 2048 is due on 14 March.", "Please keep this page for your records."];

/** A page in the script of each of the app's languages ("es" is the app's Australian English). */
const pages: readonly { language: string; lines: readonly string[]; rtl?: boolean; outlined?: boolean }[] = [
  { language: "en", lines: english },
  { language: "es", lines: ["The footy match is on this arvo at the oval.", "Grab a sausage sizzle on the way home, mate."] },
  // Without its pack, French loses its accents (about 15 % of the characters wrong).
  { language: "fr", lines: ["Le cœur déçu mais l'âme plutôt naïve,", "Louÿs rêva de crapaüter en canoë."] },
  { language: "de", lines: ["Die Straße führt über die Brücke zum Bahnhof.", "Größere Äpfel schmecken süßer als kleine."] },
  { language: "it", lines: ["La città è più bella di sera, perché c'è luce.", "Domani andrò al mercato con mia sorella."] },
  { language: "ms", lines: ["Selamat pagi, saya mahu membeli dua tiket.", "Kereta api ke Kuala Lumpur bertolak pukul lapan."] },
  { language: "ru", lines: ["Съешь же ещё этих мягких французских булок,", "да выпей чаю. Встреча в понедельник в девять."] },
  { language: "ar", lines: ["قائمة التسوق لعطلة نهاية الأسبوع", "رغيفان من الخبز والحليب"], rtl: true },
  { language: "ja", lines: ["今日は良い天気です。", "東京の駅で友達に会いました。"], outlined: true },
  { language: "zh", lines: ["今天天气很好。", "我们明天在北京见面吧。"], outlined: true },
];

/**
 * One temporary directory for the whole run, made while the module loads because the file system
 * and the recogniser below are built from it. afterAll deletes it with everything in it.
 */
const root = mkdtempSync(join(tmpdir(), "quorvelant-ocr-test-"));
const fileSystem = new NodeFileSystem(root);
/**
 * Shared by the tests that go through the repository, so what one recognition leaves behind is met
 * by the next. The list names the packs made available here; which of them a recognition uses
 * comes from the languages variable below.
 */
const recognizer = createTesseractNodeRecognizer(fileSystem, ["eng", "fra", "ara", "deu", "ita", "msa", "rus", "jpn", "chi_sim"]);
/**
 * The source reads this variable through a closure, not a copy, so a test must assign it before it
 * calls recognizeText. A test that skips this reads with whatever packs the test before it left
 * here.
 */
let languages: readonly string[] = ["eng"];
const source = new ImageToTextSource({
  picker: { pick: () => Promise.resolve(undefined) },
  recognizer,
  requestAccess: () => Promise.resolve(true),
  languages: () => languages,
});
const repository = new ImageToTextRepository(source);

/**
 * Writes the bytes through the same file system that the recogniser was given. The type is
 * image/png whatever the bytes are, which is how broken.png can pass for a picture until it is
 * decoded.
 */
async function fixture(name: string, bytes: Uint8Array): Promise<PickedFile> {
  const path = `/tmp/${name}`;
  await fileSystem.writeFile(path, bytes);
  return { path, name, mimeType: "image/png" };
}

// Every picture is made once, before the first test, and the tests only read them. No picture
// named missing.png is written here, and the missing-file case depends on that.
beforeAll(async () => {
  await fixture("english.png", await renderTextPage({ lines: english, width: 1400, height: 500, fontSize: 40 }));
  for (const page of pages) {
    // The height grows with the text: two lines give 180 + 2 * 70 = 320 pixels and the three
    // English lines give 390.
    const layout = { lines: page.lines, width: 1400, height: 180 + page.lines.length * 70, fontSize: 40, direction: page.rtl === true ? ("rtl" as const) : ("ltr" as const) };
    await fixture(`page-${page.language}.png`, page.outlined === true ? await renderOutlinedTextPage(layout, page.language) : await renderTextPage(layout));
  }
  // Inverts the colours but leaves the alpha channel alone; inverting that as well would turn
  // opaque pixels transparent.
  await fixture("dark.png", await sharp(await renderTextPage({ lines: english, width: 1400, height: 500, fontSize: 40 })).negate({ alpha: false }).png().toBuffer());
  await fixture("blank.png", await renderTextPage({ lines: [], width: 600, height: 400, fontSize: 40 }));
  await fixture("broken.png", new TextEncoder().encode("not a picture at all"));
});

// The worker outlives the single recognitions, so it has to be ended here, and that is awaited
// before the files are deleted.
afterAll(async () => {
  await recognizer.terminate();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Only describes a file under the path that fixture() writes to. Nothing is checked or created, so
 * it can also name a file that does not exist.
 */
const file = (name: string): PickedFile => ({ path: `/tmp/${name}`, name, mimeType: "image/png" });

describe("text recognition on rendered pages", () => {
  it.each(pages)("with the app in $language, reads a page in its script within 3 % character errors, one line of text per line", async ({ language, lines }) => {
    languages = recognitionLanguages(language);
    const result = await repository.recognizeText(file(`page-${language}.png`));
    expect(result.ok).toBe(true);
    // The expectation above has already failed the test in this case; the return lets the compiler
    // narrow result to the variant that has a value.
    if (!result.ok) return;
    expect(result.value.endsWith("\n")).toBe(true);
    // The final "\n" leaves an empty last element after the split: "a\nb\n" gives "a", "b" and "".
    // Empty lines are dropped before counting, so two written lines must come back as exactly two.
    expect(result.value.split("\n").filter((line) => line !== "")).toHaveLength(lines.length);
    // Chinese and Japanese come back as written, without blanks between their words.
    expect(characterErrorRate(lines.join("\n"), result.value)).toBeLessThan(0.03);
  });

  it("reads light text on a dark background (a screenshot in dark mode)", async () => {
    languages = ["eng"];
    const result = await repository.recognizeText(file("dark.png"));
    // A failed recognition makes this expression false, which is not a number, so the matcher
    // fails instead of letting the failure through.
    expect(result.ok && characterErrorRate(english.join("\n"), result.value)).toBeLessThan(0.03);
  });

  it("gives the empty text for a page without text", async () => {
    languages = ["eng"];
    // A page without text is a success with an empty value, not a failure, and the value has no
    // line break either.
    expect(await repository.recognizeText(file("blank.png"))).toEqual({ ok: true, value: "" });
  });

  it.each([
    { case: "a file that is not a picture", name: "broken.png" },
    { case: "a missing file", name: "missing.png" },
  ])("turns $case into a service failure, and the recogniser still works after it", async ({ name }) => {
    languages = ["eng"];
    const result = await repository.recognizeText(file(name));
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure.first).toMatch(/^An unknown error occurred: /);
    expect(result.failure.second).toBe("unknown");
    // Runs on the same recogniser that has just failed, so an error that left its worker stuck or
    // unusable would show here.
    const after = await repository.recognizeText(file("english.png"));
    expect(after.ok && after.value.includes("quick brown fox")).toBe(true);
  });

  // Builds a recogniser of its own, as the shared one may already have its worker by now and
  // offers no way to count them.
  it("makes one worker at the first recognition and keeps it across recognitions and languages", async () => {
    const { createWorker, OEM } = await import("tesseract.js");
    const langPath = linkLanguagePacks(["eng", "fra"]);
    let made = 0;
    const counted = new SharedTesseractRecognizer(fileSystem, {
      createWorker(packs, onError) {
        // Counts calls, not finished workers, so a second worker started while the first is still
        // loading would be noticed too.
        made += 1;
        return createWorker([...packs], OEM.LSTM_ONLY, { langPath, cacheMethod: "none", gzip: true, errorHandler: onError });
      },
      // Hands over the file's bytes as the only image, with no preparation, because this test is
      // about workers and not about reading quality.
      async *prepareImages(bytes) {
        yield Buffer.from(bytes);
      },
    });
    // Constructing the recogniser must not start a worker yet; that waits for the first recognize
    // call.
    expect(made).toBe(0);
    // Both calls start before any worker exists, so they have to share one creation, although they
    // ask for different packs. The call after them goes back to English alone, and the count must
    // still be 1.
    await Promise.all([counted.recognize("/tmp/english.png", ["eng"]), counted.recognize("/tmp/page-fr.png", ["fra", "eng"])]);
    await counted.recognize("/tmp/english.png", ["eng"]);
    expect(made).toBe(1);
    // afterAll ends only the shared recogniser, so this one has to be ended here.
    await counted.terminate();
  });

  it("reports a recogniser that cannot load its data as a processing failure", async () => {
    // The recogniser gets no packs but is asked for "eng". The test calls the source directly
    // because the source rejects with the error itself, while the repository answers with a result
    // whose ok is false.
    const failing = new ImageToTextSource({
      picker: { pick: () => Promise.resolve(undefined) },
      recognizer: createTesseractNodeRecognizer(fileSystem, []),
      requestAccess: () => Promise.resolve(true),
      languages: () => ["eng"],
    });
    await expect(failing.recognizeText(file("english.png"))).rejects.toBeInstanceOf(ProcessingFailure);
  });
});
