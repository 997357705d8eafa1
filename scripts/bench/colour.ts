/*
 * Runs the colour benches in a real browser and turns their times into result rows. Node prepares
 * the JPEGs with sharp and builds the page, then the browser measures preview, save and tiles one
 * after another on the same page, so the measurements do not compete with each other. Each row
 * pairs the pipeline's median with one baseline and carries in its name the path the page
 * reported.
 */
import { chromium } from "@playwright/test";
import path from "node:path";
import sharp from "sharp";
import { chromiumPath } from "../chromium-path.mjs";
import { buildColourPage, openColourPage } from "./colour-page/build";
import type { RenderTimes, TileTimes } from "./colour-page/bench";
import type { Bench, BenchResult } from "./types";

/**
 * Resolved from this folder, so the fixture is found whatever the working directory is.
 */
const repo = path.resolve(import.meta.dirname, "../..");

/**
 * The part of the page's window used here, typed by hand because the functions exist only in the
 * browser. It has to stay in step with what the page's main module assigns.
 */
interface BenchWindow {
  colourBench: {
    benchPreview(bytes: Uint8Array, width: number, height: number, frames: number): Promise<RenderTimes>;
    benchFull(bytes: Uint8Array, width: number, height: number, runs: number): Promise<RenderTimes>;
    benchTiles(proxy: Uint8Array, thumbnails: readonly Uint8Array[], side: number, runs: number): Promise<TileTimes>;
  };
}

/** The editor's proxy on the e2e phone (393×851 at 2.75): a 3:4 picture in the 0.7-high box. */
const proxy = { width: 1080, height: 1440 };
const full = { width: 4000, height: 3000 };
/** A 65-px tile at 2.75 device pixels per point. */
const tileSide = 179;

/**
 * The colour pipeline in Chromium (the path this machine picks is printed): a slider frame at
 * the proxy size and the 12 MP save render against Konva's Brighten + Contrast + HSL on the same
 * size, and the filters panel's 36 tiles against 36 plain thumbnails.
 */
export const colourBench: Bench = {
  name: "colour",
  async run(): Promise<BenchResult[]> {
    const photo = sharp(path.join(repo, "e2e/fixtures/rocket.jpg"));
    const big = await photo.clone().resize(full.width, full.height, { fit: "cover" }).jpeg({ quality: 90 }).toBuffer();
    const small = await photo.clone().resize(tileSide, tileSide, { fit: "cover" }).jpeg({ quality: 85 }).toBuffer();
    // Turning the hue by 10 degrees per thumbnail, from 0 to 350, makes 36 different files, so the
    // baseline has to decode each one.
    const thumbnails = await Promise.all(
      Array.from({ length: 36 }, (_, i) => photo.clone().resize(tileSide, tileSide, { fit: "cover" }).modulate({ hue: i * 10 }).jpeg({ quality: 85 }).toBuffer()),
    );
    // Built before the browser starts, so a failed build leaves no browser process behind.
    const files = await buildColourPage();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--no-first-run", "--disable-background-networking"] });
    try {
      const page = await browser.newPage({ viewport: { width: 393, height: 851 } });
      await openColourPage(page, files);
      // Arguments to page.evaluate are serialised, so the bytes travel as plain numbers and become
      // a Uint8Array again on the page, before any timing starts.
      const bytes = [...big];
      // Sends the full-size JPEG; the page scales it to the proxy size while decoding, outside the
      // timed part. 30 slider frames are timed.
      const preview = await page.evaluate(
        ({ bytes, proxy }) => (window as unknown as BenchWindow).colourBench.benchPreview(Uint8Array.from(bytes), proxy.width, proxy.height, 30),
        { bytes, proxy },
      );
      const save = await page.evaluate(
        ({ bytes, full }) => (window as unknown as BenchWindow).colourBench.benchFull(Uint8Array.from(bytes), full.width, full.height, 5),
        { bytes, full },
      );
      // The proxy and the thumbnails share the same side, so both sides of the comparison start
      // from pictures of equal size.
      const tiles = await page.evaluate(
        ({ small, thumbnails, tileSide }) =>
          (window as unknown as BenchWindow).colourBench.benchTiles(Uint8Array.from(small), thumbnails.map((t) => Uint8Array.from(t)), tileSide, 9),
        { small: [...small], thumbnails: thumbnails.map((t) => [...t]), tileSide },
      );
      const size = (s: { width: number; height: number }) => `${s.width}×${s.height}`;
      return [
        { name: `colour slider frame at ${size(proxy)} (${preview.path})`, value: preview.pipelineMs, baseline: preview.konvaMs, unit: "ms", targetRatio: 0.2, note: "baseline: Konva Brighten + Contrast + HSL, same size" },
        { name: `colour slider frame at ${size(proxy)} vs the reference (${preview.path})`, value: preview.pipelineMs, baseline: preview.referenceMs, unit: "ms", note: "baseline: stage-by-stage reference on the page" },
        { name: `colour save render at ${size(full)} (${save.path})`, value: save.pipelineMs, baseline: save.konvaMs, unit: "ms", targetRatio: 0.2, note: "baseline: Konva Brighten + Contrast + HSL, same size" },
        { name: `colour save render at ${size(full)} vs the reference (${save.path})`, value: save.pipelineMs, baseline: save.referenceMs, unit: "ms", note: "baseline: stage-by-stage reference on the page" },
        { name: `filters panel: 36 preset tiles painted (${tiles.path})`, value: tiles.tilesMs, baseline: tiles.imagesMs, unit: "ms", targetRatio: 1.5, note: "baseline: 36 plain <img> thumbnails" },
      ];
    } finally {
      // Also reached when a bench throws, so the browser is closed either way.
      await browser.close();
    }
  },
};
