/*
 * Checks two ways of drawing colour cases, the GPU shader and the workers, against a reference
 * computed in a Chromium page. The page's files are built once, and every test opens them in its
 * own page and hands the cases to `window.colourChecks` through `page.evaluate`. The measured
 * differences come back to Node, where the assertions run. The shader may differ by one level,
 * while the workers must match exactly.
 */
import { expect, test } from "@playwright/test";
import { buildColourPage, openColourPage } from "../scripts/bench/colour-page/build";
import type { CheckOptions, ColourCase, PathResult } from "../scripts/bench/colour-page/checks";

declare global {
  interface Window {
    colourChecks: {
      checkPath(path: "gpu" | "workers", cases: readonly ColourCase[], width: number, height: number, options?: CheckOptions): Promise<PathResult[]>;
    };
  }
}

/**
 * The values mix untouched cases, both ends (-1 and 1) and tiny amounts such as 1e-4. Order
 * matters, because tests below pick cases by position: `slice(1, 4)` takes groups 1, 3 and 5, and
 * `slice(2, 4)` takes groups 3 and 5.
 */
const cases: ColourCase[] = [
  { group: 0, preset: 0, values: {} },
  { group: 1, preset: 0, values: {} },
  { group: 3, preset: 4, values: { 0: 0.4, 5: -0.6 } },
  { group: 5, preset: 3, values: { 1: 0.9, 4: 0.7, 6: -0.5 } },
  { group: 7, preset: 0, values: { 2: -1, 3: 1, 7: 0.8, 5: 1 } },
  { group: 2, preset: 1, values: { 0: -1, 1: -1, 4: -0.01, 6: 1, 7: -1 } },
  { group: 4, preset: 2, values: { 5: 0.33, 4: 1e-4 } },
];

let files: Map<string, Buffer>;

test.beforeAll(async () => {
  files = await buildColourPage();
});

test.describe("colour pipeline in Chromium", () => {
  test("the WebGL2 shader draws what the reference computes, within one level", async ({ page }) => {
    await openColourPage(page, files);
    const results = await page.evaluate((list) => window.colourChecks.checkPath("gpu", list, 97, 61), cases);
    results.forEach((result, i) => expect(result.maxDifference, `case ${i} on ${result.renderer}`).toBeLessThanOrEqual(1));
  });

  test("the shader drawing again into a kept canvas leaves nothing of the last picture under half see-through pixels", async ({ page }) => {
    await openColourPage(page, files);
    const results = await page.evaluate((list) => window.colourChecks.checkPath("gpu", list, 150, 130, { tileLimit: 64, surface: true, holes: true }), cases.slice(1, 4));
    for (const result of results) expect(result.maxDifference).toBeLessThanOrEqual(1);
  });

  test("a picture above the tile limit is drawn tile by tile, seams included", async ({ page }) => {
    await openColourPage(page, files);
    // Both 150 and 130 are more than twice 64, so tiles within the limit need at least three
    // columns and three rows, which puts seams in both directions.
    const results = await page.evaluate((list) => window.colourChecks.checkPath("gpu", list, 150, 130, { tileLimit: 64 }), cases.slice(2, 4));
    for (const result of results) expect(result.maxDifference).toBeLessThanOrEqual(1);
  });

  // A picture with alpha is cut in bands on the page; an opaque one (a decoded photo) reaches the
  // workers as one shared video frame; a preview's later frames reuse the bands the workers hold.
  test.describe("the workers draw the reference's bytes exactly, band seams included", () => {
    // The pattern is matched against the end of `frameFormat`: A for pictures with alpha, X for
    // opaque ones. It stays in Node, and only the options travel to the page.
    for (const [name, options, frame] of [
      ["a picture with alpha", {}, /A$/],
      ["an opaque picture", { opaque: true }, /X$/],
      ["an opaque preview drawn again and again", { opaque: true, keep: true }, /X$/],
      ["a preview with alpha drawn again and again", { keep: true }, /A$/],
      ["an opaque picture saved again and again into one kept surface", { opaque: true, surface: true }, /X$/],
      ["a picture with half see-through rows saved again and again into one kept surface", { surface: true, holes: true }, /A$/],
      ["a preview with half see-through rows drawn again and again into one canvas", { keep: true, surface: true, holes: true }, /A$/],
    ] as const) {
      test(name, async ({ page }) => {
        await openColourPage(page, files);
        // The callback is serialised and run in the browser, so it cannot close over `cases` or
        // `options`; both must go in through the one argument.
        const results = await page.evaluate(({ list, options }) => window.colourChecks.checkPath("workers", list, 120, 333, options), { list: cases, options });
        for (const result of results) expect(result).toMatchObject({ maxDifference: 0, differing: 0, frameFormat: expect.stringMatching(frame), readsVideoFrames: true });
      });
    }
  });
});
