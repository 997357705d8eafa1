/*
 * Checks the editor's filters and adjustments against a reference pipeline that the tests run
 * themselves on the same colours. A grid of colours is read from the canvas before an edit, passed
 * through the reference, and compared with the grid the canvas shows afterwards. Saved and cropped
 * files are read back from the browser's storage or from a download and compared pixel by pixel or
 * at chosen points. The tests also cover undo and redo, rotated and very large photos, a narrow
 * screen and right-to-left layout. A baseline grid holds only for the layout it was read in, so it
 * must be taken with the panel in the same state.
 */
import path from "node:path";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import sharp from "sharp";
import type { Page } from "@playwright/test";
import { colourStages } from "../src/features/editor/canvas/colour/colour-stages";
import { applyStagesReference } from "../src/features/editor/canvas/colour/reference-pipeline";
import { expect, setLanguage, skipOnboarding, test } from "./fixtures";
import { en, gridDifference, historyRecords, openEditor, pictureOnCanvas, seedPicture, top, waitForPicture } from "./editor-helpers";

/**
 * Read once when the module loads and shared by the tests; each one makes its own resized copy
 * through sharp.
 */
const chelsea = readFileSync(path.join(import.meta.dirname, "fixtures", "chelsea.png"));
/**
 * These helpers return locators, which are looked up again at each use. They therefore stay usable
 * when a panel is closed and reopened.
 */
const tool = (page: Page, key: Parameters<typeof en>[0]) => top(page).getByRole("navigation").getByRole("button", { name: en(key), exact: true });
const panel = (page: Page) => top(page).getByRole("region");
/**
 * Group tiles are told apart from preset tiles by their aria-expanded attribute, as a group and a
 * preset may bear the same name.
 */
const groupTile = (page: Page, key: string) => panel(page).getByRole("button", { name: key, exact: true }).and(page.locator("[aria-expanded]"));
const presetTile = (page: Page, group: string, name: string) => panel(page).getByRole("group", { name: group }).getByRole("button", { name, exact: true });
const check = (page: Page) => panel(page).getByRole("button", { name: en("done") });
/** How far the group strip is scrolled from its start edge. */
const groupStripScroll = (page: Page) => panel(page).locator(".filters-strip").first().evaluate((strip) => Math.abs(strip.scrollLeft));

