// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProcessingFailure } from "../../../core/result/operation-result";
import { SharedTesseractRecognizer } from "../../../platform/browser/tesseract-text-recognizer";
import { createTesseractNodeRecognizer, linkLanguagePacks } from "../../../platform/node/tesseract-node-recognizer";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import type { PickedFile } from "../../../platform/ports";
import { characterErrorRate, renderTextPage } from "../../../../scripts/ocr-assets/render-text-page";
import { ImageToTextRepository } from "./image-to-text-repository";
import { ImageToTextSource } from "./image-to-text-source";

const english = ["The quick brown fox jumps over the lazy dog.", "Invoice 2048 is due on 14 March.", "Please keep this page for your records."];
const french = ["Le cœur déçu mais l'âme plutôt naïve,", "Louÿs rêva de crapaüter en canoë."];
const arabic = ["قائمة التسوق لعطلة نهاية الأسبوع", "رغيفان من الخبز والحليب"];

const root = mkdtempSync(join(tmpdir(), "quorvelant-ocr-test-"));
const fileSystem = new NodeFileSystem(root);
const recognizer = createTesseractNodeRecognizer(fileSystem, ["eng", "fra", "ara"]);
let languages: readonly string[] = ["eng"];
const source = new ImageToTextSource({
  picker: { pick: () => Promise.resolve(undefined) },
  recognizer,
  requestAccess: () => Promise.resolve(true),
  languages: () => languages,
});
const repository = new ImageToTextRepository(source);

async function fixture(name: string, bytes: Uint8Array): Promise<PickedFile> {
  const path = `/tmp/${name}`;
  await fileSystem.writeFile(path, bytes);
  return { path, name, mimeType: "image/png" };
}

beforeAll(async () => {
  await fixture("english.png", await renderTextPage({ lines: english, width: 1400, height: 500, fontSize: 40 }));
  await fixture("french.png", await renderTextPage({ lines: french, width: 1400, height: 400, fontSize: 40 }));
  await fixture("arabic.png", await renderTextPage({ lines: arabic, width: 1400, height: 400, fontSize: 44, direction: "rtl" }));
  await fixture("blank.png", await renderTextPage({ lines: [], width: 600, height: 400, fontSize: 40 }));
  await fixture("broken.png", new TextEncoder().encode("not a picture at all"));
});

afterAll(async () => {
  await recognizer.terminate();
  rmSync(root, { recursive: true, force: true });
});

const file = (name: string): PickedFile => ({ path: `/tmp/${name}`, name, mimeType: "image/png" });

describe("text recognition on rendered pages", () => {
  it.each([
    { name: "english.png", packs: ["eng"], truth: english },
    // Without its pack, French loses its accents (about 15 % of the characters wrong).
    { name: "french.png", packs: ["fra", "eng"], truth: french },
    { name: "arabic.png", packs: ["ara", "eng"], truth: arabic },
  ])("reads $name with $packs within 3 % character errors, one line of text per line", async ({ name, packs, truth }) => {
    languages = packs;
    const result = await repository.recognizeText(file(name));
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect(result.value.endsWith("\n")).toBe(true);
    expect(result.value.split("\n").filter((line) => line !== "")).toHaveLength(truth.length);
    expect(characterErrorRate(truth.join("\n"), result.value)).toBeLessThan(0.03);
  });

  it("gives the empty text for a page without text", async () => {
    languages = ["eng"];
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
    const after = await repository.recognizeText(file("english.png"));
    expect(after.ok && after.value.includes("quick brown fox")).toBe(true);
  });

  it("makes one worker at the first recognition and keeps it across recognitions and languages", async () => {
    const { createWorker, OEM } = await import("tesseract.js");
    const langPath = linkLanguagePacks(["eng", "fra"]);
    let made = 0;
    const counted = new SharedTesseractRecognizer(fileSystem, {
      createWorker(packs, onError) {
        made += 1;
        return createWorker([...packs], OEM.LSTM_ONLY, { langPath, cacheMethod: "none", gzip: true, errorHandler: onError });
      },
      async *prepareImages(bytes) {
        yield Buffer.from(bytes);
      },
    });
    expect(made).toBe(0);
    await Promise.all([counted.recognize("/tmp/english.png", ["eng"]), counted.recognize("/tmp/french.png", ["fra", "eng"])]);
    await counted.recognize("/tmp/english.png", ["eng"]);
    expect(made).toBe(1);
    await counted.terminate();
  });

  it("reports a recogniser that cannot load its data as a processing failure", async () => {
    const failing = new ImageToTextSource({
      picker: { pick: () => Promise.resolve(undefined) },
      recognizer: createTesseractNodeRecognizer(fileSystem, []),
      requestAccess: () => Promise.resolve(true),
      languages: () => ["eng"],
    });
    await expect(failing.recognizeText(file("english.png"))).rejects.toBeInstanceOf(ProcessingFailure);
  });
});
