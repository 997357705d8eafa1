import { chromium, type Page } from "@playwright/test";
import sharp from "sharp";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eOutDir } from "../e2e-env.mjs";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

const timedRuns = 11;
const port = Number(process.env.BENCH_BACKGROUND_PORT ?? 4396);
const pictures = ["Neon 1", "Neon 2", "Neon 3", "Neon 4"] as const;
const files = ["neon_1.png", "neon_2.png", "neon_3.png", "neon_4.png"] as const;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A cut-out: transparent but for a stripe down the middle, so the background shows on both sides. */
async function cutOut(): Promise<number[]> {
  const width = 300;
  const height = 400;
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) for (let x = 120; x < 180; x += 1) pixels.set([200, 30, 30, 255], (y * width + x) * 4);
  return [...(await sharp(pixels, { raw: { width, height, channels: 4 } }).png().toBuffer())];
}

/** Colours of the picture layer on a grid of points (CSS px of the canvas area). */
const readGrid = `() => {
  const canvas = document.querySelector('[data-testid="editor-canvas"] canvas');
  const context = canvas.getContext("2d");
  const box = canvas.getBoundingClientRect();
  const ratio = canvas.width / box.width;
  const points = [];
  for (let gy = 1; gy < 20; gy += 1) for (let gx = 1; gx < 20; gx += 1) {
    const x = (box.width * gx) / 20, y = (box.height * gy) / 20;
    const d = context.getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data;
    points.push({ x, y, colour: [d[0], d[1], d[2]] });
  }
  return points;
}`;

/**
 * Taps a tile and times it until the editor's canvas draws a picture (in the animation frame that
 * shows it); afterwards checks that the canvas shows the tapped picture's colour at (x, y).
 */
const timeTap = `async ({ label, x, y, expected }) => {
  const drawn = window.__drawnPictures;
  const shownBefore = drawn.at(-1)?.image;
  drawn.length = 0;
  const fresh = () => drawn.find((d) => d.image !== shownBefore);
  const tile = [...document.querySelectorAll("button")].find((b) => b.getAttribute("aria-label") === label);
  const began = performance.now();
  tile.click();
  await new Promise((resolve, reject) => {
    const check = () => {
      if (fresh() !== undefined) resolve();
      else if (performance.now() - began > 5000) reject(new Error("nothing was drawn after the tap on " + label));
      else requestAnimationFrame(() => setTimeout(check, 0));
    };
    check();
  });
  // Konva draws inside an animation frame, and that frame shows it: its drawing time is the paint's frame,
  // as the baseline's next animation frame is the frame that shows its canvas.
  const took = fresh().at - began;
  const canvas = document.querySelector('[data-testid="editor-canvas"] canvas');
  const ratio = canvas.width / canvas.getBoundingClientRect().width;
  const shown = [...canvas.getContext("2d").getImageData(Math.floor(x * ratio), Math.floor(y * ratio), 1, 1).data.slice(0, 3)];
  if (!shown.every((v, i) => Math.abs(v - expected[i]) <= 3)) throw new Error("the canvas does not show the tapped picture: " + shown + " vs " + expected);
  return took;
}`;

/** The same file read from storage, decoded and drawn (cover fit) on a canvas of the area's size, until the next frame. */
const timeBaseline = `async ({ name }) => {
  const area = document.querySelector('[data-testid="editor-canvas"] canvas');
  const began = performance.now();
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
  const file = await (await (await documents.getDirectoryHandle("Neon")).getFileHandle(name)).getFile();
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  await image.decode();
  let canvas = document.getElementById("bench-baseline");
  if (canvas === null) {
    canvas = document.createElement("canvas");
    canvas.id = "bench-baseline";
    canvas.style.cssText = "position:fixed;left:0;top:0;width:10px;height:10px;opacity:0.01;pointer-events:none";
    document.body.append(canvas);
  }
  canvas.width = area.width;
  canvas.height = area.height;
  const context = canvas.getContext("2d");
  const scale = Math.max(canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
  const w = canvas.width / scale, h = canvas.height / scale;
  context.drawImage(image, (image.naturalWidth - w) / 2, (image.naturalHeight - h) / 2, w, h, 0, 0, canvas.width, canvas.height);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  URL.revokeObjectURL(url);
  return performance.now() - began;
}`;

