/*
 * Measures how long the app's photo compressor takes in a Chromium page, next to a plain decode,
 * draw and JPEG encode by the browser at the same size. Node prepares two JPEGs with sharp, has
 * Vite bundle the app modules into one script and injects it into a blank page, where timeInPage
 * runs both contenders in turns and hands back medians. The output sizes are checked before
 * results are reported, so a fast but wrongly scaled picture fails the run. The history bench uses
 * bundleForPage too.
 */
import { chromium, type Page } from "@playwright/test";
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { build } from "vite";
import { chromiumPath } from "../chromium-path.mjs";
import type { Bench, BenchResult } from "./types";

const runs = 7;
const repo = path.resolve(import.meta.dirname, "../..");

/** App modules bundled into one script for a plain page; `globals` maps window names to imports. */
export async function bundleForPage(imports: Readonly<Record<string, string>>): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), "bench-bundle-"));
  try {
    const entry = path.join(dir, "entry.ts");
    const names = Object.keys(imports);
    // The entry lies in a temp folder, so the imports are made absolute from the repo root. Each
    // key has to be an export name of its module, because it becomes both the import and the
    // property on window.benchParts.
    await writeFile(
      entry,
      [
        ...names.map((name) => `import { ${name} } from ${JSON.stringify(path.join(repo, imports[name]!))};`),
        `Object.assign(window, { benchParts: { ${names.join(", ")} } });`,
      ].join("\n"),
    );
    // With configFile off, plugins and aliases from the repo's own Vite config don't apply to the
    // bundle. The iife format lets it run from a plain script tag.
    await build({
      configFile: false,
      logLevel: "error",
      root: dir,
      build: { outDir: path.join(dir, "out"), lib: { entry, formats: ["iife"], name: "benchBundle", fileName: () => "bundle.js" }, minify: false },
    });
    // The await matters: without it the finally block would start deleting the folder while the
    // file is still being read.
    return await readFile(path.join(dir, "out", "bundle.js"), "utf8");
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

interface PageTimes {
  readonly compressMs: number;
  readonly bareMs: number;
  readonly width: number;
  readonly height: number;
}

/** Times the compressor against the browser's own decode + JPEG encode at the same target size. */
function timeInPage(page: Page, base64: string): Promise<PageTimes> {
  return page.evaluate(
    async ({ base64, runs }) => {
      type Parts = {
        CanvasImageCompressor: new (fs: unknown) => { compress(s: string, t: string, o: unknown): Promise<void> };
        MemoryFileSystem: new () => { writeFile(p: string, d: Uint8Array): Promise<void>; readFile(p: string): Promise<Uint8Array> };
        compressionSettings: { quality: number };
      };
      const parts = (window as unknown as { benchParts: Parts }).benchParts;
      // The photo arrives as base64 because arguments of page.evaluate are serialised; atob gives
      // one character per byte, which charCodeAt turns back into a number.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const fileSystem = new parts.MemoryFileSystem();
      await fileSystem.writeFile("/tmp/photo.jpg", bytes);
      const compressor = new parts.CanvasImageCompressor(fileSystem);

      // This untimed first compression warms up the page and yields the output size that the bare
      // encode below has to match.
      await compressor.compress("/tmp/photo.jpg", "/tmp/out.jpg", parts.compressionSettings);
      const out = await createImageBitmap(new Blob([(await fileSystem.readFile("/tmp/out.jpg")) as Uint8Array<ArrayBuffer>]));
      const { width, height } = out;
      out.close();

      const compressTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        let start = performance.now();
        await compressor.compress("/tmp/photo.jpg", "/tmp/out.jpg", parts.compressionSettings);
        compressTimes.push(performance.now() - start);

        start = performance.now();
        const bitmap = await createImageBitmap(new Blob([bytes]));
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext("2d")!.drawImage(bitmap, 0, 0, width, height);
        // The app's quality setting is divided by 100 because convertToBlob expects a number from
        // 0 to 1.
        await canvas.convertToBlob({ type: "image/jpeg", quality: parts.compressionSettings.quality / 100 });
        bitmap.close();
        bareTimes.push(performance.now() - start);
      }
      // No helper functions in here: the bench runner's transform would wrap them in a name helper the page lacks.
      compressTimes.sort((a, b) => a - b);
      bareTimes.sort((a, b) => a - b);
      // For 7 runs, runs >> 1 is 3, the fourth of the sorted times and so the median.
      return { compressMs: compressTimes[runs >> 1] ?? 0, bareMs: bareTimes[runs >> 1] ?? 0, width, height };
    },
    { base64, runs },
  );
}

/** Compression of a 4000×3000 photo in Chromium; the sizes are checked too (EXIF-turned input included). */
export const compressionBench: Bench = {
  name: "compression",
  async run(): Promise<BenchResult[]> {
    // Cloning the pipeline gives both JPEGs the same resized picture while each sets its own
    // output options.
    const source = sharp(path.join(repo, "e2e/fixtures/rocket.jpg")).resize(4000, 3000, { fit: "cover" });
    const landscape = await source.clone().jpeg({ quality: 90 }).toBuffer();
    // Orientation 6 is only a tag: the pixels stay stored as 4000×3000, but a reader that honours
    // it shows them as 3000×4000.
    const turned = await source.clone().jpeg({ quality: 90 }).withMetadata({ orientation: 6 }).toBuffer();
    const bundle = await bundleForPage({
      CanvasImageCompressor: "src/platform/browser/canvas-image-compressor.ts",
      MemoryFileSystem: "src/platform/memory-file-system.ts",
      compressionSettings: "src/features/enhance/domain/compress-picked-photo.ts",
    });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--no-first-run", "--disable-background-networking"] });
    try {
      const page = await browser.newPage();
      await page.setContent("<!doctype html><title>compression</title>");
      await page.addScriptTag({ content: bundle });
      const plain = await timeInPage(page, landscape.toString("base64"));
      const rotated = await timeInPage(page, turned.toString("base64"));
      // Both expected sizes have a width of 1920: 4000×3000 scales by 0.48 to 1920×1440, and the
      // turned 3000×4000 scales by 0.64 to 1920×2560. A compressor that ignored the EXIF turn
      // would fail the second check.
      if (plain.width !== 1920 || plain.height !== 1440) throw new Error(`4000×3000 compressed to ${plain.width}×${plain.height}`);
      if (rotated.width !== 1920 || rotated.height !== 2560) throw new Error(`EXIF-turned 4000×3000 compressed to ${rotated.width}×${rotated.height}`);
      return [
        { name: "compression of a 4000×3000 photo (Chromium)", value: plain.compressMs, baseline: plain.bareMs, unit: "ms", targetRatio: 1.3, note: "baseline: bare decode + JPEG encode at 1920×1440" },
        { name: "compression of an EXIF-turned 4000×3000 photo", value: rotated.compressMs, baseline: rotated.bareMs, unit: "ms", targetRatio: 1.3, note: "baseline: bare decode + JPEG encode at 1920×2560" },
      ];
    } finally {
      await browser.close();
    }
  },
};
