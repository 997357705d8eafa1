/*
 * Drives the built app in a phone-sized Chromium page to time two things a user waits for: the
 * editor showing a large photo, and a save reaching storage. The photo is put into the origin's
 * private file system (OPFS) first, since the editor and both baselines read it from there.
 * Opening is timed inside the page, while saving is timed from node around a real tap and ends
 * when a new history record appears. Each timed step alternates with its bare counterpart, so both
 * see a similar machine load, and medians are reported.
 */
import { chromium, type Page } from "@playwright/test";
import path from "node:path";
import sharp from "sharp";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eOutDir } from "../e2e-env.mjs";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

const runs = 7;
/**
 * Sorts a copy, so the caller's array keeps its order. For 7 values it takes index 3, for 5 values
 * index 2; an empty array gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/**
 * This path has to name the file that writePhoto creates, tmp/bench_12mp.jpg. The page functions
 * spell the name out again because code sent through page.evaluate can't see constants of this
 * module.
 */
const photo = { path: "/tmp/bench_12mp.jpg", name: "bench_12mp.jpg", mimeType: "image/jpeg" };

/** A 4000×3000 (12 MP) photo made from the e2e test photo. */
function makePhoto(): Promise<Buffer> {
  return sharp(path.join(import.meta.dirname, "../../e2e/fixtures/rocket.jpg")).resize(4000, 3000, { fit: "fill" }).jpeg({ quality: 92 }).toBuffer();
}

/**
 * Needs a page already on the app's origin, because OPFS is separate for each origin. An existing
 * file of that name is replaced.
 */
async function writePhoto(page: Page, bytes: Buffer): Promise<void> {
  await page.evaluate(async (data) => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp", { create: true });
    const writable = await (await tmp.getFileHandle("bench_12mp.jpg", { create: true })).createWritable();
    await writable.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
    // Data written through createWritable shows up in the file only once the stream is closed.
    await writable.close();
  }, bytes.toString("base64"));
}

/** Push of the editor route → the picture painted on its canvas, timed inside the page. */
function openEditorMs(page: Page): Promise<number> {
  return page.evaluate(async (file) => {
    const navigator = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown>; pop(): boolean } }).__quorvelantNavigator;
    const began = performance.now();
    // The promise of push is deliberately not awaited: the end of the span is the canvas reporting
    // itself ready, not the navigation settling.
    void navigator.push("/editing_view", { operation: "", file, index: 0 });
    // Looks once a frame, so the result is rounded up to a frame. The data-top condition keeps a
    // canvas on a page lower in the route stack from ending the wait.
    while (document.querySelector('.route-page[data-top="true"] [data-testid="editor-canvas"][data-ready="true"]') === null) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    // One more frame gives the browser the chance to paint the canvas that has just become ready.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const took = performance.now() - began;
    // Going back and pausing lie outside the timed span; they clear the editor away so that the
    // next opening starts from the same page.
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 300));
    return took;
  }, photo);
}

/** The same file read, decoded and drawn on a canvas of the editor's picture size. */
function decodeAndDrawMs(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const began = performance.now();
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
    const file = await (await tmp.getFileHandle("bench_12mp.jpg")).getFile();
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement("canvas");
    // Matches the 393 px wide viewport set in run: at a pixel ratio of 2.75 the canvas is
    // 1081×811, from 1080.75 and 810.56 rounded. Change both together, or the baseline draws a
    // different number of pixels.
    canvas.width = Math.round(393 * devicePixelRatio);
    canvas.height = Math.round((393 * 3 * devicePixelRatio) / 4);
    canvas.style.cssText = "position:fixed;top:0;left:0;width:393px;z-index:9999";
    document.body.append(canvas);
    canvas.getContext("2d")!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // Waits for a frame as openEditorMs does, so that both spans end at a frame and not right
    // after the draw call.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const took = performance.now() - began;
    bitmap.close();
    canvas.remove();
    return took;
  });
}

async function recordCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // The folders are created if missing, so a count taken before the first save gives 0 instead
    // of rejecting.
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
    const history = await documents.getDirectoryHandle("history", { create: true });
    let count = 0;
    for await (const name of (history as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.startsWith("history_")) count += 1;
    return count;
  });
}

/** Tap on save → the history record written. */
async function saveMs(page: Page): Promise<{ ms: number; picture: string }> {
  // The count has to be taken before the tap; a record written in between would otherwise be
  // missed and the loop below would wait for another one.
  const before = await recordCount(page);
  const top = page.locator('.route-page[data-top="true"]');
  // Node's clock is used because the span runs across several calls into the page. The result
  // therefore includes the click's round trip and up to one polling step of about 5 ms plus a
  // count.
  const began = Date.now();
  await top.getByRole("button", { name: "Save", exact: true }).click();
  while ((await recordCount(page)) === before) await page.waitForTimeout(5);
  const ms = Date.now() - began;
  // The share dialog that follows a save is closed after the clock has stopped, so that the Save
  // button can be reached again by the next call.
  const sheet = page.getByRole("dialog", { name: "Share to" });
  await sheet.waitFor();
  await sheet.getByRole("button", { name: "close" }).click();
  const picture = await page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    const names: string[] = [];
    for await (const name of (documents as unknown as { keys(): AsyncIterable<string> }).keys()) if (name.startsWith("quorvelant_image_")) names.push(name);
    // Sorting is by text, so this picks the name with the highest suffix as long as the suffixes
    // have equal length. The caller uses the picture of its first save only.
    return names.sort().at(-1)!;
  });
  return { ms, picture };
}

