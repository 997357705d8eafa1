/*
 * Drives the picture editor in a browser through its visible controls and judges the outcome from
 * canvas pixels, element attributes and files in the browser's private storage. A test loads the
 * app first, because the seeding code runs inside the page and writes to that origin's storage.
 * The picture then reaches the editor as a history record opened from the library, or as a file in
 * the temporary folder handed to the editor route. Pixel checks compare a coarse colour grid taken
 * before a step with one taken after it, so the order of those readings matters. Fixed pauses
 * cover animations, while polls cover work that finishes at an unknown time.
 */
import path from "node:path";
import { readFileSync } from "node:fs";
import sharp from "sharp";
import type { Page, Route } from "@playwright/test";
import { storageFullNotice } from "../src/core/history/storage-full";
import { editorNotices } from "../src/features/editor/domain/editor-notices";
import { expect, skipOnboarding, test, touchDrag } from "./fixtures";
import { en, gridDifference, historyRecords, openEditor, pictureOnCanvas, seedPicture, storedPictureSize, top, waitForPicture } from "./editor-helpers";

const chelsea = readFileSync(path.join(import.meta.dirname, "fixtures", "chelsea.png"));

/** A 2400×1600 photo: larger than the screen shows, so a save must keep more pixels than the screen has. */
async function largePhoto(): Promise<Buffer> {
  // The "fill" fit stretches the source to exactly 2400×1600 whatever its own proportions are. The
  // first test relies on both numbers: it expects a 3:2 picture, and 1600 pixels as the side of
  // the largest square.
  return sharp(chelsea).resize(2400, 1600, { fit: "fill" }).jpeg({ quality: 90 }).toBuffer();
}

/** A history record of a picture, written as the store writes it. */
async function seedRecord(page: Page, bytes: Buffer): Promise<string> {
  // The bytes cross into the page as base64 text, since arguments are serialised on the way, and
  // are turned back into a byte array there. The picture is written before the record that names
  // it, so the record never points at a file that does not exist yet.
  return page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const documents = await root.getDirectoryHandle("documents", { create: true });
    const history = await documents.getDirectoryHandle("history", { create: true });
    // One fixed number goes into both file names and into the paths inside the record, which keeps
    // the three in agreement. A second call in the same storage would overwrite the first record
    // instead of adding one.
    const ms = 1_700_000_000_000;
    // The close is what commits the content: until then the written bytes sit in a temporary file
    // and the named file stays empty.
    const write = async (dir: FileSystemDirectoryHandle, name: string, content: Blob) => {
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    };
    const picture = `/documents/quorvelant_image_${ms}.jpg`;
    await write(documents, `quorvelant_image_${ms}.jpg`, new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: "image/jpeg" }));
    await write(
      history,
      `history_${ms}.json`,
      new Blob([JSON.stringify({ enhanced: true, colorized: null, descratched: null, imagePath: picture, jsonfilepath: `/documents/history/history_${ms}.json`, orignalImagePath: "" })]),
    );
    return picture;
  }, bytes.toString("base64"));
}

/**
 * Searches the navigation bar of the topmost route only, so a button with the same label in an
 * open sheet or on a page beneath cannot match. It takes a translation key, while sheetButton
 * takes the finished label, because some callers there pass text that is already translated.
 */
const tool = (page: Page, key: Parameters<typeof en>[0]) => top(page).getByRole("navigation").getByRole("button", { name: en(key), exact: true });
const sheetButton = (page: Page, name: string) => top(page).getByRole("region").getByRole("button", { name, exact: true });

/**
 * The pause is enough when only a turn is taken back, since the same picture is redrawn. After
 * undoing a crop the tests also poll for the expected shape and call waitForPicture, because
 * another picture has to appear on the canvas.
 */
async function undo(page: Page) {
  await top(page).getByRole("button", { name: "Undo" }).click();
  await page.waitForTimeout(200);
}
async function redo(page: Page) {
  await top(page).getByRole("button", { name: "Redo" }).click();
  await page.waitForTimeout(200);
}

