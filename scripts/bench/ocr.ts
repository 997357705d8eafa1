/*
 * Measures text recognition on pages whose text is known beforehand: speed and character error
 * rate in the app, with native tesseract run on the same pictures for comparison. The native and
 * Node timings come first, and only then are the preview and the browser started, so these do not
 * compete for the processor. In the browser the pictures are put into the origin's private file
 * system, and each recognition is a push of the upload route followed by a return home.
 */
import { chromium } from "@playwright/test";
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eAppPort, e2eOutDir } from "../e2e-env.mjs";
import sharp from "sharp";
import { preparePage } from "../../src/platform/page-preparation";
import { createTesseractNodeRecognizer } from "../../src/platform/node/tesseract-node-recognizer";
import { NodeFileSystem } from "../../src/platform/node/node-file-system";
import { characterErrorRate, renderTextPage } from "../ocr-assets/render-text-page";
import { photographPage, type PhotoConditions } from "../ocr-assets/photographed-page";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

const runs = 3;
/** A4 at 300 dpi, text at 12 pt (50 px). */
const a4 = { width: 2480, height: 3508, fontSize: 50 };

const sentences = [
  "The committee will meet on Tuesday to review the budget for next year.",
  "Please return the signed form to the front desk before the end of March.",
  "Our office hours are from nine in the morning until five in the evening.",
  "Invoice number 4821 covers the repair of the heating system in room 12.",
  "Delivery is free for orders above fifty euros within the city limits.",
  "Keep this receipt as proof of purchase for the two year warranty period.",
];
/** About forty lines of plain office text filling the page. */
const truth = Array.from({ length: 40 }, (_, i) => sentences[i % sentences.length] ?? "");

/** Photos of a page in uneven light, turned and soft: the set the page preparation is measured on. */
const unevenLight: readonly PhotoConditions[] = [
  { falloffTo: 0.3, skewDegrees: 2, blur: 1.2, jpegQuality: 60 },
  { shadow: 0.4, skewDegrees: -2, blur: 1, jpegQuality: 60 },
  { falloffTo: 0.35, shadow: 0.45, skewDegrees: 1.5, blur: 1.2, jpegQuality: 60 },
];
/**
 * Twelve lines hold each of the six sentences twice. `photoCer` compares against this same list,
 * so the picture and the expected text must both come from it.
 */
const photoTruth = truth.slice(0, 12);
const photoPage = { width: 1700, height: 1300, fontSize: 40 };

/**
 * Probes by running the program: if it cannot be started, `status` is null and the installation
 * follows. `apt-get` needs the rights to install packages; if it fails, `execFileSync` throws and
 * the bench ends before anything is measured.
 */
function ensureNativeTesseract(): void {
  if (spawnSync("tesseract", ["--version"]).status === 0) return;
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "tesseract-ocr", "tesseract-ocr-eng"], { stdio: "inherit", env });
}

/**
 * Each round starts a new process, so its time includes program start and loading the language
 * data. The text returned is that of the last round. The photos pass `times` as 1, since only
 * their text is used.
 */
function nativeRecognition(file: string, times = runs): { ms: number[]; text: string } {
  const ms: number[] = [];
  let text = "";
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    text = execFileSync("tesseract", [file, "stdout", "--oem", "1", "-l", "eng"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] });
    ms.push(performance.now() - start);
  }
  return { ms, text };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function greyOf(bytes: Buffer) {
  const { data, info } = await sharp(bytes).greyscale().raw().toBuffer({ resolveWithObject: true });
  // A Node Buffer can lie inside a larger shared block of memory, so the view needs `byteOffset`;
  // without it, it could start on foreign bytes. The length counts one byte per pixel, which is
  // what a greyscale raw picture holds.
  return { width: info.width, height: info.height, data: new Uint8Array(data.buffer, data.byteOffset, info.width * info.height) };
}

