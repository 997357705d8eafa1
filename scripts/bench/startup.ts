import { chromium, type Browser } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eAppPort, e2eOutDir } from "../e2e-env.mjs";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

const runs = 15;

const paintedMessage = "quorvelant-bench-painted";

/**
 * Watches, from inside the page, for `selector` to appear and reports the time of the next
 * animation frame (when it is painted) on the console. Neither polling nor a query of the
 * harness runs in the page while it starts: Playwright's own page script would be compiled on
 * the page's main thread at a random moment of its start.
 */
const paintWatch = `(selector) => {
  const note = () => requestAnimationFrame(() => console.debug(${JSON.stringify(paintedMessage)} + " " + performance.now()));
  const check = () => { if (document.querySelector(selector) === null) return false; note(); return true; };
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}`;

interface BenchPage {
  readonly url: string;
  readonly selector: string;
  /** Script run before the page's own, e.g. to store preferences of an earlier visit. */
  readonly before?: string;
}

async function paintOnce(browser: Browser, { url, selector, before }: BenchPage): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, serviceWorkers: "block" });
  try {
    if (before !== undefined) await context.addInitScript({ content: before });
    await context.addInitScript({ content: `(${paintWatch})(${JSON.stringify(selector)})` });
    const page = await context.newPage();
    const painted = page.waitForEvent("console", { predicate: (message) => message.text().startsWith(`${paintedMessage} `), timeout: 30_000 });
    await page.goto(url, { waitUntil: "commit" });
    return Number((await painted).text().slice(paintedMessage.length + 1));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/**
 * Milliseconds from navigation start until each page's first screen is painted: the medians
 * of runs that alternate between the pages, so both see the same machine load.
 */
async function paintTimes(browser: Browser, pages: readonly BenchPage[]): Promise<number[]> {
  const times = pages.map(() => [] as number[]);
  // One untimed round warms the preview servers' disk cache.
  for (const page of pages) await paintOnce(browser, page);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, page] of pages.entries()) times[index]?.push(await paintOnce(browser, page));
  }
  return times.map(median);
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
    // Absolute: vite resolves a relative output folder against the blank app's own root.
    const blankOut = path.resolve(`${e2eOutDir.replace(/\/+$/, "")}-blank`);
    execFileSync("npx", ["vite", "build", "scripts/bench/blank-app", "--outDir", blankOut, "--emptyOutDir", "--logLevel", "error"], { stdio: "inherit" });
    const app = await servePreview(e2eOutDir, e2eAppPort + 209);
    const blank = await servePreview(blankOut, e2eAppPort + 210);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    try {
      const firstRoute = '.route-page[data-top="true"][data-route]';
      const [blankMs = 0, appMs = 0, returningMs = 0] = await paintTimes(browser, [
        { url: blank.url, selector: ".blank-ready" },
        { url: app.url, selector: firstRoute },
        // A later launch: onboarding was seen, so the first route is the home frame.
        { url: app.url, selector: firstRoute, before: `localStorage.setItem("quorvelant.first_timer", "false")` },
      ]);
      const gzipKb = mainBundleGzipBytes(e2eOutDir) / 1024;
      return [
        { name: "start-up: navigation → first route painted (first launch: onboarding)", value: appMs, baseline: blankMs, unit: "ms", targetRatio: 1.25, note: "baseline: blank Vite + React page" },
        { name: "start-up: navigation → first route painted (later launch: home frame)", value: returningMs, baseline: blankMs, unit: "ms", targetRatio: 1.25, note: "baseline: blank Vite + React page" },
        { name: "main bundle (entry + preloads, gzip)", value: gzipKb, baseline: 200, unit: "KB", targetRatio: 1, note: "baseline: the 200 KB budget" },
      ];
    } finally {
      await browser.close();
      app.stop();
      blank.stop();
    }
  },
};