/** A bare canvas draw of the picture at the saved size, PNG encode and one file write. */
function bareSaveMs(page: Page, width: number, height: number): Promise<number> {
  return page.evaluate(
    async ({ width, height }) => {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
      const bitmap = await createImageBitmap(await (await tmp.getFileHandle("bench_12mp.jpg")).getFile());
      // The clock starts after the decode, because the editor being compared already has its
      // picture open when Save is tapped.
      const began = performance.now();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d")!.drawImage(bitmap, 0, 0, width, height);
      // toBlob reports through a callback, so it is wrapped in a promise to keep the encode inside
      // the timed span.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), "image/png"));
      const writable = await (await tmp.getFileHandle("bench_bare.png", { create: true })).createWritable();
      await writable.write(blob);
      await writable.close();
      const took = performance.now() - began;
      bitmap.close();
      return took;
    },
    { width, height },
  );
}

/**
 * The editor with a 12 MP photo: opening it against decoding and drawing the same file, and a
 * save of it turned and cropped against a bare draw, PNG encode and write of the same size.
 */
export const editorBench: Bench = {
  name: "editor",
  async run(): Promise<BenchResult[]> {
    const bytes = await makePhoto();
    const app = await servePreview(e2eOutDir, 4394);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    try {
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, serviceWorkers: "block", acceptDownloads: false });
      // Init scripts run before the page's own scripts, so the app finds this flag at its very
      // first start.
      await context.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      const page = await context.newPage();
      await page.goto(app.url);
      await page.locator(".route-page").first().waitFor();
      await writePhoto(page, bytes);
      // Warm-up: the editor's code and the decoder are loaded once before timing.
      await openEditorMs(page);
      await decodeAndDrawMs(page);
      const openMs: number[] = [];
      const drawMs: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        // Opening and baseline take turns, so a slow phase of the machine weighs on both lists and
        // not just one.
        openMs.push(await openEditorMs(page));
        drawMs.push(await decodeAndDrawMs(page));
      }

      // One editor opening, turned a quarter and cropped square, saved several times.
      await page.evaluate((file) => {
        // Unlike openEditorMs this opening is not popped: the edits and all the saves below work
        // on this one editor page.
        const navigator = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
        void navigator.push("/editing_view", { operation: "", file, index: 0 });
      }, photo);
      const top = page.locator('.route-page[data-top="true"]');
      await top.locator('[data-testid="editor-canvas"][data-ready="true"]').waitFor();
      await top.getByRole("navigation").getByRole("button", { name: "Rotate", exact: true }).click();
      await top.getByRole("region").getByRole("button", { name: "Right", exact: true }).click();
      await top.getByRole("region").getByRole("button", { name: "Done", exact: true }).click();
      await top.getByRole("navigation").getByRole("button", { name: "Crop", exact: true }).click();
      const cropper = page.getByRole("dialog", { name: "Crop" });
      await cropper.getByRole("button", { name: "4:3", exact: true }).click();
      await page.waitForTimeout(500);
      await cropper.getByRole("button", { name: "Done", exact: true }).click();
      // The dialog has to be gone before the toolbar behind it is used again.
      await cropper.waitFor({ state: "detached" });
      await page.waitForTimeout(1500);
      await top.getByRole("navigation").getByRole("button", { name: "Rotate", exact: true }).click();
      await top.getByRole("region").getByRole("button", { name: "Left", exact: true }).click();
      await top.getByRole("region").getByRole("button", { name: "Done", exact: true }).click();
      await top.locator('[data-testid="editor-canvas"][data-ready="true"]').waitFor();
      await page.waitForTimeout(500);

      // The first save is left out of the figures and tells which file to measure. Its real pixel
      // size is read back from storage, so the bare save encodes as many pixels as the editor did.
      const first = await saveMs(page);
      const size = await page.evaluate(async (name) => {
        const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
        const bitmap = await createImageBitmap(await (await documents.getFileHandle(name)).getFile());
        return { width: bitmap.width, height: bitmap.height };
      }, first.picture);
      const save: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        save.push((await saveMs(page)).ms);
        bare.push(await bareSaveMs(page, size.width, size.height));
      }
      await context.close();
      return [
        {
          name: "editor: push → 12 MP picture painted",
          value: median(openMs),
          baseline: median(drawMs),
          unit: "ms",
          targetRatio: 1.5,
          note: "baseline: read, decode and draw the same file on a canvas",
        },
        {
          name: `editor: save tap → record written (turned and cropped, ${size.width}×${size.height} PNG)`,
          value: median(save),
          baseline: median(bare),
          unit: "ms",
          targetRatio: 1.5,
          note: "baseline: bare canvas draw + PNG encode + one file write of the same size",
        },
      ];
    } finally {
      // Runs on failure too, and the browser goes before the server it is loading from.
      await browser.close();
      app.stop();
    }
  },
};