// Runs before the test's own first page load, so whatever must be in place when the app starts
// belongs here and not after a goto.
test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test("a library result is turned, flipped, cropped square, undone and redone, and saved at its own resolution", async ({ page }) => {
  await page.goto("/");
  await seedRecord(page, await largePhoto());
  // The record was written behind the running app's back. Reloading makes the app start with it
  // already in storage, so the library can list it.
  await page.reload();
  await page.getByText(en("mylibrary"), { exact: true }).last().click();
  await top(page).getByTestId("history-cell").first().click();
  await top(page).getByRole("button", { name: "edit" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/editing_view");
  await waitForPicture(page);

  const original = await pictureOnCanvas(page);
  // A precision of 1 accepts a ratio within 0.05 of 1.5. The slack is needed because
  // pictureOnCanvas samples every second pixel, so its box can be a pixel or two off.
  expect(original.box.width / original.box.height).toBeCloseTo(1.5, 1);
  await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "true");

  // Rotate a quarter turn and mirror: shown at once, recorded by the check.
  await tool(page, "rotate").click();
  await sheetButton(page, en("right")).click();
  await sheetButton(page, en("horizontal")).click();
  await page.waitForTimeout(300);
  // Read while the panel is still open, so this proves the turn is shown before it is confirmed.
  // The same reading later serves as the reference for undoing the crop and for redoing the turn.
  const turned = await pictureOnCanvas(page);
  expect(turned.box.height / turned.box.width).toBeCloseTo(1.5, 1);
  // The check records the turn and the mirroring as a single step: further down, one undo after
  // the crop's undo brings back the first picture and disables the button.
  await sheetButton(page, en("done")).click();
  await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "false");

  // Crop to a square: the cut becomes the picture, shown unturned.
  await tool(page, "crop").click();
  const cropper = page.getByRole("dialog", { name: en("crop") });
  await expect(cropper).toBeVisible();
  await cropper.getByRole("button", { name: "Square", exact: true }).click();
  await page.waitForTimeout(400);
  await cropper.getByRole("button", { name: en("done") }).click();
  await expect(cropper).toHaveCount(0);
  // The ratio is compared in rounded tenths, so anything from 0.95 up to just under 1.05 counts as
  // square. While no canvas exists, pictureOnCanvas reports a box of width 0 and height 1, which
  // gives 0 here, so the poll simply goes on.
  await expect.poll(async () => Math.round(((await pictureOnCanvas(page)).box.width / (await pictureOnCanvas(page)).box.height) * 10)).toBe(10);
  await waitForPicture(page);
  const square = await pictureOnCanvas(page);

  // Undo the crop: the turned picture again; undo the turn: the original.
  await undo(page);
  // Here the ratio is the other way up: 2400 over 1600 gives 15 tenths. With no canvas the
  // division is 1 by 0, and the resulting infinity also keeps the poll going instead of passing
  // it.
  await expect.poll(async () => Math.round(((await pictureOnCanvas(page)).box.height / (await pictureOnCanvas(page)).box.width) * 10)).toBe(15);
  await waitForPicture(page);
  const uncropped = await pictureOnCanvas(page);
  expect(uncropped.box.height / uncropped.box.width).toBeCloseTo(1.5, 1);
  // The limit applies to the worst single colour channel among the sixteen sampled cells, out of
  // 255. It leaves room for resampling when the picture is drawn anew, yet a picture with another
  // orientation should move some cell much further.
  expect(gridDifference(uncropped.grid, turned.grid)).toBeLessThan(30);
  await undo(page);
  const unturned = await pictureOnCanvas(page);
  expect(gridDifference(unturned.grid, original.grid)).toBeLessThan(30);
  await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "true");

  await redo(page);
  expect(gridDifference((await pictureOnCanvas(page)).grid, turned.grid)).toBeLessThan(30);
  await redo(page);
  await expect.poll(async () => Math.round(((await pictureOnCanvas(page)).box.width / (await pictureOnCanvas(page)).box.height) * 10)).toBe(10);
  await waitForPicture(page);
  const recropped = await pictureOnCanvas(page);
  expect(recropped.box.width / recropped.box.height).toBeCloseTo(1, 1);
  expect(gridDifference(recropped.grid, square.grid)).toBeLessThan(30);
  await expect(top(page).getByRole("button", { name: "Redo" })).toHaveAttribute("aria-disabled", "true");

  // Save: a new record whose picture is square and keeps the cut's own 1600 pixels.
  const before = await historyRecords(page);
  await top(page).getByRole("button", { name: en("save") }).click();
  await expect(page.getByRole("dialog", { name: en("shareto") })).toBeVisible();
  await expect.poll(async () => (await historyRecords(page)).length).toBe(before.length + 1);
  // The new record is found by comparing names with the list taken before the save. Its position
  // says nothing, because historyRecords sorts by name.
  const added = (await historyRecords(page)).find((entry) => !before.some((old) => old.name === entry.name))!;
  expect(added.record.orignalImagePath).toMatch(/^\/tmp\/\d+\.png$/);
  const size = await storedPictureSize(page, added.record.imagePath);
  expect(size.width).toBe(size.height);
  // Turned, the 2400×1600 photo is 1600 wide and 2400 high, so the largest square has sides of
  // 1600. Ten pixels are allowed for rounding in the cropper; a save made from the screen's pixels
  // would fall far below.
  expect(size.width).toBeGreaterThanOrEqual(1590);
  // The editor stays open for another save.
  await page.getByRole("dialog", { name: en("shareto") }).getByRole("button", { name: "close" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/editing_view");
});

test("cancel in the rotate panel puts back the turn it opened with, and cancel in the cropper changes nothing", async ({ page }) => {
  await page.goto("/");
  const file = await seedPicture(page, chelsea, "chelsea.png", "image/png");
  await openEditor(page, file);
  const original = await pictureOnCanvas(page);
  await tool(page, "rotate").click();
  await sheetButton(page, en("left")).click();
  await sheetButton(page, en("vertical")).click();
  await sheetButton(page, en("cancel")).click();
  await page.waitForTimeout(300);
  // The limit is tighter than the 30 used after undo and redo, because cancelling should leave the
  // very same picture drawn the same way. The disabled Undo button then shows that the discarded
  // turn left no history step either.
  expect(gridDifference((await pictureOnCanvas(page)).grid, original.grid)).toBeLessThan(8);
  await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "true");

  await tool(page, "crop").click();
  const cropper = page.getByRole("dialog", { name: en("crop") });
  // Another aspect is chosen first so that cancel has a real change to throw away; cancelling an
  // untouched cropper would prove less.
  await cropper.getByRole("button", { name: "16:9", exact: true }).click();
  await cropper.getByRole("button", { name: en("cancel") }).click();
  await expect(cropper).toHaveCount(0);
  expect(gridDifference((await pictureOnCanvas(page)).grid, original.grid)).toBeLessThan(8);
  await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "true");
});

