/*
 * Measures what dragging a sticker costs the main thread and which canvas layers are redrawn
 * meanwhile. `run` opens a large photo in the editor, adds the stickers and replays one scripted
 * drag twice: on the selected sticker, then on a plain image laid over the same spot. `busyMs` and
 * `layerDraws` both take the step to observe as a callback, so they can be nested around a single
 * drag. Afterwards the draws are counted once more while the adjust slider changes the picture.
 */
import { chromium, type Page } from "@playwright/test";
import path from "node:path";
import sharp from "sharp";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eAppPort, e2eOutDir } from "../e2e-env.mjs";
import { servePreview } from "./preview";
import type { Bench, BenchResult } from "./types";

/**
 * Both the length of the scripted drag and the divisor for the time per move, so the two stay in
 * step.
 */
const moves = 120;
const items = 20;
const stickerPath = "/assets/sticker_and_text_widget_assets/astro4.png";

/** A 4000×3000 (12 MP) photo made from the e2e test photo, as base64. */
async function twelveMegapixelPhoto(): Promise<string> {
  const jpeg = await sharp(path.join(import.meta.dirname, "../../e2e/fixtures/rocket.jpg")).resize(4000, 3000, { fit: "cover" }).jpeg({ quality: 85 }).toBuffer();
  return jpeg.toString("base64");
}

async function openEditor(page: Page, photo: string): Promise<void> {
  await page.evaluate(async (base64) => {
    // `atob` gives one character per byte, so each character code is the byte itself.
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle("tmp", { create: true });
    const writable = await (await tmp.getFileHandle("bench_12mp.jpg", { create: true })).createWritable();
    await writable.write(bytes);
    await writable.close();
    const nav = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
    // The push is left unawaited; the canvas's `data-ready` attribute tells when the editor has
    // the picture, and the caller may not touch the toolbar before that.
    void nav.push("/editing_view", { operation: "", file: { path: "/tmp/bench_12mp.jpg", name: "bench_12mp.jpg", mimeType: "image/jpeg" }, index: 0 });
  }, photo);
  await page.locator('[data-testid="editor-canvas"][data-ready="true"]').waitFor({ timeout: 60_000 });
}

/**
 * In the page: presses at (x, y) on whatever is there, then moves `moves` times by 1 px steps,
 * one move per frame, and lifts. Returns nothing; the harness reads the main thread's busy time.
 */
const dragScript = `async ({ x, y, moves }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const target = document.elementFromPoint(x, y);
  const init = (cx, cy) => ({ pointerId: 7, pointerType: "touch", isPrimary: true, clientX: cx, clientY: cy, bubbles: true, cancelable: true, composed: true });
  target.dispatchEvent(new PointerEvent("pointerdown", init(x, y)));
  await frame();
  for (let i = 1; i <= moves; i += 1) {
    target.dispatchEvent(new PointerEvent("pointermove", init(x + i, y + (i % 40))));
    await frame();
  }
  target.dispatchEvent(new PointerEvent("pointerup", init(x + moves, y)));
  await frame();
}`;

/** Main-thread busy time (ms) of a step, from the browser's own task accounting. */
async function busyMs(page: Page, step: () => Promise<void>): Promise<number> {
  // `TaskDuration` is a running total in seconds, so the cost of a step is the difference of two
  // readings times 1000: from 1.25 to 1.61 is 360 ms, or 3 ms for each of 120 moves. The total
  // covers everything the page's main thread does in between, so nothing unrelated should be
  // running during the step.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const read = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  const before = await read();
  await step();
  const after = await read();
  await cdp.detach();
  return after - before;
}

/** Counts the draws of each Konva layer of the editor's stage while a step runs. */
async function layerDraws(page: Page, step: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const konva = (window as unknown as { Konva: { stages: { getLayers(): { on(e: string, f: () => void): void; off(e: string): void }[] }[] } }).Konva;
    const counts: number[] = [];
    konva.stages[0]?.getLayers().forEach((layer, index) => {
      counts[index] = 0;
      // The `.bench` suffix is a Konva event namespace: only this counter is taken off, and other
      // draw handlers stay. Without the removal a second call on the same stage would leave the
      // earlier handler attached beside the new one.
      layer.off("draw.bench");
      layer.on("draw.bench", () => (counts[index] = (counts[index] ?? 0) + 1));
    });
    // Kept on `window` because the handlers and the later reading run in separate `evaluate`
    // calls. The index in the array is the layer's position in the stage.
    (window as unknown as { __benchDraws: number[] }).__benchDraws = counts;
  });
  await step();
  return page.evaluate(() => [...(window as unknown as { __benchDraws: number[] }).__benchDraws]);
}

/**
 * Dragging one of 20 overlay items over a 12 MP picture, against moving one plain absolutely
 * positioned <img> the same way in the same page; and which canvas layers a drag and a picture
 * preview redraw.
 */
