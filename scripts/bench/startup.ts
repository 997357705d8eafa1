import { chromium, type Browser } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eOutDir } from "../e2e-env.mjs";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

const runs = 9;

/** Milliseconds from navigation start until `selector` is painted (one frame after it exists). */
async function paintTime(browser: Browser, url: string, selector: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForSelector(selector);
    times.push(await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())))));
    await context.close();
  }
  times.sort((a, b) => a - b);
  // The first run warms the disk cache of the preview server; the median ignores it.
  return times[Math.floor(times.length / 2)] ?? 0;
}

function mainBundleGzipBytes(outDir: string): number {
  const html = readFileSync(path.join(outDir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1] as string);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/([^"]+\.js)"/g)].map((m) => m[1] as string);
  return [...scripts, ...preloads].reduce((sum, file) => sum + gzipSync(readFileSync(path.join(outDir, file))).byteLength, 0);
}

export const startupBench: Bench = {
  name: "startup",
  async run(): Promise<BenchResult[]> {
    const blankOut = "/tmp/quorvelant-bench-blank";
    execFileSync("npx", ["vite", "build", "scripts/bench/blank-app", "--outDir", blankOut, "--emptyOutDir", "--logLevel", "error"], { stdio: "inherit" });
    const app = await servePreview(e2eOutDir, 4391);
    const blank = await servePreview(blankOut, 4392);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    try {
      const blankMs = await paintTime(browser, blank.url, ".blank-ready");
      const appMs = await paintTime(browser, app.url, '.route-page[data-top="true"][data-route]');
      const gzipKb = mainBundleGzipBytes(e2eOutDir) / 1024;
      return [
        { name: "start-up: navigation → first route painted", value: appMs, baseline: blankMs, unit: "ms", targetRatio: 1.5, note: "baseline: blank Vite + React page" },
        { name: "main bundle (entry + preloads, gzip)", value: gzipKb, baseline: 200, unit: "KB", targetRatio: 1, note: "baseline: the 200 KB budget" },
      ];
    } finally {
      await browser.close();
      app.stop();
      blank.stop();
    }
  },
};