test("a cropper drag that the system takes away crops what the cropper shows, and later touches elsewhere leave it there", async ({ page }) => {
  // 1200×600, red growing from the left edge to the right: the red tells which part was kept.
  const width = 1200;
  const height = 600;
  const pixels = Buffer.alloc(width * height * 3);
  // Red depends on the column alone: column 300 gets 64, column 600 gets 128 and column 1199 gets
  // 255. Green and blue stay at 80, so a red value read from the canvas can be traced back to a
  // place in the source.
  for (let i = 0; i < width * height; i += 1) pixels.set([Math.round(((i % width) / width) * 255), 80, 80], i * 3);
  const ramp = await sharp(pixels, { raw: { width, height, channels: 3 } }).png().toBuffer();
  await page.goto("/");
  await openEditor(page, await seedPicture(page, ramp, "ramp.png", "image/png"));
  await tool(page, "crop").click();
  const cropper = page.getByRole("dialog", { name: en("crop") });
  await cropper.getByRole("button", { name: "Square", exact: true }).click();
  await page.waitForTimeout(400);
  // Far enough to the left that the square stops at the picture's right edge, then the system
  // takes the finger.
  const area = (await cropper.locator(".reactEasyCrop_Container").boundingBox())!;
  const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
  // The gesture starts in the centre of the cropping area, moves 200 pixels left and ends with a
  // cancel event in place of a normal lift. The cropper must keep the position it shows at that
  // moment, and must also stop following the finger, which the second drag checks.
  await touchDrag(page, [[x, y]], [[x - 200, y]], "touchCancel");
  // A finger moved over the title afterwards moves nothing.
  const title = (await cropper.getByRole("heading", { name: en("crop") }).boundingBox())!;
  await touchDrag(page, [[title.x, title.y + title.height / 2]], [[title.x + 150, title.y + title.height / 2]]);
  await page.waitForTimeout(300);
  await cropper.getByRole("button", { name: en("done") }).click();
  await expect(cropper).toHaveCount(0);
  await expect.poll(async () => Math.round(((await pictureOnCanvas(page)).box.width / (await pictureOnCanvas(page)).box.height) * 10)).toBe(10);
  await waitForPicture(page);
  // The right half of the picture: red from about 140 at its left to 240 at its right (the
  // middle square, which the cropper opened with, starts at about 80).
  const { grid } = await pictureOnCanvas(page);
  // Cells run row by row, four to a row, so 4 and 7 are the left and right ends of the second row.
  // They sample one eighth and seven eighths of the width: columns 675 and 1125 of the source for
  // the right half, with red near 143 and 239. The middle square would give columns 375 and 825,
  // about 80 and 175, and fail both checks.
  expect(grid[4]![0]).toBeGreaterThan(130);
  expect(grid[7]![0]).toBeGreaterThan(225);
});