async function openEditor(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator(".route-page").first().waitFor();
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle("tmp", { create: true });
    const writable = await (await tmp.getFileHandle("bench_cut_out.png", { create: true })).createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
    const navigator_ = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
    void navigator_.push("/editing_view", { operation: "", file: { path: "/tmp/bench_cut_out.png", name: "bench_cut_out.png", mimeType: "image/png" }, index: 3 });
  }, await cutOut());
  await page.locator('[data-testid="editor-canvas"][data-ready="true"]').waitFor();
  await page.getByRole("tab", { name: "Neon" }).click();
}

/**
 * A tap on a category picture that is already on disk, until the background is painted, against
 * reading, decoding and drawing the same file on a canvas, in the same page.
 */
export const backgroundBench: Bench = {
  name: "background",
  async run(): Promise<BenchResult[]> {
    const app = await servePreview(e2eOutDir, port);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    try {
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, serviceWorkers: "block" });
      await context.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      // Notes when a picture is drawn on a canvas: the background is painted in the frame after that.
      await context.addInitScript(() => {
        const draw = CanvasRenderingContext2D.prototype.drawImage;
        const drawn: { at: number; image: HTMLImageElement }[] = [];
        (window as unknown as { __drawnPictures: typeof drawn }).__drawnPictures = drawn;
        CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
          (draw as (...a: unknown[]) => void).apply(this, args);
          if (args[0] instanceof HTMLImageElement) drawn.push({ at: performance.now(), image: args[0] });
        };
      });
      const page = await context.newPage();
      await openEditor(page, app.url);
      // Untimed: download both pictures once and find a point where they differ most.
      const grids: { x: number; y: number; colour: number[] }[][] = [];
      for (const label of pictures) {
        // Untimed first taps: each picture is downloaded into the cache.
        const tile = page.getByRole("button", { name: label });
        await tile.locator("img").waitFor();
        await tile.click();
        await tile.and(page.locator('[aria-pressed="true"]')).waitFor();
        await page.waitForFunction((name) => !document.querySelector(`button[aria-label="${name}"] .bg-download-badge`), label);
        await page.waitForTimeout(500);
        grids.push(await page.evaluate(`(${readGrid})()`));
      }
      // The point where each picture differs most from the one tapped before it, in both cycles.
      const differs = (i: number, p: number, q: number) => grids[p]![i]!.colour.reduce((sum, value, c) => sum + Math.abs(value - grids[q]![i]!.colour[c]!), 0);
      const worst = (i: number) => Math.min(differs(i, 0, 1), differs(i, 1, 2), differs(i, 2, 3), differs(i, 3, 0));
      const best = grids[0]!.map((_, i) => i).sort((a, b) => worst(b) - worst(a))[0]!;
      if (worst(best) < 20) throw new Error("the pictures look alike everywhere");
      const { x, y } = grids[0]![best]!;

      // Two pictures in turn: each was shown a moment ago (kept decoded). Four in turn: each is read from disk and decoded.
      const series = async (cycle: number, first: number) => {
        const tapMs: number[] = [];
        const baselineMs: number[] = [];
        for (let i = 0; i < timedRuns; i += 1) {
          const which = (first + i) % cycle;
          tapMs.push(await page.evaluate(`(${timeTap})(${JSON.stringify({ label: pictures[which], x, y, expected: grids[which]![best]!.colour })})`));
          baselineMs.push(await page.evaluate(`(${timeBaseline})(${JSON.stringify({ name: files[which] })})`));
          await page.waitForTimeout(100);
        }
        return { tap: median(tapMs), baseline: median(baselineMs) };
      };
      // The grids left Neon 4 shown; each series starts on another picture than the one shown.
      const recent = await series(2, 0);
      const fromDisk = await series(4, 1);
      const note = `(median of ${timedRuns}; baseline: read, decode and draw the same 720×960 file on a canvas, then a frame)`;
      return [
        { name: "cached category picture tap → background painted (picture on disk, not decoded)", value: fromDisk.tap, baseline: fromDisk.baseline, unit: "ms", targetRatio: 1.5, note },
        { name: "cached category picture tap → background painted (one of the last three shown)", value: recent.tap, baseline: recent.baseline, unit: "ms", targetRatio: 1.5, note },
      ];
    } finally {
      await browser.close();
      app.stop();
    }
  },
};