/** The middle of an element, where a finger taps it. */
async function centre(locator: ReturnType<Page["locator"]>): Promise<[number, number]> {
  const box = (await locator.boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/**
 * Maps the number of an adjustment to its value. In the tests, 0 is brightness and 1 is contrast.
 */
type Values = Readonly<Record<number, number>>;

/** A grid of colours as the reference pipeline turns it. */
function throughReference(grid: number[][], group: number, preset: number, values: Values = {}): number[][] {
  // Each colour becomes one opaque RGBA pixel, so a grid of two colours makes 8 bytes. The
  // reference changes this array in place, and the input grid stays as it was and can serve for
  // further predictions.
  const pixels = new Uint8ClampedArray(grid.flatMap(([r, g, b]) => [r!, g!, b!, 255]));
  // Object.entries returns its keys as strings. They are turned back into numbers because a Map
  // treats "0" and 0 as different keys.
  applyStagesReference(pixels, colourStages({ filterGroup: group, filterPreset: preset, adjustValues: new Map(Object.entries(values).map(([k, v]) => [Number(k), v])) }));
  return grid.map((_, i) => [pixels[i * 4]!, pixels[i * 4 + 1]!, pixels[i * 4 + 2]!]);
}

/** The canvas once the redraw after an edit has landed. */
async function settledGrid(page: Page): Promise<number[][]> {
  await waitForPicture(page);
  await page.waitForTimeout(250);
  return (await pictureOnCanvas(page)).grid;
}

async function expectGrid(page: Page, expected: number[][], tolerance = 6): Promise<void> {
  // Polling ends at the first match, so this shows that an edit took effect only if the earlier
  // picture was clearly different. That is why the first test checks that its predictions lie more
  // than 20 apart while 6 is tolerated here.
  await expect.poll(async () => gridDifference((await pictureOnCanvas(page)).grid, expected), { timeout: 5000 }).toBeLessThanOrEqual(tolerance);
}

async function readStoredFile(page: Page, filePath: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (filePath) => {
    let dir = await navigator.storage.getDirectory();
    // Dropping empty parts removes the leading slash: "/tmp/a.png" gives "tmp" and "a.png". The
    // directories are opened without `create`, so a wrong path raises an error and does not leave
    // a new folder behind.
    const parts = filePath.split("/").filter(Boolean);
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    const bytes = new Uint8Array(await (await (await dir.getFileHandle(parts.at(-1)!)).getFile()).arrayBuffer());
    let text = "";
    // The bytes are converted in pieces of 32768, because spreading a whole picture into a single
    // call would exceed the number of arguments an engine accepts. One character per byte is the
    // form btoa needs, and the base64 text then passes from the page to the test.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, filePath);
  return Buffer.from(base64, "base64");
}

/** Taps save and reads back the picture of the record the save added. */
async function saveAndReadPicture(page: Page, timeout = 20_000): Promise<Buffer> {
  const before = await historyRecords(page);
  await top(page).getByRole("button", { name: en("save") }).click();
  await expect.poll(async () => (await historyRecords(page)).length, { timeout }).toBe(before.length + 1);
  // The new record is found by a name that was not in the list before, so its position in the
  // history does not matter. The records are read before the tap for this comparison.
  const added = (await historyRecords(page)).find((entry) => !before.some((old) => old.name === entry.name))!;
  return readStoredFile(page, added.record.orignalImagePath);
}

/** Cuts the picture to a square in the cropper and reads back the cut file once its write has ended. */
async function cropSquareAndRead(page: Page, timeout = 15_000): Promise<Buffer> {
  await tool(page, "crop").click();
  const cropper = page.getByRole("dialog", { name: en("crop") });
  await cropper.getByRole("button", { name: "Square", exact: true }).click();
  await page.waitForTimeout(400);
  await cropper.getByRole("button", { name: en("done") }).click();
  await expect(cropper).toHaveCount(0, { timeout });
  const croppedPath = () =>
    page.evaluate(async () => {
      // Lists the temporary folder and returns the first file with a matching name. The answer is
      // unambiguous as long as a test crops once.
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
      // The file is there, empty, until its write ends.
      for await (const [name, handle] of (tmp as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
        if (/^cropped_\d+\.(jpg|png)$/.test(name) && (await handle.getFile()).size > 0) return `/tmp/${name}`;
      }
      return "";
    });
  // Waiting for the dialog to close is not enough, since the file may still be in writing. An
  // empty answer keeps the poll going until a file with content is found.
  await expect.poll(croppedPath, { timeout }).not.toBe("");
  return readStoredFile(page, await croppedPath());
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test("a filter and two adjustments draw what the reference predicts, undo and redo them, cancel puts values back, and the save holds the reference's pixels", async ({ page }) => {
  await page.goto("/");
  // PNG keeps the resized pixels exactly, so the saved picture can later be compared within two
  // levels.
  const photo = await sharp(chelsea).resize(1200, 800).png().toBuffer();
  await openEditor(page, await seedPicture(page, photo, "cat.png", "image/png"));
  // The base for every prediction in this test. It is read from the canvas, not computed from the
  // file, so the scaling on screen affects both sides of the comparison equally.
  const original = await settledGrid(page);

  // Filter "Sepia" of the group "Cold" (5, 1). Nothing applied yet: the strip opens with a nudge to 150.
  await tool(page, "filters").click();
  await expect.poll(() => groupStripScroll(page)).toBe(150);
  await groupTile(page, "Cold").click();
  await presetTile(page, "Cold", "Sepia").click();
  await expect(presetTile(page, "Cold", "Sepia")).toHaveAttribute("aria-pressed", "true");
  await check(page).click();
  const sepia = throughReference(original, 5, 1);
  // The filter must change the picture by far more than the tolerance of 6, or the check below
  // could pass on the unfiltered canvas.
  expect(gridDifference(sepia, original)).toBeGreaterThan(20);
  await expectGrid(page, sepia);

  // Brightness 0.5, then contrast -0.4: each tool keeps its own value.
  await tool(page, "adjust").click();
  const slider = panel(page).getByRole("slider");
  // An output element has the role "status" by default, so both halves can find the same element.
  // A value of zero is shown as "0.0", others with two decimals.
  await expect(panel(page).getByRole("status").or(panel(page).locator("output"))).toHaveText("0.0");
  await slider.fill("0.5");
  await expect(panel(page).locator("output")).toHaveText("0.50");
  await panel(page).getByRole("button", { name: en("contrast") }).click();
  await expect(panel(page).locator("output")).toHaveText("0.0");
  await slider.fill("-0.4");
  await expect(panel(page).locator("output")).toHaveText("-0.40");
  await panel(page).getByRole("button", { name: en("brightness") }).click();
  // Coming back to brightness finds its own value again, although the same slider was set to -0.4
  // for contrast in between.
  await expect(slider).toHaveValue("0.5");
  await check(page).click();
  const adjusted = throughReference(original, 5, 1, { 0: 0.5, 1: -0.4 });
  expect(gridDifference(adjusted, sepia)).toBeGreaterThan(20);
  await expectGrid(page, adjusted);

  // Undo takes back the adjust step, then the filter (the only filter step: "None"); redo brings both back.
  const undo = top(page).getByRole("button", { name: "Undo" });
  const redo = top(page).getByRole("button", { name: "Redo" });
  await undo.click();
  await expectGrid(page, sepia);
  await undo.click();
  await expectGrid(page, original);
  await redo.click();
  await expectGrid(page, sepia);
  await redo.click();
  await expectGrid(page, adjusted);

  // Cancel after moving a slider: "no" stays, "yes" puts back the opening values.
  await tool(page, "adjust").click();
  await panel(page).getByRole("button", { name: en("saturation") }).click();
  await slider.fill("-1");
  await panel(page).getByRole("button", { name: en("cancel") }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: en("changesnotbesaved") });
  // The dialog locator is looked up again when used, so it serves for the second opening below as
  // well. After "no" the panel stays with the slider at -1; after "yes" the panel closes and the
  // canvas returns to the applied values.
  await dialog.getByRole("button", { name: en("no") }).click();
  await expect(slider).toHaveValue("-1");
  await panel(page).getByRole("button", { name: en("cancel") }).click();
  await dialog.getByRole("button", { name: en("yes") }).click();
  await expect(panel(page)).toHaveCount(0);
  await expectGrid(page, adjusted);

  // Save: the saved picture is the photo through the same pipeline, at its own size.
  const saved = await sharp(await saveAndReadPicture(page)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  // The photo is brought to the exact size of the saved file, and both sides get an alpha channel,
  // so the same index points to the same pixel in both.
  const expected = await sharp(photo).resize(saved.info.width, saved.info.height, { fit: "fill" }).ensureAlpha().raw().toBuffer();
  const pixels = new Uint8ClampedArray(expected);
  applyStagesReference(pixels, colourStages({ filterGroup: 5, filterPreset: 1, adjustValues: new Map([[0, 0.5], [1, -0.4]]) }));
  let within = 0;
  let total = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      total += 1;
      // A channel may be off by two levels, and one in a hundred may miss even that. This absorbs
      // rounding and small scaling differences without letting a wrong stage through.
      if (Math.abs(saved.data[i + c]! - pixels[i + c]!) <= 2) within += 1;
    }
  }
  // The source is 1200 wide, so the save must keep practically its full size and not that of the
  // canvas on screen.
  expect(saved.info.width).toBeGreaterThanOrEqual(1190);
  expect(within / total).toBeGreaterThan(0.99);
});

/** Share of colour channels of two equally sized RGBA pictures that are within `tolerance` levels. */
function shareWithin(a: Uint8Array | Uint8ClampedArray, b: Uint8Array | Uint8ClampedArray, tolerance: number): number {
  let within = 0;
  let total = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c += 1) {
      total += 1;
      if (Math.abs(a[i + c]! - b[i + c]!) <= tolerance) within += 1;
    }
  }
  return within / total;
}

test("a phone photo turned by its orientation tag is filtered, saved and cropped upright", async ({ page }) => {
  await page.goto("/");
  // Stored 600×400 with the tag "turn a quarter clockwise": shown 400×600, as the phone took it.
  const photo = await sharp(chelsea).resize(600, 400, { fit: "fill" }).jpeg({ quality: 95 }).withMetadata({ orientation: 6 }).toBuffer();
  // Without an angle, rotate follows the orientation tag. Each later use clones this pipeline,
  // because operations added to a sharp object stay on it and would carry over to the next use.
  const upright = sharp(photo).rotate();
  await openEditor(page, await seedPicture(page, photo, "portrait.jpg", "image/jpeg"));
  const shown = await pictureOnCanvas(page);
  // With one decimal, the ratio may differ from 600 / 400 by less than 0.05. A picture shown lying
  // down would give about 0.67.
  expect(shown.box.height / shown.box.width).toBeCloseTo(1.5, 1);
  const original = await settledGrid(page);

  await tool(page, "filters").click();
  await groupTile(page, "Cold").click();
  await presetTile(page, "Cold", "Sepia").click();
  await check(page).click();
  await expectGrid(page, throughReference(original, 5, 1));

  const saved = await sharp(await saveAndReadPicture(page)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  expect(saved.info.height / saved.info.width).toBeCloseTo(1.5, 1);
  const expected = new Uint8ClampedArray(await upright.clone().resize(saved.info.width, saved.info.height, { fit: "fill" }).ensureAlpha().raw().toBuffer());
  applyStagesReference(expected, colourStages({ filterGroup: 5, filterPreset: 1, adjustValues: new Map() }));
  // Looser than the PNG test, with 8 levels and 95 percent, as this source is a JPEG that has been
  // resampled.
  expect(shareWithin(saved.data, expected, 8)).toBeGreaterThan(0.95);
  // The save leaves the share dialog open, and it has to be closed before the toolbar can be used
  // for the crop.
  await page.getByRole("dialog", { name: en("shareto") }).getByRole("button", { name: "close" }).click();

  // A square cut of the middle is the middle of the upright photo.
  const cutBytes = await cropSquareAndRead(page);
  const cut = await sharp(cutBytes).metadata();
  // The largest square in a picture of 400 by 600 has a side of 400.
  expect([cut.width, cut.height]).toEqual([400, 400]);
  const small = (input: ReturnType<typeof sharp>) => input.resize(40, 40, { fit: "fill" }).ensureAlpha().raw().toBuffer();
  const cutPixels = await small(sharp(cutBytes));
  // A centred square leaves (600 - 400) / 2 = 100 rows above it. Shrinking both pictures to 40 by
  // 40 averages blocks of about ten by ten pixels, so an offset of a pixel or compression noise
  // hardly counts.
  const middle = await small(upright.clone().extract({ left: 0, top: 100, width: 400, height: 400 }));
  expect(shareWithin(cutPixels, middle, 12)).toBeGreaterThan(0.9);
});

test("a photo larger than the browser's largest canvas is filtered, saved and cropped as a picture, not an empty one", async ({ page }) => {
  // Encoding, opening, filtering and cropping a picture this large takes far longer than an
  // ordinary test.
  test.setTimeout(120_000);
  await page.goto("/");
  // 20000×13500 (270 MP), red on the left half and blue on the right: above the 16384² pixels a canvas draws on.
  const halves = Buffer.alloc(4 * 3 * 3);
  for (let i = 0; i < 12; i += 1) halves.set(i % 4 < 2 ? [220, 30, 30] : [30, 30, 220], i * 3);
  const photo = await sharp(halves, { raw: { width: 4, height: 3, channels: 3 } }).resize(20_000, 13_500, { kernel: "nearest" }).jpeg({ quality: 80 }).toBuffer();
  await openEditor(page, await seedPicture(page, photo, "giant.jpg", "image/jpeg"));

  await tool(page, "filters").click();
  await groupTile(page, "Cold").click();
  await presetTile(page, "Cold", "Sepia").click();
  await check(page).click();
  const savedBytes = await saveAndReadPicture(page, 60_000);
  const sample = async (bytes: Buffer) => {
    // Shrinks the picture to four pixels in one row. The first and the last each average an outer
    // quarter, well away from the border in the middle; bytes 0 to 3 and 12 to 15 hold them with
    // their alpha.
    const { data } = await sharp(bytes).resize(4, 1, { fit: "fill" }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return { left: [...data.subarray(0, 4)], right: [...data.subarray(12, 16)] };
  };
  const saved = await sharp(savedBytes).metadata();
  // The proportions are checked here and not the size, so the test does not fix how large a
  // picture the save may write. Two decimals allow a deviation below 0.005 from 1.48.
  expect(saved.width! / saved.height!).toBeCloseTo(20_000 / 13_500, 2);
  const savedColours = await sample(savedBytes);
  // Each half in its colour through the filter (an empty canvas reads back as transparent black).
  const expected = new Uint8ClampedArray([220, 30, 30, 255, 30, 30, 220, 255]);
  // Both halves are predicted in one call, as two pixels side by side in the array. Alpha is part
  // of the comparison, so a transparent result fails by 255 levels.
  applyStagesReference(expected, colourStages({ filterGroup: 5, filterPreset: 1, adjustValues: new Map() }));
  for (const [shown, wanted] of [[savedColours.left, expected.subarray(0, 4)], [savedColours.right, expected.subarray(4, 8)]] as const) {
    shown.forEach((value, channel) => expect(Math.abs(value - wanted[channel]!)).toBeLessThanOrEqual(12));
  }
  await page.getByRole("dialog", { name: en("shareto") }).getByRole("button", { name: "close" }).click();

  // The square cut of the middle holds red on its left and blue on its right.
  const cut = await cropSquareAndRead(page, 60_000);
  const cutSize = await sharp(cut).metadata();
  expect(cutSize.width).toBe(cutSize.height);
  // The square can be at most 13500 wide, the height of the photo. Requiring more than 13000 shows
  // that the cut comes from the full picture, not from a reduced copy.
  expect(cutSize.width).toBeGreaterThan(13_000);
  const cutColours = await sample(cut);
  // A negative precision widens closeTo: the limit is half of 10 to the power 1.5, about 15.8
  // levels. The expected colours are those of the photo without the filter, so the cropped file is
  // checked for the unfiltered picture.
  expect(cutColours.left.slice(0, 3)).toEqual([expect.closeTo(220, -1.5), expect.closeTo(30, -1.5), expect.closeTo(30, -1.5)]);
  expect(cutColours.right.slice(0, 3)).toEqual([expect.closeTo(30, -1.5), expect.closeTo(30, -1.5), expect.closeTo(220, -1.5)]);
});

test("filter steps: the second Nashville draws the first one's values, three steps undo to the one before, None clears the highlight", async ({ page }) => {
  await page.goto("/");
  const photo = await sharp(chelsea).resize(900, 600).png().toBuffer();
  await openEditor(page, await seedPicture(page, photo, "cat2.png", "image/png"));
  const original = await settledGrid(page);

  await tool(page, "filters").click();
  await groupTile(page, "Vintage").click();
  // Two tiles share this name, so they are told apart by position, counted from 0. The highlight
  // must follow the tile that was tapped, not the name.
  await presetTile(page, "Vintage", "Nashville").nth(1).click();
  await expect(presetTile(page, "Vintage", "Nashville").nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(presetTile(page, "Vintage", "Nashville").nth(0)).toHaveAttribute("aria-pressed", "false");
  await check(page).click();
  const nashville = throughReference(original, 3, 3);
  await expectGrid(page, nashville);

  // The panel reopens on the group and tile last applied.
  await tool(page, "filters").click();
  await expect(presetTile(page, "Vintage", "Nashville").nth(1)).toHaveAttribute("aria-pressed", "true");
  await groupTile(page, "B & W").click();
  await presetTile(page, "B & W", "Moon").click();
  await check(page).click();
  await expectGrid(page, throughReference(original, 2, 3));

  // Reopened on "B & W" (group 2 expanded): a tap on "Legacy" scrolls to the offset for one group
  // open before it, past the end the strip had before the tap, so its presets come into view.
  await tool(page, "filters").click();
  await expect.poll(() => groupStripScroll(page)).toBe(265);
  await groupTile(page, "Legacy").click();
  await expect.poll(() => groupStripScroll(page)).toBe(955);
  // A ratio of 1 asks for the whole tile to be visible, where the default would accept any part of
  // it.
  await expect(presetTile(page, "Legacy", "Lush")).toBeInViewport({ ratio: 1 });
  await presetTile(page, "Legacy", "Lush").click();
  await check(page).click();
  await expectGrid(page, throughReference(original, 7, 2));

  await top(page).getByRole("button", { name: "Undo" }).click();
  // Undo returns to the "B & W" step made before, not to the unfiltered picture.
  await expectGrid(page, throughReference(original, 2, 3));

  // Previewing and cancelling leaves the shown preset; "None" previews the picture as it is.
  // (With the panel open the picture sits higher, so the open panel's grids are compared among themselves.)
  await tool(page, "filters").click();
  // The panel reopens on what it applied last, which undo does not change.
  await expect(presetTile(page, "Legacy", "Lush")).toHaveAttribute("aria-pressed", "true");
  await groupTile(page, "None").click();
  await expect(panel(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  // The base for previews while the panel is open. Once the panel has been cancelled, predictions
  // start from `original` again.
  const plainOpen = await settledGrid(page);
  await groupTile(page, "Warm").click();
  await presetTile(page, "Warm", "Caramel").click();
  await expectGrid(page, throughReference(plainOpen, 6, 1));
  await panel(page).getByRole("button", { name: en("cancel") }).click();
  await expectGrid(page, throughReference(original, 2, 3));
});

test("every preset's name fits on its tile, also while the tile is the chosen one", async ({ page }) => {
  await page.goto("/");
  await openEditor(page, await seedPicture(page, chelsea, "cat-names.png", "image/png"));
  await tool(page, "filters").click();
  // The names are taken from the app's own catalogue, so a preset added there is measured without
  // changing this test.
  const { filterGroupKeys, filterPresetNames } = await import("../src/features/editor/tools/filters/filter-catalogue");
  // Collects the names that do not fit, so that a failure lists them together and not just the
  // first one.
  const cut: string[] = [];
  for (const [group, key] of filterGroupKeys.entries()) {
    if (group === 0) continue;
    await groupTile(page, key).click();
    const tiles = panel(page).getByRole("group", { name: key }).getByRole("button");
    await expect(tiles).toHaveCount(filterPresetNames[group]!.length);
    for (let item = 0; item < filterPresetNames[group]!.length; item += 1) {
      // The event is sent straight to the tile, without Playwright's scrolling and its checks that
      // nothing covers the tile. Tiles outside the visible part of the strip are thus chosen as
      // well.
      await tiles.nth(item).dispatchEvent("click");
      await expect(tiles.nth(item)).toHaveAttribute("aria-pressed", "true");
      const [text, needed, room] = await tiles.nth(item).evaluate((tile) => {
        const name = tile.querySelector("span")!;
        // scrollWidth is the room the text needs and clientWidth the room it has. It is measured
        // after the tile reports itself pressed, so the look of the chosen state is included.
        return [name.textContent ?? "", name.scrollWidth, name.clientWidth] as const;
      });
      if (needed > room) cut.push(`${key}/${text}: ${needed} > ${room}`);
    }
    await groupTile(page, key).click();
  }
  expect(cut).toEqual([]);
});

for (const language of ["en", "ar"] as const) {
  test(`on a small phone (${language}) the reset button stays above the adjust panel, so its check applies`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await setLanguage(page, language);
    await page.goto("/");
    await openEditor(page, await seedPicture(page, chelsea, "cat-small.png", "image/png"));
    const texts = (await import("../src/core/translations/table")).translationTable[language];
    await top(page).getByRole("navigation").getByRole("button", { name: texts.adjust, exact: true }).click();
    await panel(page).getByRole("slider").fill("0.4");
    const reset = top(page).getByRole("button", { name: "Reset" });
    await expect(reset).toBeVisible();
    const button = (await reset.boundingBox())!;
    const sheet = (await panel(page).first().boundingBox())!;
    // The button's lower edge may touch the sheet's upper edge but not pass it; a larger value
    // would mean that the two overlap.
    expect(button.y + button.height).toBeLessThanOrEqual(sheet.y);
    // A tap on the check applies the values; it does not land on the reset button.
    await page.touchscreen.tap(...(await centre(panel(page).getByRole("button", { name: texts.done }))));
    await expect(top(page).getByRole("navigation")).toBeVisible();
    // An enabled undo shows that a step was recorded, and the value read after reopening shows
    // that it was applied.
    await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "false");
    await top(page).getByRole("navigation").getByRole("button", { name: texts.adjust, exact: true }).click();
    await expect(panel(page).locator("output")).toHaveText("0.40");
  });
}

test("both panels in Arabic run right to left and keep working", async ({ page }, testInfo) => {
  await setLanguage(page, "ar");
  await page.goto("/");
  const photo = await sharp(chelsea).resize(900, 600).png().toBuffer();
  await openEditor(page, await seedPicture(page, photo, "cat3.png", "image/png"));
  const original = await settledGrid(page);
  const arabic = (await import("../src/core/translations/table")).translationTable.ar;

  await top(page).getByRole("navigation").getByRole("button", { name: arabic.filters, exact: true }).click();
  // Group and preset tiles are found by the same English names in Arabic; the tool and button
  // names come from the translation table.
  await groupTile(page, "DuoTone").click();
  await presetTile(page, "DuoTone", "Crisp").click();
  // Gives the opening strip time to come to rest before the screenshot and the two positions are
  // taken.
  await page.waitForTimeout(700);
  await page.screenshot({ path: testInfo.outputPath("filters-ar.png") });
  const strip = await panel(page).getByRole("group", { name: "DuoTone" }).boundingBox();
  const tile = await groupTile(page, "DuoTone").boundingBox();
  // Right to left: the preset strip comes after its group tile in reading order, so left of it.
  expect(strip!.x).toBeLessThan(tile!.x);
  await panel(page).getByRole("button", { name: arabic.done }).click();
  await expectGrid(page, throughReference(original, 1, 2));

  await top(page).getByRole("navigation").getByRole("button", { name: arabic.adjust, exact: true }).click();
  await panel(page).getByRole("slider").fill("-0.25");
  await expect(panel(page).locator("output")).toHaveText("-0.25");
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("adjust-ar.png") });
  await expect(top(page).getByRole("button", { name: "Reset" })).toBeVisible();
  await panel(page).getByRole("button", { name: arabic.done }).click();
  // The adjustment is predicted on top of the filter applied before it, both starting from the
  // untouched grid.
  await expectGrid(page, throughReference(original, 1, 2, { 0: -0.25 }));
});

/** A cut-out: transparent, with an opaque red stripe down the middle third. */
async function cutOut(): Promise<Buffer> {
  const width = 300;
  const height = 400;
  const pixels = Buffer.alloc(width * height * 4);
  // Writes columns 100 to 199 of each row; the rest keeps the zeros of the new buffer and is
  // transparent.
  for (let y = 0; y < height; y += 1) for (let x = 100; x < 200; x += 1) pixels.set([230, 20, 20, 255], (y * width + x) * 4);
  return sharp(pixels, { raw: { width, height, channels: 4 } }).png().toBuffer();
}

/**
 * The largest difference of any one channel, not their sum. Red [230, 20, 20] and the purple [106,
 * 66, 191] differ by 124, 46 and 171, which gives 171. Values after the third are ignored, so
 * alpha or further pixels in `a` do no harm.
 */
const channelsApart = (a: readonly number[], b: readonly number[]) => Math.max(...a.slice(0, 3).map((v, i) => Math.abs(v - (b[i] ?? 0))));

test("a filter draws the picture only: the background keeps its colour on the canvas and in the save, with the sticker; the eyedropper takes the filtered colour", async ({ page }) => {
  // The picker's own sampling of the canvas, not the browser's eyedropper.
  await page.addInitScript(() => {
    delete (window as unknown as { EyeDropper?: unknown }).EyeDropper;
  });
  await page.goto("/");
  await openEditor(page, await seedPicture(page, await cutOut(), "cut.png", "image/png"));
  const purple = [0x6a, 0x42, 0xbf];
  // The expected colour is computed from the stripe's known colour and not read from the canvas,
  // so it also predicts the saved file and the eyedropper.
  const stripe = throughReference([[230, 20, 20]], 5, 1)[0]!;
  expect(channelsApart(stripe, [230, 20, 20])).toBeGreaterThan(40);

  await tool(page, "filters").click();
  await groupTile(page, "Cold").click();
  await presetTile(page, "Cold", "Sepia").click();
  await check(page).click();
  await tool(page, "background").click();
  await panel(page).getByRole("tab", { name: "Solid" }).click();
  await panel(page).getByRole("button", { name: "#6A42BF" }).first().click();
  await check(page).click();
  await tool(page, "sticker").click();
  await panel(page).getByRole("button", { name: "Astronaut 4" }).click();
  const handles = top(page).locator("[data-item-handles]");
  // The handles enclose the sticker, so the middle of their box is taken as its place. It must be
  // read before the check is tapped, because the handles then disappear.
  const stickerBox = (await handles.boundingBox())!;
  // The attribute holds x, y, width and height relative to its element. Adding the element's own
  // position gives page coordinates: "10,20,300,400" in an element at (5, 50) becomes a region
  // starting at (15, 70).
  const regionOf = async () => {
    const [x, y, width, height] = ((await top(page).locator("[data-overlay-region]").getAttribute("data-overlay-region")) ?? "").split(",").map(Number);
    const stage = (await top(page).locator("[data-overlay-region]").boundingBox())!;
    return { x: stage.x + x!, y: stage.y + y!, width: width!, height: height! };
  };
  const area = await regionOf();
  // Kept as fractions of the region, so the same place can be found in the saved picture, whatever
  // its size.
  const sticker = { x: (stickerBox.x + stickerBox.width / 2 - area.x) / area.width, y: (stickerBox.y + stickerBox.height / 2 - area.y) / area.height };
  await check(page).click();
  await expect(handles).toHaveCount(0);
  await waitForPicture(page);

  // On the canvas: the stripe through the filter, the background around it as chosen.
  const canvasAt = async (xf: number, yf: number) => {
    const box = await regionOf();
    const shot = await page.screenshot({ clip: { x: box.x + box.width * xf, y: box.y + box.height * yf, width: 1, height: 1 } });
    return [...(await sharp(shot).removeAlpha().raw().toBuffer())];
  };
  await expect.poll(async () => channelsApart(await canvasAt(0.5, 0.5), stripe)).toBeLessThanOrEqual(3);
  expect(channelsApart(await canvasAt(0.15, 0.5), purple)).toBeLessThanOrEqual(3);
  expect(channelsApart(await canvasAt(0.85, 0.5), purple)).toBeLessThanOrEqual(3);

  // The save: filtered picture, plain background, the sticker where it was.
  const download = page.waitForEvent("download");
  await top(page).getByRole("button", { name: en("save") }).click();
  const saved = await sharp(await readFile(await (await download).path())).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const savedAt = (xf: number, yf: number) => {
    const i = (Math.floor(saved.info.height * yf) * saved.info.width + Math.floor(saved.info.width * xf)) * 3;
    return [...saved.data.subarray(i, i + 3)];
  };
  expect(channelsApart(savedAt(0.5, 0.5), stripe)).toBeLessThanOrEqual(2);
  // The points lie in both outer thirds, near the top on the right, and below the stripe close to
  // the bottom edge, where the background alone is drawn.
  for (const [x, y] of [[0.15, 0.5], [0.85, 0.5], [0.85, 0.05], [0.5, 0.995]] as const) expect(channelsApart(savedAt(x, y), purple), `${x},${y}`).toBeLessThanOrEqual(2);
  // The sticker's own colour is not predicted; it is enough that something other than the
  // background is drawn at its place.
  expect(channelsApart(savedAt(sticker.x, sticker.y), purple)).toBeGreaterThan(20);

  // The background picker's eyedropper samples the picture as shown, filter included.
  const shareSheet = page.getByRole("dialog", { name: "Share to" });
  await shareSheet.getByRole("button", { name: "close" }).click();
  await expect(shareSheet).toHaveCount(0);
  await tool(page, "background").click();
  await panel(page).getByRole("tab", { name: "Gradient" }).click();
  await panel(page).getByRole("button", { name: "Color" }).click();
  await page.getByRole("button", { name: "eyedropper", exact: true }).click();
  const box = await regionOf();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const swatch = page.getByRole("img", { name: /^#[0-9A-F]{6}$/ });
  const picked = async () => {
    // While the label cannot be read, black stands in and the poll goes on. The offsets 1, 3 and 5
    // skip the # and take two digits for each channel.
    const hex = (await swatch.getAttribute("aria-label")) ?? "#000000";
    return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  };
  await expect.poll(async () => channelsApart(await picked(), stripe)).toBeLessThanOrEqual(2);
});