test("a cut-out cropped to a square keeps its transparency", async ({ page }) => {
  await page.goto("/");
  // The opaque part covers columns 75 to 224 and rows 50 to 149 of a 300×200 transparent sheet. A
  // centred 200×200 cut starts at column 50, so in the cut the opaque part spans columns 25 to
  // 174, with clear margins on both sides.
  const cutOut = await sharp({ create: { width: 300, height: 200, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite([{ input: await sharp(chelsea).resize(150, 100).png().toBuffer(), left: 75, top: 50 }])
    .png()
    .toBuffer();
  await openEditor(page, await seedPicture(page, cutOut, "cutout.png", "image/png"));
  await tool(page, "crop").click();
  const cropper = page.getByRole("dialog", { name: en("crop") });
  await cropper.getByRole("button", { name: "Square", exact: true }).click();
  await page.waitForTimeout(400);
  await cropper.getByRole("button", { name: en("done") }).click();
  // Only names with the crop prefix count, since the seeded picture lies in the same folder. The
  // folder is opened without the create option and must exist already, which seedPicture has seen
  // to.
  const croppedFiles = () =>
    page.evaluate(async () => {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
      const names: string[] = [];
      for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.filter((name) => name.startsWith("cropped_"));
    });
  await expect.poll(croppedFiles).toHaveLength(1);
  await waitForPicture(page);
  // The cut is a PNG whose outer columns are still see-through.
  const alpha = await page.evaluate(async () => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle("tmp");
    let cut: File | undefined;
    for await (const [name, handle] of (tmp as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      if (name.startsWith("cropped_")) cut = await handle.getFile();
    }
    const bitmap = await createImageBitmap(cut!);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    // Returns the fourth byte of the pixel, its alpha. Column 5 lies in the clear margin and gives
    // 0, while column 100 lies inside the opaque part and gives 255.
    const at = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
    return { size: [bitmap.width, bitmap.height], edge: at(5, 100), middle: at(100, 100) };
  });
  expect(alpha).toEqual({ size: [200, 200], edge: 0, middle: 255 });
  const files = await croppedFiles();
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/\.png$/);
});

/** Drags the tool sheet by its grip (just above the sheet's top edge) by `dy` CSS pixels. */
async function dragSheet(page: Page, dy: number) {
  const sheet = (await top(page).getByRole("region").first().boundingBox())!;
  const x = sheet.x + sheet.width / 2;
  const y = sheet.y - 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in eight equal steps, so the sheet sees a continuous drag and not one jump. With a `dy`
  // of 600 each step is 75 pixels, and the last lands exactly on the full distance. A negative
  // `dy` drags upwards.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y + (dy * step) / 8);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

test("the tool sheet dragged down keeps its bar with cross and check on the screen, and comes back up", async ({ page }) => {
  await page.goto("/");
  await openEditor(page, await seedPicture(page, chelsea, "chelsea.png", "image/png"));
  await tool(page, "rotate").click();
  const done = sheetButton(page, en("done"));
  const full = (await top(page).getByRole("region").first().boundingBox())!;
  await dragSheet(page, 600);
  const lowered = (await top(page).getByRole("region").first().boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(lowered.y).toBeGreaterThan(full.y + 100);
  // The top 56 pixels of the lowered sheet must still fit on the screen, with one pixel of slack
  // for rounding. Together with the check above, this demands that the sheet moved down by more
  // than 100 pixels but did not leave the viewport.
  expect(lowered.y + 56).toBeLessThanOrEqual(viewport.height + 1);
  await expect(done).toBeInViewport({ ratio: 1 });
  await expect(sheetButton(page, en("cancel"))).toBeInViewport({ ratio: 1 });

  await dragSheet(page, -600);
  // Polled because the sheet may still be moving after the drag's own pause. A precision of 0
  // accepts a difference of less than half a pixel.
  await expect.poll(async () => (await top(page).getByRole("region").first().boundingBox())!.y).toBeCloseTo(full.y, 0);
  await sheetButton(page, en("right")).click();
  await done.click();
  await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "false");
});

test("a tool sheet drag that the system takes away still settles the sheet open, not halfway", async ({ page }) => {
  await page.goto("/");
  await openEditor(page, await seedPicture(page, chelsea, "chelsea.png", "image/png"));
  await tool(page, "rotate").click();
  const sheet = top(page).getByRole("region").first();
  const full = (await sheet.boundingBox())!;
  const x = full.x + full.width / 2;
  // The finger goes down on the grip, 8 pixels above the sheet, and travels 120 pixels before the
  // cancel event. Without handling of that event the sheet would stay where the finger left it,
  // and the poll below would time out.
  await touchDrag(page, [[x, full.y - 8]], [[x, full.y + 112]], "touchCancel");
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(full.y, 0);
  // The next drag starts from there and is followed as before.
  await dragSheet(page, 600);
  expect((await sheet.boundingBox())!.y).toBeGreaterThan(full.y + 100);
});

test("the back arrow asks first: no stays in the editor, yes goes home without saving", async ({ page }) => {
  await page.goto("/");
  await openEditor(page, await seedPicture(page, chelsea, "chelsea.png", "image/png"));
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  // A locator is resolved anew at each use, so this one serves both for the question raised by the
  // arrow and for the later one raised by the browser's back button.
  const dialog = page.getByRole("dialog").filter({ hasText: en("changesnotbesaved") });
  await expect(dialog).toContainText(en("discard"));
  await dialog.getByRole("button", { name: en("no") }).click();
  await expect(dialog).toHaveCount(0);
  await expect(top(page)).toHaveAttribute("data-route", "/editing_view");

  // The browser's back button asks the same question.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: en("yes") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/");
  // Exactly one route page may remain, which shows that the editor was removed and not merely
  // covered by another copy of the home page.
  await expect(page.locator(".route-page")).toHaveCount(1);
  expect(await historyRecords(page)).toHaveLength(0);
});

test("a double tap on save writes one record, a second save another", async ({ page }) => {
  await page.goto("/");
  await openEditor(page, await seedPicture(page, chelsea, "chelsea.png", "image/png"));
  const save = top(page).getByRole("button", { name: en("save") });
  await save.dblclick();
  await expect(page.getByRole("dialog", { name: en("shareto") })).toBeVisible();
  // A surplus second record would arrive a little after the first. Polling for a count of 1 would
  // succeed before it came, so the test waits a fixed time and then counts once.
  await page.waitForTimeout(500);
  expect(await historyRecords(page)).toHaveLength(1);
  await page.getByRole("dialog", { name: en("shareto") }).getByRole("button", { name: "close" }).click();
  await save.click();
  await expect.poll(async () => (await historyRecords(page)).length).toBe(2);
});

test("leaving the editor while its save still decodes the photo writes no empty picture and says it was not saved", async ({ page }) => {
  await page.goto("/");
  await openEditor(page, await seedPicture(page, await largePhoto(), "large.jpg", "image/jpeg"));
  // The whole photo is decoded only by the save; from now on that decode takes a while.
  await page.evaluate(() => {
    // The real function is kept before it is replaced, so the delayed one calls it and not itself.
    // The replacement is installed after openEditor has seen the picture drawn, so opening is not
    // slowed.
    const decode = window.createImageBitmap.bind(window) as (...args: unknown[]) => Promise<ImageBitmap>;
    (window as unknown as { createImageBitmap: unknown }).createImageBitmap = async (...args: unknown[]) => {
      // Only decodes that start from a file or blob are held for 1.5 seconds; other sources pass
      // straight through. Save, back and yes must all be pressed within that time for the editor
      // to be gone when the decode ends.
      if (args[0] instanceof Blob) await new Promise((resolve) => setTimeout(resolve, 1500));
      return decode(...args);
    };
  });
  await top(page).getByRole("button", { name: en("save") }).click();
  await top(page).getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: en("yes") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/");
  await expect(page.getByText(editorNotices.en.saveFailed)).toBeVisible();
  await expect(page.getByRole("dialog", { name: en("shareto") })).toHaveCount(0);
  expect(await historyRecords(page)).toHaveLength(0);
});

// Each row gives a title, the file name prefixes to refuse and the moment of refusal. In the last
// row the picture is stored successfully and only its record fails, so an empty documents folder
// there means that the finished picture was removed again.
for (const [refused, prefixes, step] of [
  ["opening the picture", ["quorvelant_image_", "history_"], "open"],
  ["writing the picture", ["quorvelant_image_"], "write"],
  ["writing the record", ["history_"], "write"],
] as const) {
  test(`a save into a full storage (refused ${refused}) says so, leaves no file behind and leaves the editor as it was`, async ({ page }) => {
    await page.goto("/");
    await openEditor(page, await seedPicture(page, chelsea, "chelsea.png", "image/png"));
    // From now on the browser refuses these writes as it refuses them on a full disk.
    await page.evaluate(
      ({ prefixes, step }) => {
        const full = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
        const proto = FileSystemFileHandle.prototype as unknown as { createWritable: (...args: unknown[]) => Promise<FileSystemWritableFileStream> };
        const original = proto.createWritable;
        // An ordinary function is needed, not an arrow function, because `this` must be the file
        // handle whose name is compared with the prefixes. Handles with other names reach the real
        // method unchanged.
        proto.createWritable = async function (this: FileSystemFileHandle, ...args: unknown[]) {
          const refused = prefixes.some((prefix) => this.name.startsWith(prefix));
          if (refused && step === "open") throw full();
          const writable = await original.apply(this, args);
          // Opening succeeds in this case and only the write rejects. The replacement sits on this
          // one stream object, so streams opened for other files keep their normal write.
          if (refused) writable.write = () => Promise.reject(full());
          return writable;
        };
      },
      { prefixes: [...prefixes], step },
    );
    await top(page).getByRole("button", { name: en("save") }).click();
    await expect(page.getByText(storageFullNotice.en)).toBeVisible();
    expect(await historyRecords(page)).toHaveLength(0);
    const documents = await page.evaluate(async () => {
      const found: string[] = [];
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
      // Directories are skipped, since the history folder lives in here and may rightly exist. Any
      // file at all, even an empty one left over from a refused write, makes the list non-empty.
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) if (handle.kind === "file") found.push(name);
      return found;
    });
    expect(documents).toEqual([]);
    await expect(top(page)).toHaveAttribute("data-route", "/editing_view");
    await expect(top(page).getByRole("button", { name: en("save") })).toBeEnabled();
  });
}

test("opening the editor with a tool index opens that tool; stickers arrive as index 4", async ({ page }) => {
  await page.goto("/");
  const file = await seedPicture(page, chelsea, "chelsea.png", "image/png");
  // With an index other than 0, openEditor returns once the route is shown and does not wait for
  // the picture, so the assertion below does its own waiting.
  await openEditor(page, file, 4);
  await expect(top(page).getByRole("region", { name: en("sticker") }).first()).toBeVisible();
  // While a tool is open the header has no back, undo, redo or save.
  await expect(top(page).getByRole("button", { name: en("save") })).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "Back", exact: true })).toHaveCount(0);
});

