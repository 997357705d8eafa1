/*
 * Drives the editor's background tool in a real browser and judges it largely by pixels, not by
 * page state alone. A generated cut-out with a red stripe is written to the browser's private file
 * system and opened in the editor; after that the tests tap tabs and tiles, take screenshots of
 * the canvas and decode them to raw RGB. Colours are compared with a tolerance, so soft edges and
 * lossy pictures do not fail a test. Screenshots are measured in device pixels while taps and
 * pinches use CSS pixels, and the two must not be mixed. Several tests also save, and decode the
 * downloaded picture in the same way.
 */
import type { CDPSession, Page } from "@playwright/test";
import { mkdir, readFile } from "node:fs/promises";
import sharp from "sharp";
import { storageFullNotice } from "../src/core/history/storage-full";
import { translationTable } from "../src/core/translations/table";
import { expect, refuseWritesAsFullStorage, setLanguage, skipOnboarding, test } from "./fixtures";

/**
 * Channels run from 0 to 255 in the order red, green, blue. The fixed length of three lets the
 * comparisons below index a colour without checking for undefined.
 */
type Rgb = readonly [number, number, number];
const red: Rgb = [230, 20, 20];

/** A cut-out result: transparent, with an opaque red stripe down the middle third. */
async function cutOutPng(): Promise<Buffer> {
  const width = 300;
  const height = 400;
  // Buffer.alloc fills with zeros, so every pixel starts fully transparent and the loop has to
  // write just the stripe, columns 100 to 199. The index is in pixels and is multiplied by 4 for
  // RGBA: x = 100, y = 1 gives (300 + 100) * 4 = byte 1600.
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 100; x < 200; x += 1) pixels.set([...red, 255], (y * width + x) * 4);
  }
  return sharp(pixels, { raw: { width, height, channels: 4 } }).png().toBuffer();
}

/**
 * Onboarding and language are dealt with before the page is opened. The picture is written
 * afterwards, because the private file system belongs to the origin of the loaded page. When this
 * returns, the canvas has reported itself ready and the background panel's tabs can be tapped
 * straight away.
 */
async function openEditorOnCutOut(page: Page, language = "en"): Promise<void> {
  await skipOnboarding(page);
  await setLanguage(page, language);
  await page.goto("/");
  await expect(page.locator(".route-page")).toHaveCount(1);
  // The bytes cross into the page as a plain number array, and the page rebuilds a Uint8Array from
  // them before writing.
  const bytes = [...(await cutOutPng())];
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle("tmp", { create: true });
    const writable = await (await tmp.getFileHandle("cut_out.png", { create: true })).createWritable();
    await writable.write(new Uint8Array(data));
    // Data written through createWritable appears in the file when the stream is closed, so the
    // editor must not be sent to the path before this has finished.
    await writable.close();
    const navigator_ = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
    // The promise of the push is not awaited, so evaluate returns at once. Readiness is taken from
    // the data-ready attribute of the canvas instead.
    void navigator_.push("/editing_view", { operation: "", file: { path: "/tmp/cut_out.png", name: "cut_out.png", mimeType: "image/png" }, index: 3 });
  }, bytes);
  await expect(page.getByTestId("editor-canvas")).toHaveAttribute("data-ready", "true");
}

/**
 * All three methods read one screenshot taken when the scan was made, so a later change on the
 * canvas needs a new scan. `pixel` works on the whole picture, not on the scanned row; its
 * fractions start at 0 and must stay below 1, since 1 would point just past the last column or
 * row.
 */
interface RowScan {
  /** Device pixels of the middle row close to the colour. */
  count(colour: Rgb, tolerance?: number): number;
  /** Leftmost and rightmost device pixel of the row close to the colour. */
  extent(colour: Rgb, tolerance?: number): [number, number] | undefined;
  pixel(xFraction: number, yFraction: number): Rgb;
}

