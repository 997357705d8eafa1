/*
 * Times one photo enhancement as the user sees it and sets it against the time the local service
 * reports for its own work. `makePhoto` writes the input once; each round then opens a fresh
 * browser context, walks from home through the enhance screen to the selection screen, and
 * measures from the tap to the loaded result pictures. Both series are reported as medians, so the
 * ratio shows how much everything around the processing adds.
 */
import { chromium } from "@playwright/test";
import path from "node:path";
import sharp from "sharp";
import { startProcessingService } from "../../service/server";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eApiKey, e2eOutDir, e2eServicePort } from "../e2e-env.mjs";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

const runs = 5;
const photoPath = "/tmp/quorvelant-bench-1920x1080.jpg";

/**
 * Sorts a copy, so the caller's array keeps its order. Five values give index 2, the true middle;
 * an even count gives the upper of the two middle values, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A 1920×1080 photo made from the e2e test photo. */
async function makePhoto(): Promise<string> {
  await sharp(path.join(import.meta.dirname, "../../e2e/fixtures/rocket.jpg")).resize(1920, 1080, { fit: "cover" }).jpeg({ quality: 90 }).toFile(photoPath);
  return photoPath;
}

/**
 * The main road against the local service: from the selection screen's start button to the
 * result screen showing both pictures, against the service's own image work for the same request.
 */
export const mainRoadBench: Bench = {
  name: "main-road",
  async run(): Promise<BenchResult[]> {
    const photo = await makePhoto();
    const service = await startProcessingService({ port: e2eServicePort, apiKey: e2eApiKey });
    const app = await servePreview(e2eOutDir, 4393);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    const roadMs: number[] = [];
    const serviceMs: number[] = [];
    try {
      for (let i = 0; i < runs; i += 1) {
        // A new context starts with empty storage and cache, and blocked service workers cannot
        // answer requests, so no round profits from an earlier one.
        const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, serviceWorkers: "block" });
        await context.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
        const page = await context.newPage();
        const top = page.locator('.route-page[data-top="true"]');
        await page.goto(app.url);
        await page.locator('[data-card="enhance"]').click();
        await top.and(page.locator('[data-route="/enhanceScreen"]')).waitFor();
        // The wait is set up before the click: the event could otherwise fire with nobody
        // listening, and the round would hang until the timeout.
        const chooser = page.waitForEvent("filechooser");
        await top.getByRole("button", { name: "Got it" }).click();
        await (await chooser).setFiles(photo);
        await top.and(page.locator('[data-route="/imageSelectionScreen"]')).getByRole("img").waitFor();
        // The tap comes after the screen has slid in and its photo is shown.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running") && [...document.querySelectorAll<HTMLImageElement>('.route-page[data-top="true"] img')].every((img) => img.complete));
        const start = top.getByRole("button", { name: "Enhance", exact: true });
        const began = performance.now();
        await start.click();
        // `complete` is also true for a picture that failed to load, so the width is checked as
        // well.
        await page.waitForFunction(() => {
          const page = document.querySelector('.route-page[data-top="true"][data-route="/resultView"]');
          const pictures = page === null ? [] : [...page.querySelectorAll<HTMLImageElement>('[data-testid="result-comparison"] img[src^="blob:"]')];
          return pictures.length === 2 && pictures.every((img) => img.complete && img.naturalWidth > 0);
        });
        roadMs.push(performance.now() - began);
        // Read before the next round sends its own request, so that both arrays describe the same
        // requests.
        serviceMs.push(service.lastProcessingMs);
        await context.close();
      }
      return [
        {
          name: "main road: start button → result shown (1920×1080, enhance)",
          value: median(roadMs),
          baseline: median(serviceMs),
          unit: "ms",
          targetRatio: 1.5,
          note: "baseline: the service's own image work for the same request",
        },
      ];
    } finally {
      await browser.close();
      app.stop();
      await service.close();
    }
  },
};