test("a file that is not a picture: the editor says so, its tools say so, and nothing fails unhandled", async ({ page }) => {
  const failures: string[] = [];
  // Both listeners are attached before the first page load, so errors during start-up are
  // collected too. An error with an empty message is recorded by its string form, which keeps the
  // entry readable.
  page.on("pageerror", (error) => failures.push(error.message || String(error)));
  page.on("console", (message) => {
    if (message.type() === "error") failures.push(message.text());
  });
  await page.goto("/");
  // Straight after start-up, so the file's failed read comes before the screen listens for it.
  const file = await seedPicture(page, Buffer.from("not a picture"), "broken.png", "image/png");
  await openEditor(page, file, 2);
  await expect(top(page).getByRole("alert")).toHaveText(editorNotices.en.pictureUnreadable);
  // The route was opened with index 2, so a tool is already open. It has to be closed before
  // another can be picked from the navigation bar.
  await sheetButton(page, en("cancel")).click();
  await tool(page, "crop").click();
  await expect(page.getByText(editorNotices.en.cropFailed)).toBeVisible();
  // After the failed crop the selection rests on zoom, so the crop tool is not left marked as open
  // without a cropper.
  await expect(tool(page, "zoom")).toHaveAttribute("aria-pressed", "true");
  // Save has nothing to save and says so, instead of doing nothing.
  await top(page).getByRole("button", { name: en("save") }).click();
  await expect(page.getByText(editorNotices.en.saveFailed)).toBeVisible();
  expect(await historyRecords(page)).toHaveLength(0);
  // Gives late rejections time to reach the listeners; an empty list checked at once could miss
  // them.
  await page.waitForTimeout(300);
  expect(failures).toEqual([]);
});