/** The canvas as shown, with its middle row (or a row at `yFraction`) for colour counts. */
async function scanCanvas(page: Page, yFraction = 0.5): Promise<RowScan> {
  // A fixed pause for a pending redraw; no signal from the page is awaited here. Where a change
  // depends on loading or on a longer redraw, callers wrap the whole scan in expect.poll.
  await page.waitForTimeout(150);
  // The screenshot shows the canvas as a user sees it, so a sheet lying over it is in the picture
  // too. Rows are therefore chosen where the open panel does not reach.
  const shot = await page.getByTestId("editor-canvas").screenshot();
  // With alpha removed there are three bytes to a pixel, which the index in `at` relies on. The
  // width comes from the decoded picture because it is in device pixels, not in the CSS size of
  // the element.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number): Rgb => {
    const i = (y * info.width + x) * 3;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
  const row = Math.floor(info.height * yFraction);
  // Each channel is held to the tolerance by itself, unlike `distance`, which adds the channels
  // up. With tolerance 12, a colour that is off by 12 in all three channels still matches here,
  // though its `distance` is 36.
  const close = (a: Rgb, b: Rgb, tolerance: number) => Math.abs(a[0] - b[0]) <= tolerance && Math.abs(a[1] - b[1]) <= tolerance && Math.abs(a[2] - b[2]) <= tolerance;
  const matches = (colour: Rgb, tolerance: number) => Array.from({ length: info.width }, (_, x) => close(at(x, row), colour, tolerance));
  return {
    count: (colour, tolerance = 12) => matches(colour, tolerance).filter(Boolean).length,
    // The span runs from the first match to the last and ignores gaps between them, so something
    // drawn over the middle of the stripe does not shorten it. A row without a match gives
    // undefined, not an empty span.
    extent: (colour, tolerance = 12) => {
      const hits = matches(colour, tolerance);
      const first = hits.indexOf(true);
      return first < 0 ? undefined : [first, hits.lastIndexOf(true)];
    },
    pixel: (xf, yf) => at(Math.floor(info.width * xf), Math.floor(info.height * yf)),
  };
}

/** Red stripe width (device pixels) in the middle row. */
async function stripeWidth(page: Page): Promise<number> {
  const extent = (await scanCanvas(page)).extent(red, 30);
  // Both ends are included, hence the + 1: matches from 100 to 199 make a width of 100. A row
  // without red counts as width 0.
  return extent === undefined ? 0 : extent[1] - extent[0] + 1;
}

/** The red stripe's left and right edge and its middle row, in CSS pixels of the page. */
async function stripeOnScreen(page: Page): Promise<{ left: number; right: number; y: number }> {
  const box = (await page.getByTestId("editor-canvas").boundingBox())!;
  // High on the canvas, where the sheets do not cover it.
  const extent = (await scanCanvas(page, 0.25)).extent(red, 30);
  if (extent === undefined) throw new Error("no stripe on the canvas");
  // Device pixels to one CSS pixel. It has to equal the device scale factor the tests run with, or
  // the edges computed here drift away from where the stripe is shown. Column 275 of the
  // screenshot, for example, lies 100 CSS pixels from the left of the canvas.
  const ratio = 2.75;
  return { left: box.x + extent[0] / ratio, right: box.x + (extent[1] + 1) / ratio, y: box.y + box.height * 0.25 };
}

async function shot(page: Page, name: string): Promise<void> {
  // A recursive mkdir does not fail when the folder exists already. A picture saved under a name
  // used before replaces the earlier one.
  await mkdir(`test-results/background`, { recursive: true });
  await page.screenshot({ path: `test-results/background/${name}.png` });
}

