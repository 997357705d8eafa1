import { chromium } from "@playwright/test";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eAppPort, e2eOutDir } from "../e2e-env.mjs";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

/** The score each page must reach in the performance category (mobile, simulated throttling). */
const performanceTarget = 0.95;
const categories = ["performance", "accessibility", "best-practices", "seo"] as const;

interface Audit {
  readonly title: string;
  /** Runs before Lighthouse loads the page, with the same browser profile. */
  readonly prepare?: (origin: string, debuggingPort: number) => Promise<void>;
}

/**
 * A later launch: the first-run preference says onboarding was seen. It is written from a
 * static file of the same origin, so no app code (nor its service worker) is loaded beforehand.
 */
async function markOnboardingSeen(origin: string, debuggingPort: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${origin}/icons/icon-192.png`);
    await page.evaluate(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    await page.close();
  } finally {
    // Leaves the browser running: only the connection is closed.
    await browser.close();
  }
}

/** Where each page's full report is written, to read what the scores leave out. */
const reportDir = `${e2eOutDir.replace(/\/+$/, "")}-lighthouse`;

async function audit(name: string, url: string, { prepare }: Audit): Promise<Record<(typeof categories)[number], number>> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    // A fixed port beside this run's own ports: Debian's launcher script hides the dynamic one.
    port: e2eAppPort + 212,
    // Without the sandbox, as Playwright also launches it (CI runs as root).
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    const origin = new URL(url).origin;
    if (prepare !== undefined) await prepare(origin, chrome.port);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...categories],
      // Keeps the prepared preference; the HTTP cache and service workers are still empty.
      disableStorageReset: prepare !== undefined,
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    mkdirSync(reportDir, { recursive: true });
    const reportFile = path.join(reportDir, `${name}.json`);
    writeFileSync(reportFile, JSON.stringify(result.lhr, null, 1));
    const scores = Object.fromEntries(categories.map((id) => [id, result.lhr.categories[id]?.score ?? 0]));
    const lcp = result.lhr.audits["largest-contentful-paint"]?.displayValue ?? "?";
    const tbt = result.lhr.audits["total-blocking-time"]?.displayValue ?? "?";
    const missed = Object.values(result.lhr.audits)
      .filter((entry) => entry.score !== null && entry.score < 0.9 && entry.scoreDisplayMode !== "informative" && entry.scoreDisplayMode !== "notApplicable" && entry.scoreDisplayMode !== "manual")
      .map((entry) => `${entry.id}${entry.displayValue ? ` (${entry.displayValue})` : ""}`);
    console.log(`  ${name} (${reportFile}): LCP ${lcp}, TBT ${tbt}; audits below 0.9: ${missed.join(", ") || "none"}`);
    return scores as Record<(typeof categories)[number], number>;
  } finally {
    chrome.kill();
  }
}

/** Lighthouse (mobile, headless Chromium) on onboarding and on home, each category's score. */
export const lighthouseBench: Bench = {
  name: "lighthouse",
  async run(): Promise<BenchResult[]> {
    const app = await servePreview(e2eOutDir, e2eAppPort + 211);
    try {
      const pages: [string, Audit][] = [
        ["onboarding", { title: "first launch" }],
        ["home", { title: "later launch", prepare: markOnboardingSeen }],
      ];
      const results: BenchResult[] = [];
      for (const [name, options] of pages) {
        const scores = await audit(name, `${app.url}/`, options);
        for (const id of categories) {
          results.push({
            name: `lighthouse ${name} (${options.title}): ${id}`,
            value: scores[id],
            baseline: 1,
            unit: "score",
            higherIsBetter: true,
            targetRatio: id === "performance" ? performanceTarget : undefined,
            note: "baseline: a full score",
          });
        }
      }
      return results;
    } finally {
      app.stop();
    }
  },
};