/** The preparation's time (decoded grey picture in, prepared picture out) against recognising that photo, both warm. */
async function preparationShare(photo: Buffer, dir: string): Promise<{ prepareMs: number; recogniseMs: number; a4Ms: number }> {
  const grey = await greyOf(photo);
  const timed = (image: typeof grey) => {
    const ms: number[] = [];
    // One round more than is kept: of four times the first, with the code still cold, is dropped,
    // and the median is taken of the other three.
    for (let i = 0; i < runs + 1; i += 1) {
      const start = performance.now();
      preparePage(image);
      ms.push(performance.now() - start);
    }
    return median(ms.slice(1));
  };
  const prepareMs = timed(grey);
  const a4Photo = await photographPage(await renderTextPage({ lines: truth, ...a4 }), unevenLight[0] ?? {});
  const a4Ms = timed(await greyOf(a4Photo));
  const fileSystem = new NodeFileSystem(dir);
  await fileSystem.writeFile("/bench-photo.jpg", photo);
  const recognizer = createTesseractNodeRecognizer(fileSystem, ["eng"]);
  try {
    // An untimed first call, so that starting the recogniser and loading its language data stay
    // out of the times below. The subtraction at the end then works on warm figures on both sides:
    // 2000 ms in total with 100 ms of preparation leaves a baseline of 1900 ms.
    await recognizer.recognize("/bench-photo.jpg", ["eng"]);
    const ms: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const start = performance.now();
      await recognizer.recognize("/bench-photo.jpg", ["eng"]);
      ms.push(performance.now() - start);
    }
    // The recogniser's time includes one preparation; the baseline is the recognition alone.
    return { prepareMs, recogniseMs: median(ms) - prepareMs, a4Ms };
  } finally {
    await recognizer.terminate();
  }
}

/**
 * Text recognition of a rendered A4 page at 300 dpi: in the app (Chromium, the recogniser's
 * worker already warm, from opening the processing route until the result route is on top)
 * against Debian's native `tesseract` on the same picture in the same run.
 */