export const overlayBench: Bench = {
  name: "overlay",
  async run(): Promise<BenchResult[]> {
    const photo = await twelveMegapixelPhoto();
    const app = await servePreview(e2eOutDir, e2eAppPort);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
    try {
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, serviceWorkers: "block" });
      await context.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      const page = await context.newPage();
      await page.goto(app.url);
      await openEditor(page, photo);
      const top = page.locator('.route-page[data-top="true"]');
      await top.getByRole("button", { name: "Sticker", exact: true }).click();
      const categories = ["Astronaut", "Birthday", "Christmas"];
      for (let i = 0; i < items; i += 1) {
        // Eight stickers are taken per category, and the tab changes at 0, 8 and 16. Item 17, for
        // example, has category index 2 and number 17 % 8 + 1 = 2, so the button is "Christmas 2".
        const category = categories[Math.floor(i / 8)] ?? "Astronaut";
        if (i % 8 === 0) await top.getByRole("tab", { name: category }).click();
        await top.getByRole("button", { name: `${category} ${(i % 8) + 1}`, exact: true }).click();
      }
      await page.locator("[data-item-handles]").waitFor();
      // The last sticker is selected, at the area's top-left; press its middle.
      const handles = await page.locator("[data-item-handles]").boundingBox();
      if (handles === null) throw new Error("no selected item");
      const x = handles.x + handles.width / 2;
      const y = handles.y + handles.height / 2;
      // Gives the work set off by adding the stickers time to finish, so that it is not counted as
      // part of the drag.
      await page.waitForTimeout(500);

      let draws: number[] = [];
      const overlayMs = await busyMs(page, async () => {
        // The script is text, so it is wrapped in brackets and called with its arguments as JSON.
        // `evaluate` waits for the promise it returns, so the measured step ends after the pointer
        // has been lifted.
        draws = await layerDraws(page, () => page.evaluate(`(${dragScript})(${JSON.stringify({ x, y, moves })})`));
      });
      const dragDraws = draws;

      // The baseline: a plain <img> moved by the same pointer events, over the same screen.
      await page.evaluate(
        ({ src, left, topPx }) => {
          const img = document.createElement("img");
          img.src = src;
          img.id = "bench-img";
          // The image is 60 px wide and placed 30 px left of and above the press point, so its
          // middle lies there. The high `zIndex` puts it over the editor, so that
          // `elementFromPoint` in the drag script finds this image instead of the canvas.
          Object.assign(img.style, { position: "absolute", left: `${left}px`, top: `${topPx}px`, width: "60px", height: "60px", zIndex: "5000", touchAction: "none" });
          let start: { x: number; y: number; left: number; top: number } | undefined;
          img.addEventListener("pointerdown", (e) => (start = { x: e.clientX, y: e.clientY, left: img.offsetLeft, top: img.offsetTop }));
          img.addEventListener("pointermove", (e) => {
            if (start === undefined) return;
            // The position follows from the start of the drag, not from the previous move, so no
            // error adds up: an image at 100 pressed at 130 stands at 105 once the pointer is at
            // 135.
            img.style.left = `${start.left + e.clientX - start.x}px`;
            img.style.top = `${start.top + e.clientY - start.y}px`;
          });
          img.addEventListener("pointerup", () => (start = undefined));
          document.body.appendChild(img);
          // Returning the promise makes `evaluate` wait for the decoding, which keeps it out of
          // the measured drag.
          return img.decode();
        },
        { src: stickerPath, left: x - 30, topPx: y - 30 },
      );
      await page.waitForTimeout(300);
      const imgMs = await busyMs(page, () => page.evaluate(`(${dragScript})(${JSON.stringify({ x, y, moves })})`));
      // Taken away before the next clicks, since it lies on top of the editor and could catch
      // them.
      await page.evaluate(() => document.getElementById("bench-img")?.remove());

      // The adjust panel's preview (slider moves redrawing the picture) must leave the overlay alone.
      await top.getByRole("button", { name: "Done" }).click();
      await top.getByRole("button", { name: "Adjust", exact: true }).click();
      const slider = top.getByRole("region").getByRole("slider");
      await slider.waitFor();
      const previewDraws = await layerDraws(page, async () => {
        for (const value of ["0.2", "0.4", "0.6", "-0.3"]) {
          await slider.fill(value);
          // The pause lets the preview for one value be drawn before the next arrives; values set
          // in quick succession could share one draw and lower the count.
          await page.waitForTimeout(250);
        }
      });
      await context.close();

      const perMove = (ms: number) => ms / moves;
      // Layer 0 is read as the picture and layer 1 as the overlay. A value of -1 means that the
      // stage had no such layer, which keeps that case apart from a real count of 0. The two draw
      // counts have no `targetRatio`, so they are printed without a verdict.
      return [
        {
          name: `overlay: drag one of ${items} items over a 12 MP picture, main-thread time per pointer move`,
          value: perMove(overlayMs),
          baseline: perMove(imgMs),
          unit: "ms",
          targetRatio: 2,
          note: "baseline: one absolutely positioned <img> moved by the same pointer events",
        },
        {
          name: "overlay: picture-layer draws during the drag (must be 0)",
          value: dragDraws[0] ?? -1,
          baseline: dragDraws[1] ?? 0,
          unit: "draws",
          note: `baseline: overlay-layer draws in the same drag of ${moves} moves`,
        },
        {
          name: "overlay: overlay-layer draws during four adjust slider moves (must be 0)",
          value: previewDraws[1] ?? -1,
          baseline: previewDraws[0] ?? 0,
          unit: "draws",
          note: "baseline: picture-layer draws for the same slider moves",
        },
      ];
    } finally {
      // Runs after a failed step too, so that neither the browser nor the preview server outlives
      // the bench and holds the port that others need.
      await browser.close();
      app.stop();
    }
  },
};
