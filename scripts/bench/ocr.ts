import { chromium } from "@playwright/test";
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eOutDir } from "../e2e-env.mjs";
import { characterErrorRate, renderTextPage } from "../ocr-assets/render-text-page";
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

function ensureNativeTesseract(): void {
  if (spawnSync("tesseract", ["--version"]).status === 0) return;
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "--no-install-recommends", "tesseract-ocr", "tesseract-ocr-eng"], { stdio: "inherit", env });
}

function nativeRecognition(file: string): { ms: number[]; text: string } {
  const ms: number[] = [];
  let text = "";
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    text = execFileSync("tesseract", [file, "stdout", "--oem", "1", "-l", "eng"], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] });
    ms.push(performance.now() - start);
  }
  return { ms, text };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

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
    const file = path.join(mkdtempSync(path.join(tmpdir(), "quorvelant-ocr-bench-")), "page.png");
    writeFileSync(file, picture);
    const native = nativeRecognition(file);

    const app = await servePreview(e2eOutDir, 4393);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    try {
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, serviceWorkers: "block" });
      await context.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      const page = await context.newPage();
      await page.goto(app.url);
      await page.waitForSelector('.route-page[data-top="true"]');
      await page.evaluate(async (bytes) => {
        const root = await navigator.storage.getDirectory();
        const tmp = await root.getDirectoryHandle("tmp", { create: true });
        const writable = await (await tmp.getFileHandle("bench-page.png", { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      }, [...picture]);

      const recogniseOnce = async (): Promise<{ ms: number; text: string }> => {
        const start = performance.now();
        await page.evaluate(() => {
          const navigator = (window as unknown as { __quorvelantNavigator: { push(name: string, args: unknown): Promise<unknown> } }).__quorvelantNavigator;
          void navigator.push("/ocrUploadView", { file: { path: "/tmp/bench-page.png", name: "bench-page.png", mimeType: "image/png" } });
        });
        await page.waitForSelector('.route-page[data-top="true"][data-route="/ocrResultView"]', { timeout: 300_000 });
        const ms = performance.now() - start;
        const text = await page.locator('.route-page[data-top="true"] textarea').inputValue();
        await page.evaluate(() => (window as unknown as { __quorvelantNavigator: { popUntil(keep: (entry: { name: string }) => boolean): void } }).__quorvelantNavigator.popUntil((entry) => entry.name === "/"));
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
      const truthText = truth.join("\n");
      return [
        { name: "recognition of an A4 page at 300 dpi (app in Chromium vs native tesseract)", value: median(timings), baseline: median(native.ms), unit: "ms", targetRatio: 2, note: "baseline: Debian tesseract, --oem 1 -l eng" },
        { name: "recognition character error rate (app)", value: characterErrorRate(truthText, text) * 100, baseline: 2, unit: "%", targetRatio: 1, note: "baseline: the 2 % budget" },
        { name: "recognition character error rate (native, informational)", value: characterErrorRate(truthText, native.text) * 100, baseline: 2, unit: "%" },
      ];
    } finally {
      await browser.close();
      app.stop();
    }
  },
};