export const ocrBench: Bench = {
  name: "ocr",
  async run(): Promise<BenchResult[]> {
    ensureNativeTesseract();
    const picture = await renderTextPage({ lines: truth, ...a4 });
    const dir = mkdtempSync(path.join(tmpdir(), "quorvelant-ocr-bench-"));
    const file = path.join(dir, "page.png");
    writeFileSync(file, picture);
    const native = nativeRecognition(file);
    const cleanPhotoPage = await renderTextPage({ lines: photoTruth, ...photoPage });
    // The photos share one clean page and differ only in their conditions. `Promise.all` keeps the
    // order, so index 1 means the same photo in the native list, in the stored file names and in
    // the app's results.
    const photos = await Promise.all(unevenLight.map((conditions) => photographPage(cleanPhotoPage, conditions)));
    const nativePhotoText = photos.map((photo, index) => {
      const photoFile = path.join(dir, `photo-${index}.jpg`);
      writeFileSync(photoFile, photo);
      return nativeRecognition(photoFile, 1).text;
    });
    const preparation = await preparationShare(photos[0] ?? picture, dir);

    // The run's own app port, so that benchmarks of two checkouts on one machine do not collide.
    const app = await servePreview(e2eOutDir, e2eAppPort);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    try {
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, serviceWorkers: "block" });
      await context.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      const page = await context.newPage();
      await page.goto(app.url);
      await page.waitForSelector('.route-page[data-top="true"]');
      // Arguments of `evaluate` are serialised on their way to the page, so the bytes travel as an
      // array of plain numbers and become a `Uint8Array` again there. The content is committed to
      // the file when `close` resolves, which is why it is awaited before a recognition may open
      // the path.
      const store = (name: string, bytes: Buffer) =>
        page.evaluate(
          async ([fileName, data]) => {
            const root = await navigator.storage.getDirectory();
            const tmp = await root.getDirectoryHandle("tmp", { create: true });
            const writable = await (await tmp.getFileHandle(fileName as string, { create: true })).createWritable();
            await writable.write(new Uint8Array(data as number[]));
            await writable.close();
          },
          [name, [...bytes]] as const,
        );
      await store("bench-page.png", picture);
      for (const [index, photo] of photos.entries()) await store(`bench-photo-${index}.jpg`, photo);

      // One full round trip. The clock covers the push and the wait for the result route; reading
      // the text and going back home come after it has stopped. Ending on the home route gives the
      // next call the same starting point, which the repeated timings depend on.
      const recogniseOnce = async (name = "bench-page.png"): Promise<{ ms: number; text: string }> => {
        const start = performance.now();
        await page.evaluate((fileName) => {
          const navigator = (window as unknown as { __quorvelantNavigator: { push(name: string, args: unknown): Promise<unknown> } }).__quorvelantNavigator;
          // The promise from `push` is neither awaited nor returned, so `evaluate` comes back at
          // once. The end of the recognition is taken from the route on top, for which the next
          // wait allows five minutes.
          void navigator.push("/ocrUploadView", { file: { path: `/tmp/${fileName}`, name: fileName, mimeType: fileName.endsWith(".jpg") ? "image/jpeg" : "image/png" } });
        }, name);
        await page.waitForSelector('.route-page[data-top="true"][data-route="/ocrResultView"]', { timeout: 300_000 });
        const ms = performance.now() - start;
        const text = await page.locator('.route-page[data-top="true"] textarea').inputValue();
        await page.evaluate(() => (window as unknown as { __quorvelantNavigator: { popUntil(keep: (entry: { name: string }) => boolean): void } }).__quorvelantNavigator.popUntil((entry) => entry.name === "/"));
        // Without this wait the next call could still find the old result route on top and stop
        // its clock far too early.
        await page.waitForSelector('.route-page[data-top="true"][data-route="/"]');
        return { ms, text };
      };
      await recogniseOnce(); // warms the worker: core, language pack and first allocation
      const timings: number[] = [];
      let text = "";
      for (let i = 0; i < runs; i += 1) {
        const result = await recogniseOnce();
        timings.push(result.ms);
        text = result.text;
      }
      const photoText: string[] = [];
      // One after another, because all recognitions share the single page and its navigator. The
      // times are dropped; only the texts count here.
      for (let index = 0; index < photos.length; index += 1) photoText.push((await recogniseOnce(`bench-photo-${index}.jpg`)).text);
      const truthText = truth.join("\n");
      // The mean of the error rates per photo, in percent: rates of 0.01, 0.02 and 0.03 give 100 ×
      // 0.06 / 3 = 2, which just meets the 2 % budget at a ratio of 1.
      const photoCer = (texts: string[]) => (100 * texts.reduce((sum, recognised) => sum + characterErrorRate(photoTruth.join("\n"), recognised), 0)) / texts.length;
      // Error rates are fractions, hence the factor 100: 0.004 becomes 0.4 %, a ratio of 0.8 to
      // the 0.5 % budget. The native error rate has no `targetRatio`, so it is reported without a
      // verdict.
      return [
        { name: "recognition of an A4 page at 300 dpi (app in Chromium vs native tesseract)", value: median(timings), baseline: median(native.ms), unit: "ms", targetRatio: 2, note: "baseline: Debian tesseract, --oem 1 -l eng" },
        { name: "recognition character error rate, clean A4 page (app)", value: characterErrorRate(truthText, text) * 100, baseline: 0.5, unit: "%", targetRatio: 1, note: "baseline: the 0.5 % budget" },
        { name: "recognition character error rate, clean A4 page (native, informational)", value: characterErrorRate(truthText, native.text) * 100, baseline: 0.5, unit: "%" },
        {
          name: `recognition character error rate, ${photos.length} photos in uneven light, turned 1.5–2°, soft, JPEG q60 (app)`,
          value: photoCer(photoText),
          baseline: 2,
          unit: "%",
          targetRatio: 1,
          note: `baseline: the 2 % budget; native tesseract on the same photos as given: ${photoCer(nativePhotoText).toFixed(1)} %`,
        },
        {
          name: "page preparation vs recognition of the prepared photo (Node, the worker's code, warm)",
          value: preparation.prepareMs,
          baseline: preparation.recogniseMs,
          unit: "ms",
          targetRatio: 0.15,
          note: `a ${photoPage.width} × ${photoPage.height} photo; an A4 photo at 300 dpi prepares in ${preparation.a4Ms.toFixed(0)} ms`,
        },
      ];
    } finally {
      await browser.close();
      app.stop();
    }
  },
};