test("a cut-off JPEG, whose size reads but whose pixels do not, says so instead of showing an empty canvas", async ({ page }) => {
  const failures: string[] = [];
  page.on("pageerror", (error) => failures.push(error.message || String(error)));
  await page.goto("/");
  // The file's header is intact, so this takes a different path from plain text under a picture's
  // name: reading the size succeeds and only decoding fails. The alert must also lie inside the
  // viewport, since one that exists but is scrolled away would tell the user nothing.
  const truncated = readFileSync(path.join(import.meta.dirname, "fixtures", "truncated.jpg"));
  await openEditor(page, await seedPicture(page, truncated, "truncated.jpg", "image/jpeg"), 2);
  await expect(top(page).getByRole("alert")).toHaveText(editorNotices.en.pictureUnreadable);
  await expect(top(page).getByRole("alert")).toBeInViewport();
  expect(failures).toEqual([]);
});

test.describe("a tool whose code cannot be fetched", () => {
  // The second entry is a function because no page exists yet when the tests are declared. The two
  // tools open differently: text as a dialog looked up on the whole page, stickers as a region
  // inside the top route.
  for (const [key, opened] of [
    ["text", (page: Page) => page.getByRole("dialog", { name: en("text") })],
    ["sticker", (page: Page) => top(page).getByRole("region", { name: en("sticker") })],
  ] as const) {
    test(`${key}: says so, closes, keeps the edit, and opens once the network is back`, async ({ page, context }) => {
      await page.goto("/");
      await openEditor(page, await seedPicture(page, chelsea, "offline.png", "image/png"));
      await tool(page, "rotate").click();
      await sheetButton(page, en("right")).click();
      await sheetButton(page, en("done")).click();
      await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "false");
      const turned = await pictureOnCanvas(page);

      // The tool's code has not been fetched yet; without a network it cannot be.
      await context.setOffline(true);
      await tool(page, key).click();
      await expect(page.getByRole("status")).toHaveText(en("networkerror"));
      await expect(tool(page, key)).toBeVisible();
      await expect(page.locator("[data-screen-error]")).toHaveCount(0);
      await expect(top(page).getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "false");
      // The boxes must match exactly, because the failed tool should not cause the picture to be
      // laid out differently. The enabled Undo button above shows that the recorded turn survived
      // as well.
      expect((await pictureOnCanvas(page)).box).toEqual(turned.box);

      await context.setOffline(false);
      // This second press succeeds only if the earlier failure is not remembered as the tool's
      // final state, so the code has to be requested again.
      await tool(page, key).click();
      await expect(opened(page)).toBeVisible();
    });

    test(`${key}: while its code is held up, shows it loads, lets the tool be left, and opens once the code comes`, async ({ page }) => {
      const held: Route[] = [];
      // The handler stores each matching request and neither answers nor continues it, so the
      // browser keeps waiting. It is registered before the page loads, so an early request for the
      // same code would be held too.
      await page.route(key === "text" ? /\/TextToolPanel-[^/]*\.js$/ : /\/StickerPanel-[^/]*\.js$/, (route) => void held.push(route));
      await page.goto("/");
      await openEditor(page, await seedPicture(page, chelsea, "slow.png", "image/png"));
      await tool(page, key).click();
      const sheet = top(page).getByRole("region", { name: en(key) });
      await expect(sheet.getByRole("progressbar", { name: en(key) })).toBeVisible();
      // Leaving must work while the request is still pending; the tool then closes without a
      // screen error, and the unanswered request stays in the list.
      await sheet.getByRole("button", { name: en("cancel") }).click();
      await expect(tool(page, key)).toBeVisible();
      await expect(page.locator("[data-screen-error]")).toHaveCount(0);

      await tool(page, key).click();
      // The list must hold something before it is released: looping over an empty one would let
      // nothing go, and a request arriving afterwards would stay held.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      for (const route of held) await route.continue();
      await expect(opened(page)).toBeVisible();
    });
  }
});