test.describe("editor backgrounds", () => {
  test("each category's entries sit in the tab panel named by the selected tab", async ({ page }) => {
    await openEditorOnCutOut(page);
    const cases = [
      { tab: "Custom", entries: ["Gallery", "Camera"] },
      { tab: "Solid", entries: ["#D9D9D9", "#6A42BF"] },
      { tab: "Gradient", entries: ["Color", "#2196F3 #4CAF50"] },
      { tab: "Neon", entries: ["Neon 1", "Neon 2"] },
    ];
    for (const { tab, entries } of cases) {
      // The tab must report itself selected before the panel is searched, and the panel is found
      // by the tab's own name, which ties the two together.
      await page.getByRole("tab", { name: tab }).tap();
      await expect(page.getByRole("tab", { name: tab })).toHaveAttribute("aria-selected", "true");
      const panel = page.getByRole("tabpanel", { name: tab });
      // Without `exact`, a name matches as a substring, so "Neon 1" would also find a "Neon 10".
      // `first` avoids the error Playwright raises when several buttons share one name. The extra
      // text tells which tab and entry failed.
      for (const entry of entries) await expect(panel.getByRole("button", { name: entry, exact: true }).first(), `${tab}: ${entry}`).toBeVisible();
    }
  });

  test("a solid colour shows through the transparent part of a cut-out, not over the picture", async ({ page }) => {
    await openEditorOnCutOut(page);
    const before = await scanCanvas(page);
    // No pixel of the row has the colour beforehand, so what is counted after the click must come
    // from the chosen background.
    expect(before.count([0xfe, 0xda, 0x77])).toBe(0);
    await page.getByRole("tab", { name: "Solid" }).click();
    await page.getByRole("button", { name: "#FEDA77" }).first().click();
    const after = await scanCanvas(page);
    const stripe = after.count(red, 30);
    // This lower bound keeps the next comparison meaningful: with a stripe of 0 pixels, any
    // background at all would pass it.
    expect(stripe).toBeGreaterThan(20);
    // Two transparent thirds and the padding: at least twice the stripe.
    expect(after.count([0xfe, 0xda, 0x77])).toBeGreaterThan(stripe * 1.8);
    await expect(page.getByRole("button", { name: "#FEDA77" }).first()).toHaveAttribute("aria-pressed", "true");
    await shot(page, "solid-en");
  });

  test("a gradient runs from its first colour at the top to its second at the bottom", async ({ page }) => {
    await openEditorOnCutOut(page);
    await page.getByRole("tab", { name: "Gradient" }).click();
    await page.getByRole("button", { name: "#36D1DC #5B86E5" }).click();
    const canvas = await scanCanvas(page);
    // Down the transparent left third of the box (the open sheet hides its ends): from the first colour towards the second.
    const top = canvas.pixel(0.1, 0.02);
    const lower = canvas.pixel(0.1, 0.6);
    const first: Rgb = [0x36, 0xd1, 0xdc];
    const second: Rgb = [0x5b, 0x86, 0xe5];
    // The two end colours are 37 + 75 + 9 = 121 apart. The upper sample must be more than 40
    // nearer to the first colour and the lower one more than 40 nearer to the second, so a flat
    // fill or a reversed gradient fails.
    expect(distance(top, first)).toBeLessThan(distance(lower, first) - 40);
    expect(distance(lower, second)).toBeLessThan(distance(top, second) - 40);
    // For a colour on the straight blend between the two ends, both distances add up to exactly
    // 121. Allowing less than 151 accepts rounding but rejects a sample of some unrelated colour.
    expect(distance(top, first) + distance(top, second)).toBeLessThan(distance(first, second) + 30);
    expect(canvas.count(red, 30)).toBeGreaterThan(20);
  });

  test("a gallery photo lies behind the picture", async ({ page }, info) => {
    await openEditorOnCutOut(page);
    const green: Rgb = [40, 170, 60];
    // outputPath lies in a folder of the running test, so another test can use the same file name
    // without a clash.
    const photoPath = info.outputPath("green.jpg");
    await sharp({ create: { width: 640, height: 480, channels: 3, background: { r: green[0], g: green[1], b: green[2] } } }).jpeg({ quality: 95 }).toFile(photoPath);
    // The wait is started before the click, because a chooser that opens before anyone listens
    // would be missed. The promise is awaited afterwards, once the click has been made.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(photoPath);
    // The photo is loaded and drawn some time after the file is chosen, so the count is polled.
    // The limit is worked out once, before polling begins, from the stripe's width at that moment.
    // Tolerance 14 allows for the small colour shifts of JPEG.
    await expect.poll(async () => (await scanCanvas(page)).count(green, 14)).toBeGreaterThan((await stripeWidth(page)) * 1.8);
  });

  test("a gallery photo the full storage cannot take is told as a full storage and changes nothing", async ({ page }, info) => {
    const errors: string[] = [];
    // The listener is attached before the editor opens, so an uncaught error during loading would
    // fail the test as well.
    page.on("pageerror", (error) => errors.push(error.message));
    await openEditorOnCutOut(page);
    const before = (await scanCanvas(page)).pixel(0.2, 0.5);
    // Writes are refused from here on and not earlier, since opening the editor has to store the
    // cut-out first.
    await page.evaluate(refuseWritesAsFullStorage, [""]);
    const photoPath = info.outputPath("green.jpg");
    await sharp({ create: { width: 640, height: 480, channels: 3, background: "#28aa3c" } }).jpeg().toFile(photoPath);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    await (await chooser).setFiles(photoPath);
    // Seeing the notice first matters: the pixel compared next is then read after the refusal was
    // handled, and not merely before the photo had a chance to appear.
    await expect(page.getByText(storageFullNotice.en)).toBeVisible();
    expect((await scanCanvas(page)).pixel(0.2, 0.5)).toEqual(before);
    expect(errors).toEqual([]);
  });

  test("a category picture is downloaded once, kept across reloads and shown behind the picture", async ({ page }) => {
    const fetches: string[] = [];
    page.on("request", (request) => {
      // Pictures loaded by an img element have the resource type "image", so the list holds just
      // what scripts fetch. It lives in the test process and therefore survives the page reload
      // below.
      if (request.resourceType() === "fetch" && request.url().includes("/assets/backgrounds/")) fetches.push(new URL(request.url()).pathname);
    });
    await openEditorOnCutOut(page);
    const before = (await scanCanvas(page)).pixel(0.2, 0.5);
    await page.getByRole("tab", { name: "Neon" }).click();
    const tile = page.getByRole("button", { name: "Neon 2" });
    await expect(tile.locator(".bg-download-badge")).toBeVisible();
    await tile.click();
    await expect(tile).toHaveAttribute("aria-pressed", "true");
    await expect(tile.locator(".bg-download-badge")).toHaveCount(0);
    // Colours are joined to strings because toBe compares arrays by identity: two separately read
    // arrays are never the same object, and `not.toBe` would pass at once.
    await expect.poll(async () => (await scanCanvas(page)).pixel(0.2, 0.5).join()).not.toBe(before.join());
    expect(fetches).toEqual(["/assets/backgrounds/neon_2.png"]);
    await shot(page, "category-en");

    // A reload drops the page's memory but not the origin's private file system, so the cut-out
    // can be opened again from the same path without being written a second time.
    await page.reload();
    await expect(page.locator(".route-page")).toHaveCount(1);
    await page.evaluate(() => {
      const navigator_ = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
      void navigator_.push("/editing_view", { operation: "", file: { path: "/tmp/cut_out.png", name: "cut_out.png", mimeType: "image/png" }, index: 3 });
    });
    await expect(page.getByTestId("editor-canvas")).toHaveAttribute("data-ready", "true");
    await page.getByRole("tab", { name: "Neon" }).click();
    // The badge on an entry that was not downloaded shows that the tiles are drawn, which gives
    // the missing badge on "Neon 2" its meaning.
    await expect(page.getByRole("button", { name: "Neon 1" }).locator(".bg-download-badge")).toBeVisible();
    await expect(page.getByRole("button", { name: "Neon 2" }).locator(".bg-download-badge")).toHaveCount(0);
    await page.getByRole("button", { name: "Neon 2" }).click();
    await expect.poll(async () => (await scanCanvas(page)).pixel(0.2, 0.5).join()).not.toBe(before.join());
    // Still a single entry: showing the picture after the reload caused no second fetch.
    expect(fetches).toEqual(["/assets/backgrounds/neon_2.png"]);
  });

  test("a failed download says so for four seconds, keeps nothing and is tried again on the next tap", async ({ page }) => {
    let refusals = 0;
    await page.route("**/assets/backgrounds/flame_1.png", (route) => {
      // Image elements may still load the same address; the script's fetch alone is answered with
      // 404 and counted.
      if (route.request().resourceType() !== "fetch") return route.continue();
      refusals += 1;
      return route.fulfill({ status: 404, contentType: "text/html", body: "<h1>Not found</h1>" });
    });
    await openEditorOnCutOut(page);
    await page.getByRole("tab", { name: "Flame" }).click();
    const tile = page.getByRole("button", { name: "Flame 1" });
    await tile.click();
    const snack = page.getByText("Failed to download image: HTTP status 404");
    await expect(snack).toBeVisible();
    await expect(tile.locator(".bg-download-badge")).toBeVisible();
    // The message is checked after about three seconds and must be gone within three more. That
    // brackets the four seconds without depending on exact timing.
    await page.waitForTimeout(3000);
    await expect(snack).toBeVisible();
    await expect(snack).toBeHidden({ timeout: 3000 });
    // The second tap comes once the message has gone, so seeing it again belongs to the new
    // attempt. Two refusals in total mean one request for each tap, with no retry in between.
    await tile.click();
    await expect(snack).toBeVisible();
    expect(refusals).toBe(2);
  });

  test("pinch-zoom moves the picture over its background, within the background tool, and is kept on reopening", async ({ page }) => {
    await openEditorOnCutOut(page);
    const unzoomed = await stripeWidth(page);
    const box = (await page.getByTestId("editor-canvas").boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // No background yet: a pinch changes nothing.
    await pinch(cdp, cx, cy, 60, 90);
    expect(await stripeWidth(page)).toBe(unzoomed);

    await page.getByRole("tab", { name: "Solid" }).click();
    await page.getByRole("button", { name: "#079AE0" }).first().click();
    // Measured afresh as the base of the ratios below. Moving the fingers from 60 to 90 pixels
    // spreads them by a factor of 1.5, and anything above 1.3 is accepted.
    const withBackground = await stripeWidth(page);
    await pinch(cdp, cx, cy, 60, 90);
    expect((await stripeWidth(page)) / withBackground).toBeGreaterThan(1.3);
    // Pinching in far past the limit holds the zoom at 0.5 (1.5 - 0.87, then held).
    await pinch(cdp, cx, cy, 150, 20);
    // Going from 150 to 20 changes the zoom by 20 / 150 - 1, about -0.87. The first pinch takes
    // 1.5 to about 0.63; the second would end below zero and is held at 0.5, which the window from
    // 0.4 to 0.6 checks.
    await pinch(cdp, cx, cy, 150, 20);
    const smallest = await stripeWidth(page);
    expect(smallest / withBackground).toBeGreaterThan(0.4);
    expect(smallest / withBackground).toBeLessThan(0.6);
    await pinch(cdp, cx, cy, 150, 20);
    // One more pinch at the limit must leave the width the same to the pixel.
    expect(await stripeWidth(page)).toBe(smallest);

    await page.getByRole("button", { name: "Done" }).click();
    // The Save button shows that the editor is back at its main view before the tool is opened
    // again.
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    await page.getByRole("button", { name: "Background" }).click();
    await expect(page.getByRole("tab", { name: "Solid" })).toHaveAttribute("aria-selected", "true");
    expect(await stripeWidth(page)).toBe(smallest);
  });

  // On a touch screen the picture is tapped, also where the browser has a mouse-steered screen picker of its own.
  for (const screenPicker of [false, true]) {
    test(`the eyedropper takes the picture's colour at the tapped point as the background (browser's own screen picker: ${screenPicker ? "present" : "absent"})`, async ({ page }) => {
      if (!screenPicker) {
        // An init script runs before the page's own scripts on each load, so the app finds the
        // picker missing from the start. It must be registered before the editor is opened.
        await page.addInitScript(() => {
          delete (window as unknown as { EyeDropper?: unknown }).EyeDropper;
        });
      }
      await openEditorOnCutOut(page);
      // Checks the precondition in both runs: without it, a browser that lacks the picker would
      // make the two variants test the same thing.
      expect(await page.evaluate(() => "EyeDropper" in window)).toBe(screenPicker);
      // Just inside the stripe's right edge: a point read off by the canvas's place on the screen lands on the transparent part.
      const stripe = await stripeOnScreen(page);
      await page.getByRole("tab", { name: "Gradient" }).tap();
      await page.getByRole("button", { name: "Color" }).tap();
      await expect(page.getByRole("dialog", { name: "color" })).toBeVisible();
      if (!screenPicker) await shot(page, "picker-en");
      await page.getByRole("button", { name: "eyedropper", exact: true }).tap();
      await expect(page.getByRole("button", { name: "eyedropper: tap the picture" })).toBeVisible();
      // Four CSS pixels are 11 device pixels inside the right edge, enough to miss its blended
      // pixels but close enough to expose a small horizontal error in mapping the tap.
      await page.touchscreen.tap(stripe.right - 4, stripe.y);
      // The stripe's colour is #E61414. The pattern fixes the high digit of each channel and
      // leaves the low one open, so red may be E0 to EF and the other two 10 to 1F.
      await expect(page.getByRole("img", { name: /^#E[0-9A-F]1[0-9A-F]1[0-9A-F]$/ })).toBeVisible();
      await page.getByRole("button", { name: "close" }).tap();
      await expect(page.getByRole("dialog", { name: "color" })).toHaveCount(0);
      // The background took the stripe's colour: red on both sides of the stripe too.
      const canvas = await scanCanvas(page);
      // Both points lie in the outer thirds, which are transparent in the cut-out, so red here can
      // come from the background alone.
      expect(distance(canvas.pixel(0.15, 0.5), red)).toBeLessThan(30);
      expect(distance(canvas.pixel(0.85, 0.5), red)).toBeLessThan(30);
    });
  }

  test("on a screen 262 wide (a 393 phone zoomed to 150 %) the colour picker lies whole on the screen and its cross closes it", async ({ page }) => {
    // Set before the editor opens, so its first layout already has the narrow width. 393 / 1.5 is
    // 262.
    await page.setViewportSize({ width: 262, height: 567 });
    await openEditorOnCutOut(page);
    await page.getByRole("tab", { name: "Gradient" }).tap();
    await page.getByRole("button", { name: "Color" }).tap();
    const picker = page.getByRole("dialog", { name: "color" });
    await expect(picker).toBeVisible();
    const parts = [picker.getByRole("button", { name: "close" }), picker.getByRole("button", { name: "eyedropper", exact: true }), picker.locator(".react-colorful"), picker.getByRole("group", { name: "input mode" }), ...(await picker.locator("input").all())];
    for (const part of parts) {
      const box = (await part.boundingBox())!;
      expect(box.x, String(part)).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, String(part)).toBeLessThanOrEqual(262);
    }
    await picker.getByRole("button", { name: "close" }).tap();
    await expect(picker).toHaveCount(0);
  });

  test("the saved picture shows the background", async ({ page }) => {
    await openEditorOnCutOut(page);
    await page.getByRole("tab", { name: "Solid" }).click();
    await page.getByRole("button", { name: "#6A42BF" }).first().click();
    await page.getByRole("button", { name: "Done" }).click();
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save" }).click();
    const saved = await readFile(await (await download).path());
    const { data, info } = await sharp(saved).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    // Positions are fractions of the saved picture, so the checks hold whatever size it is written
    // in. Each fraction must stay below 1.
    const at = (xf: number, yf: number): Rgb => {
      const i = (Math.floor(info.height * yf) * info.width + Math.floor(info.width * xf)) * 3;
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    };
    // Left and right of the stripe, and in the padding at the top: the background's purple.
    for (const [x, y] of [[0.1, 0.5], [0.9, 0.5], [0.5, 0.005]] as const) expect(distance(at(x, y), [0x6a, 0x42, 0xbf]), `${x},${y}`).toBeLessThan(30);
    // Edge to edge: no row or column of the saved picture is left out of the background.
    const edges = [[0, 0], [info.width - 1, 0], [0, info.height - 1], [info.width - 1, info.height - 1], [info.width >> 1, 0], [info.width >> 1, info.height - 1]] as const;
    for (const [x, y] of edges) expect(distance(pixelAt(data, info.width, x, y), [0x6a, 0x42, 0xbf]), `pixel ${x},${y}`).toBeLessThan(30);
    expect(distance(at(0.5, 0.5), red)).toBeLessThan(40);
  });

  test("colour edits change the picture and never the background, on the canvas, through the eyedropper and in the saved picture", async ({ page }) => {
    // The canvas is sampled where the browser has no screen eyedropper of its own.
    await page.addInitScript(() => {
      delete (window as unknown as { EyeDropper?: unknown }).EyeDropper;
    });
    await openEditorOnCutOut(page);
    const yellow: Rgb = [0xfe, 0xda, 0x77];
    await page.getByRole("tab", { name: "Solid" }).click();
    await page.getByRole("button", { name: "#FEDA77" }).first().click();
    await page.getByRole("button", { name: "Done" }).click();
    // Brightness up and a filter: the stripe turns, the yellow around it does not.
    await page.getByRole("navigation").getByRole("button", { name: "Adjust", exact: true }).click();
    await page.getByRole("region").getByRole("slider").fill("0.6");
    await page.getByRole("region").getByRole("button", { name: "Done" }).click();
    await page.getByRole("navigation").getByRole("button", { name: "Filters", exact: true }).click();
    // Requiring aria-expanded picks the tile that opens the group, so a preset with the same name
    // could not make the locator ambiguous.
    await page.getByRole("region").getByRole("button", { name: "Cold", exact: true }).and(page.locator("[aria-expanded]")).click();
    await page.getByRole("region").getByRole("group", { name: "Cold" }).getByRole("button", { name: "Sepia", exact: true }).click();
    await page.getByRole("region").getByRole("button", { name: "Done" }).click();
    // The edits are redrawn after Done, so this waits until no red of the original file is left in
    // the row. Sampling earlier could record the stripe half way.
    await expect.poll(async () => (await scanCanvas(page)).count(red, 30)).toBe(0);
    const canvas = await scanCanvas(page);
    const edited = canvas.pixel(0.5, 0.5);
    // `edited` is read from the canvas and serves below as the expected colour for the eyedropper
    // and the save. Being more than 80 away from the file's red makes it possible to tell which of
    // the two was taken.
    expect(distance(edited, red)).toBeGreaterThan(80);
    expect(distance(canvas.pixel(0.15, 0.5), yellow)).toBeLessThan(12);
    expect(distance(canvas.pixel(0.85, 0.5), yellow)).toBeLessThan(12);

    // The eyedropper takes the stripe as shown, with its edits, not the red of the file.
    await page.getByRole("navigation").getByRole("button", { name: "Background", exact: true }).click();
    await page.getByRole("tab", { name: "Gradient" }).click();
    const box = (await page.getByTestId("editor-canvas").boundingBox())!;
    await page.getByRole("button", { name: "Color" }).click();
    await page.getByRole("button", { name: "eyedropper", exact: true }).click();
    // A quarter down the canvas is clear of the open sheet. The stripe has one colour over its
    // whole height, so the value read at half height still applies.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.25);
    const swatch = page.getByRole("dialog", { name: "color" }).getByRole("img");
    await expect(swatch).toBeVisible();
    const hex = (await swatch.getAttribute("aria-label"))!;
    // Skips the # and reads two digits per channel: "#E61414" becomes 230, 20, 20.
    const picked: Rgb = [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16)];
    expect(distance(picked, edited)).toBeLessThan(12);
    // Cancel puts the applied yellow back.
    await page.getByRole("button", { name: "close" }).click();
    await page.getByRole("region").getByRole("button", { name: "Cancel" }).click();
    await expect.poll(async () => distance((await scanCanvas(page)).pixel(0.15, 0.5), yellow)).toBeLessThan(12);

    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save" }).click();
    const saved = await sharp(await readFile(await (await download).path())).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const at = (xf: number, yf: number): Rgb => {
      const i = (Math.floor(saved.info.height * yf) * saved.info.width + Math.floor(saved.info.width * xf)) * 3;
      return [saved.data[i]!, saved.data[i + 1]!, saved.data[i + 2]!];
    };
    for (const [x, y] of [[0.1, 0.5], [0.9, 0.5], [0.5, 0.004]] as const) expect(distance(at(x, y), yellow), `${x},${y}`).toBeLessThan(12);
    expect(distance(at(0.5, 0.5), edited)).toBeLessThan(24);
  });

  test("a sticker stays over the background: a pinch zooms the picture under it, and the saved picture has both", async ({ page }) => {
    await openEditorOnCutOut(page);
    const blue: Rgb = [0x07, 0x9a, 0xe0];
    // The editor opens with the background panel showing; closing it brings back the toolbar with
    // the sticker tool.
    await page.getByRole("region").getByRole("button", { name: "Cancel" }).click();
    await page.getByRole("button", { name: "Sticker", exact: true }).click();
    await page.getByRole("button", { name: "Astronaut 4" }).click();
    await page.getByRole("region").getByRole("button", { name: "Done" }).click();
    // The handles must be gone before any screenshot, or they would be counted as part of the
    // sticker.
    await expect(page.locator("[data-item-handles]")).toHaveCount(0);

    await page.getByRole("navigation").getByRole("button", { name: "Background", exact: true }).click();
    await page.getByRole("tab", { name: "Solid" }).click();
    await page.getByRole("button", { name: "#079AE0" }).first().click();
    // The sticker sits at the top-left corner of the picture, over the transparent part.
    const corner = async () => {
      const box = (await page.getByTestId("editor-canvas").boundingBox())!;
      const stage = (await page.getByTestId("editor-canvas").locator("canvas").first().boundingBox())!;
      return page.screenshot({ clip: { x: stage.x + 10, y: stage.y + 10, width: 60, height: 60 } }).then((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })).then(({ data }) => ({ data, box }));
    };
    const notBlue = (data: Buffer) => {
      let count = 0;
      for (let i = 0; i < data.length; i += 3) if (distance([data[i]!, data[i + 1]!, data[i + 2]!], blue) > 60) count += 1;
      return count;
    };
    const before = await corner();
    // Proves that the sticker is inside the clip. On plain blue, the later check that nothing
    // changed would say nothing about it.
    expect(notBlue(before.data)).toBeGreaterThan(200);
    const withBackground = await stripeWidth(page);
    const cdp = await page.context().newCDPSession(page);
    const cx = before.box.x + before.box.width / 2;
    const cy = before.box.y + before.box.height * 0.3;
    await pinch(cdp, cx, cy, 50, 75);
    expect((await stripeWidth(page)) / withBackground).toBeGreaterThan(1.3);
    // The sticker neither moved nor grew.
    const after = await corner();
    let changed = 0;
    for (let i = 0; i < after.data.length; i += 1) changed += Math.abs(after.data[i]! - before.data[i]!);
    // The mean difference per colour byte: the summed changes divided by the number of bytes.
    // Below 2 of 255 levels tolerates redraw noise, while a moved or enlarged sticker would change
    // many bytes strongly.
    expect(changed / after.data.length).toBeLessThan(2);
    await page.getByRole("region").getByRole("button", { name: "Done" }).click();

    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save" }).click();
    const saved = await sharp(await readFile(await (await download).path())).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const { width, height } = saved.info;
    const at = (x: number, y: number): Rgb => {
      const i = (y * width + x) * 3;
      return [saved.data[i]!, saved.data[i + 1]!, saved.data[i + 2]!];
    };
    await mkdir("test-results/background", { recursive: true });
    await sharp(saved.data, { raw: saved.info }).png().toFile("test-results/background/saved-sticker-zoom.png");
    // The sticker in the top-left corner, the blue below it on the left, the stripe zoomed 1.5 times about the corner (from the middle third to the right half).
    let stickerPixels = 0;
    for (let y = 0; y < Math.floor(height * 0.12); y += 2) for (let x = 0; x < Math.floor(width * 0.2); x += 2) if (distance(at(x, y), blue) > 60) stickerPixels += 1;
    expect(stickerPixels).toBeGreaterThan(50);
    expect(distance(at(Math.floor(width * 0.1), Math.floor(height * 0.6)), blue)).toBeLessThan(30);
    // At 0.4 of the width the unzoomed stripe, from 0.33 to 0.67, would be red. Blue here and red
    // at 0.75 together show that the zoom went into the saved file.
    expect(distance(at(Math.floor(width * 0.4), Math.floor(height * 0.6)), blue)).toBeLessThan(30);
    expect(distance(at(Math.floor(width * 0.75), Math.floor(height * 0.6)), red)).toBeLessThan(40);
  });

  // Tabs and tiles are looked up by the same English names in both runs; the name of the colour
  // button comes from the translation table.
  for (const language of ["en", "ar"]) {
    test(`screenshots of the panel in ${language}`, async ({ page }) => {
      await openEditorOnCutOut(page, language);
      await page.getByRole("tab", { name: "Neon" }).click();
      await expect(page.getByRole("button", { name: "Neon 1" }).locator("img")).toBeVisible();
      await page.getByRole("button", { name: "Neon 3" }).click();
      // A missing badge means the download has ended, so the screenshot does not catch it half
      // way.
      await expect(page.getByRole("button", { name: "Neon 3" }).locator(".bg-download-badge")).toHaveCount(0);
      await shot(page, `neon-${language}`);
      await page.getByRole("tab", { name: "Custom" }).click();
      await shot(page, `custom-${language}`);
      await page.getByRole("tab", { name: "Gradient" }).click();
      await page.getByRole("button", { name: "#F44336 #FF9800" }).click();
      await shot(page, `gradient-${language}`);
      await page.getByRole("button", { name: translationTable[language as "en" | "ar"].color }).click();
      await expect(page.getByRole("dialog", { name: "color" })).toBeVisible();
      await shot(page, `picker-${language}`);
      await page.getByRole("button", { name: "HSL", exact: true }).click();
      await shot(page, `picker-hsl-${language}`);
      await page.getByRole("button", { name: "close" }).click();
      await page.getByRole("tab", { name: "Solid" }).click();
      await page.getByRole("button", { name: "#6A42BF" }).first().click();
      await shot(page, `solid-${language}`);
    });
  }
});

/**
 * Expects rows from top to bottom with three bytes to a pixel and no padding. With a width of 300,
 * the pixel x = 2, y = 1 starts at byte (300 + 2) * 3 = 906. Coordinates must be whole and inside
 * the picture.
 */
function pixelAt(data: Buffer, width: number, x: number, y: number): Rgb {
  const i = (y * width + x) * 3;
  return [data[i]!, data[i + 1]!, data[i + 2]!];
}

/**
 * The sum of the three channel differences, from 0 for equal colours to 765 between black and
 * white. Limits in the tests are on this scale: red [230, 20, 20] and the yellow #FEDA77 are 24 +
 * 198 + 99 = 321 apart.
 */
function distance(a: Rgb, b: Rgb): number {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
}

/** Two fingers on a horizontal line through (cx, cy), moved from `from` to `to` CSS px from the centre. */
async function pinch(cdp: CDPSession, cx: number, cy: number, from: number, to: number): Promise<void> {
  // The fingers stay mirrored about the centre, so the gesture spreads without drifting. The fixed
  // ids let the browser follow each finger from one event to the next.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 0 },
    { x: cx + d, y: cy, id: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  const steps = 8;
  // Counting from 1 skips the starting position, which touchStart has already sent, and the eighth
  // step lands exactly on `to`. From 60 to 90 the moves are 63.75, 67.5 and so on up to 90.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(from + ((to - from) * i) / steps) });
  }
  // An empty list lifts both fingers, which ends the gesture; the next pinch then starts anew.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
