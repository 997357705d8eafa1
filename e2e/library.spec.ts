/*
 * Drives the history library, its preview and the photo source page in a real browser, with
 * records and pictures held in the browser's own file storage. Most tests write records with
 * seedRecords, load the page again so that the app starts from those files, and open the library
 * tab. They then check the screen and, where files change, what documentFiles finds afterwards.
 * Screen lookups start at the topmost route, because routes below it stay in the page. Where a
 * test depends on the order of the cells, it reads that order from the grid instead of assuming
 * one.
 */
import path from "node:path";
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { translationTable, type TranslationKey } from "../src/core/translations/table";
import { expect, skipOnboarding, test } from "./fixtures";

/**
 * A key without an English text yields the key itself, so locators get a string in either case.
 */
const en = (key: TranslationKey) => translationTable.en[key] ?? key;
const photo = path.join(import.meta.dirname, "..", "scripts", "fixtures", "astronaut.png");

/**
 * A locator is looked up again at each use, so the same expression follows the app from route to
 * route.
 */
const top = (page: Page) => page.locator('.route-page[data-top="true"]');
const cells = (page: Page) => top(page).getByTestId("history-cell");

/**
 * The assertion retries until the attribute matches, so it doubles as the wait for a navigation to
 * finish.
 */
async function expectRoute(page: Page, name: string) {
  await expect(top(page)).toHaveAttribute("data-route", name);
}

/** One result through the app's main road: card, tips, pick, process, result screen. */
async function processOnePhoto(page: Page, card: "enhance" | "colorize" | "background", button: TranslationKey) {
  await page.goto("/");
  await page.locator(`[data-card="${card}"]`).click();
  await expectRoute(page, "/enhanceScreen");
  // The wait is set up before the tap. The file chooser may open during the click, and an event
  // fired before anyone listens would be missed.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: en("gotit") }).click();
  await (await chooser).setFiles(photo);
  await expectRoute(page, "/imageSelectionScreen");
  // Role names match as case-insensitive substrings by default; exact keeps other buttons that
  // merely contain the word out of the match.
  await top(page).getByRole("button", { name: en(button), exact: true }).click();
  await expectRoute(page, "/resultView");
}

/** Writes history records (and their pictures) straight into the app's storage, as the store writes them. */
async function seedRecords(page: Page, count: number): Promise<string[]> {
  // File storage belongs to an origin, so the page has to be on the app's address before the
  // script below may write there.
  await page.goto("/");
  // The picture is read in Node and crosses into the page as base64 text, since the arguments of
  // evaluate are serialized. The page turns it back into bytes.
  const picture = readFileSync(photo).toString("base64");
  return page.evaluate(
    async ({ picture, count }) => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle("documents", { create: true });
      const history = await documents.getDirectoryHandle("history", { create: true });
      const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
      const paths: string[] = [];
      for (let i = 0; i < count; i += 1) {
        // Each record gets its own millisecond. A count of 3 gives names ending in 1700000000000,
        // 1700000000001 and 1700000000002, which tests can refer to directly.
        const ms = 1_700_000_000_000 + i;
        // The picture is written before the record that names it, so a record never points at a
        // file still to come.
        for (const [dir, name, data] of [
          [documents, `quorvelant_image_${ms}.png`, bytes],
          [
            history,
            `history_${ms}.json`,
            JSON.stringify({
              enhanced: true,
              colorized: null,
              descratched: null,
              imagePath: `/documents/quorvelant_image_${ms}.png`,
              jsonfilepath: `/documents/history/history_${ms}.json`,
              orignalImagePath: "",
            }),
          ],
        ] as const) {
          const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
          // A Blob takes both the picture's bytes and the record's JSON text, so one loop serves
          // both files.
          await writable.write(new Blob([data]));
          // Written data reaches the file only on close; without it the file would stay empty.
          await writable.close();
        }
        paths.push(`/documents/quorvelant_image_${ms}.png`);
      }
      return paths;
    },
    { picture, count },
  );
}

/**
 * Lists what is really stored, independent of what the screen shows. Both folders are opened with
 * create, so storage the app has not used yet reads as two empty lists instead of failing.
 */
async function documentFiles(page: Page): Promise<{ pictures: string[]; records: string[] }> {
  return page.evaluate(async () => {
    const names = async (dir: FileSystemDirectoryHandle) => {
      const found: string[] = [];
      // The cast only tells the type checker about the async iterator of name and handle pairs; it
      // changes nothing at run time.
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        // Skips folders, which keeps the history folder itself out of the list of pictures.
        if (handle.kind === "file") found.push(name);
      }
      // Sorted, so that a comparison of whole lists does not depend on the order in which the
      // folder is walked.
      return found.sort();
    };
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
    return { pictures: await names(documents), records: await names(await documents.getDirectoryHandle("history", { create: true })) };
  });
}

async function openLibrary(page: Page) {
  await page.getByText(en("mylibrary"), { exact: true }).last().click();
}

/** The record path of the preview page under the middle of the screen. */
async function shownPicture(page: Page): Promise<string | undefined> {
  // Finds the page by a hit test at the pager's centre, since several preview pages exist side by
  // side. The result is undefined while no page lies there, for instance before the pager has
  // settled, so callers poll this function.
  return top(page)
    .getByTestId("preview-pager")
    .evaluate((pager) => {
      const box = pager.getBoundingClientRect();
      // Both calls use viewport coordinates. A pager at left 0 with a width of 400 is probed at x
      // = 200, and the result lists every element under that point from the top down, so an
      // overlay does not hide the page.
      const hit = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const pageElement = hit.find((element) => element.getAttribute("data-testid") === "preview-page" && pager.contains(element));
      return pageElement?.getAttribute("data-picture") ?? undefined;
    });
}

/** A finger moving sideways across `box` by `fraction` of its width (negative: towards the left). */
async function swipe(page: Page, box: { x: number; y: number; width: number; height: number }, fraction: number) {
  // Playwright's own touchscreen offers taps only, so the drag is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  // The finger starts near the edge it moves away from, so the whole path stays inside the box.
  // With x = 0, a width of 400 and a fraction of -0.6 it starts at 320 and ends at 80; with 0.6 it
  // runs from 80 to 320. Fractions beyond 0.8 either way would leave the box.
  const startX = Math.round(box.x + box.width * (fraction < 0 ? 0.8 : 0.2));
  const steps = 12;
  await client.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: startX, y }] });
  // The path is cut into small moves so that the pager sees a drag and not a jump. In the example
  // of 400 pixels and -0.6, each step covers 20 pixels: 300, 280 and so on down to 80.
  for (let step = 1; step <= steps; step += 1) {
    await client.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: Math.round(startX + (box.width * fraction * step) / steps), y }] });
  }
  // The protocol wants an empty list of points at the end of a touch.
  await client.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await client.detach();
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test("three results → the library shows three → select two → delete → one left, with its picture", async ({ page }) => {
  // Three complete processing runs share this one test, so it gets two minutes.
  test.setTimeout(120_000);
  await processOnePhoto(page, "enhance", "enhance");
  await processOnePhoto(page, "colorize", "colorize");
  await processOnePhoto(page, "background", "background");
  await page.goto("/");
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(3);
  await expect(top(page).getByRole("heading", { name: en("history") })).toBeVisible();
  await expect(top(page).getByRole("button", { name: "share" })).toHaveCount(0);

  // A long press starts the selection, then a tap adds to it.
  await cells(page).nth(0).click({ delay: 800 });
  await expect(cells(page).nth(0)).toHaveAttribute("data-selected", "true");
  await cells(page).nth(2).click();
  await expect(top(page).getByRole("heading", { name: `2 ${en("Selected")}` })).toBeVisible();
  // The paths are read before the deletion, because positions shift afterwards: the cell at 1
  // becomes the cell at 0.
  const kept = await cells(page).nth(1).getAttribute("data-picture");
  const deleted = [await cells(page).nth(0).getAttribute("data-picture"), await cells(page).nth(2).getAttribute("data-picture")];

  await top(page).getByRole("button", { name: "delete" }).click();
  await page.getByRole("button", { name: en("ok") }).click();
  await expect(cells(page)).toHaveCount(1);
  await expect(cells(page).nth(0)).toHaveAttribute("data-picture", kept ?? "");
  await expect(top(page).getByRole("heading", { name: en("history") })).toBeVisible();

  // The grid alone could drop cells while their files stay behind, so the storage is checked as
  // well.
  const files = await documentFiles(page);
  expect(files.records).toHaveLength(1);
  // If the attribute was absent, the name becomes an empty string, which matches no stored file,
  // and the check fails.
  expect(files.pictures).toContain(path.basename(kept ?? ""));
  for (const picture of deleted) expect(files.pictures).not.toContain(path.basename(picture ?? "missing"));
});

test("a quick double tap on share hands the selected pictures over once", async ({ page }) => {
  await seedRecords(page, 3);
  await page.goto("/");
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(3);
  await cells(page).nth(0).click({ delay: 800 });
  await cells(page).nth(2).click();
  // Headless Chromium cannot share files: the share service downloads each picture instead.
  const downloads: string[] = [];
  // Listens before the tap, so that no download goes uncounted.
  page.on("download", (download) => downloads.push(download.suggestedFilename()));
  await top(page).getByRole("button", { name: "share" }).dblclick();
  await expect.poll(() => downloads.length).toBe(2);
  // The poll stops as soon as it sees two downloads. The extra second gives a second run the time
  // to show itself; it would raise the count to four.
  await page.waitForTimeout(1000);
  expect(downloads).toHaveLength(2);
  // Once it has run, share can be tapped again.
  await top(page).getByRole("button", { name: "share" }).click();
  // Two selected pictures shared a second time bring the total from 2 to 4, which also shows that
  // the selection survived the first share.
  await expect.poll(() => downloads.length).toBe(4);
});

test("two taps at once on a cell, on information and on delete open one preview and one dialog, and delete once", async ({ page }) => {
  await seedRecords(page, 3);
  await page.reload();
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(3);
  // Both clicks happen inside one script call, so no timer and no frame can run between them. A
  // guard that takes effect only after a redraw would let the second click through.
  const tapTwiceAtOnce = (name: string) => top(page).getByRole("button", { name, exact: true }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  const dialogs = page.locator('[role="dialog"]');
  const stack = () => page.evaluate(() => (window as unknown as { __quorvelantNavigator: { stack: { name: string }[] } }).__quorvelantNavigator.stack.map((entry) => entry.name));

  // The cell is found by the name "1", matched exactly because a substring match would also accept
  // longer names containing that digit.
  await tapTwiceAtOnce("1");
  await expectRoute(page, "/historyPreviewScreen");
  // The whole stack is compared, since a second preview lying under the first would not show in
  // the topmost route's name.
  expect(await stack()).toEqual(["/", "/historyPreviewScreen"]);

  await tapTwiceAtOnce("information");
  await expect(page.getByText(/^Name:/)).toBeVisible();
  // The count below is satisfied the moment it sees one dialog, so a late second one gets half a
  // second to appear first.
  await page.waitForTimeout(500);
  await expect(dialogs).toHaveCount(1);
  await page.keyboard.press("Escape");
  await expect(dialogs).toHaveCount(0);

  await tapTwiceAtOnce("delete");
  await page.getByRole("button", { name: en("ok") }).click();
  await expect(dialogs).toHaveCount(0);
  await expect(top(page).getByTestId("preview-page")).toHaveCount(2);
  expect((await documentFiles(page)).records).toHaveLength(2);

  await top(page).getByRole("button", { name: "back" }).click();
  await expectRoute(page, "/");
  await top(page).getByRole("button", { name: "select all" }).click();
  await tapTwiceAtOnce("delete");
  await page.getByRole("button", { name: en("ok") }).click();
  await expect(dialogs).toHaveCount(0);
  await expect(cells(page)).toHaveCount(0);
  // Polled, because the cells can vanish from the screen before the last file is removed.
  await expect.poll(() => documentFiles(page)).toEqual({ pictures: [], records: [] });
});

test("a history folder with unreadable files, a copied record and a record naming no path: the readable ones show, and deleting them all empties the library", async ({ page }) => {
  // Writes history_1700000000000.json; all the readable records of this test share its picture.
  const [first = ""] = await seedRecords(page, 1);
  const record = (jsonfilepath: string) => JSON.stringify({ enhanced: true, colorized: null, descratched: null, imagePath: first, jsonfilepath, orignalImagePath: "" });
  await page.evaluate(
    async (files) => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      const history = await documents.getDirectoryHandle("history");
      for (const [name, text] of files) {
        const writable = await (await history.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      }
    },
    [
      ["history_1.json", "{not json"],
      ["history_2.json", ""],
      ["history_3.json", '{"enhanced":"yes","imagePath":7}'],
      ["notes.txt", "not a record"],
      // A copy of the seeded record's file, and a record that names no file of its own.
      ["history_4.json", record("/documents/history/history_1700000000000.json")],
      ["history_5.json", record("")],
    ] as [string, string][],
  );
  await page.reload();
  await openLibrary(page);
  // Seven files lie in the folder: the seeded record and the six written above. Three count as
  // records: the seeded one, history_4 and history_5.
  await expect(cells(page)).toHaveCount(3);
  await top(page).getByRole("button", { name: "select all" }).click();
  await expect(top(page).getByRole("heading", { name: `3 ${en("Selected")}` })).toBeVisible();
  await top(page).getByRole("button", { name: "delete" }).click();
  await page.getByRole("button", { name: en("ok") }).click();
  // Going by the path inside each record would not be enough to empty the library: history_4 names
  // the seeded record's file and history_5 names none, yet both files have to go.
  await expect(top(page).getByText(en("nohistory"))).toBeVisible();
  // The unreadable files stay as they were; every record and its picture is gone.
  expect(await documentFiles(page)).toEqual({ pictures: [], records: ["history_1.json", "history_2.json", "history_3.json", "notes.txt"] });
});

test("a record file deleted by another tab while the library lists the folder: the other records still show", async ({ page }) => {
  await seedRecords(page, 4);
  // An init script runs before the page's own scripts on each later load, so the replaced method
  // is in place when the app starts after the reload.
  await page.addInitScript(() => {
    const getFile = FileSystemFileHandle.prototype.getFile;
    // The second record goes away between the folder's listing and the read of its size.
    FileSystemFileHandle.prototype.getFile = async function (this: FileSystemFileHandle) {
      if (this.name === "history_1700000000001.json") {
        const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
        // A later call for the same name finds the entry already removed, and the rejection of
        // that second removal is swallowed.
        await (await documents.getDirectoryHandle("history")).removeEntry(this.name).catch(() => undefined);
      }
      // The original method runs on the same handle. For the removed record it now fails, which is
      // the situation the library has to get over.
      return getFile.call(this);
    };
  });
  await page.reload();
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(3);
  expect((await documentFiles(page)).records).toHaveLength(3);
});

test("app bar: select all and back, the inactive bin, and the tick badge's corners in both directions", async ({ page }) => {
  await seedRecords(page, 3);
  await page.reload();
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(3);
  // The state of a bar button shows in the source of its picture, so the tests compare that
  // address.
  const icon = (name: string) => top(page).getByRole("button", { name }).locator("img");

  await expect(icon("delete")).toHaveAttribute("src", "/assets/images/bin_not_active.svg");
  await top(page).getByRole("button", { name: "delete" }).click();
  await expect(page.getByText(en("reallydelete"))).toHaveCount(0);

  await top(page).getByRole("button", { name: "select all" }).click();
  await expect(top(page).getByRole("heading", { name: `3 ${en("Selected")}` })).toBeVisible();
  await expect(icon("select all")).toHaveAttribute("src", "/assets/images/all_images_selected.svg");
  await expect(icon("delete")).toHaveAttribute("src", "/assets/images/bin_active.svg");
  const badge = top(page).getByTestId("selected-badge").first();
  // Reads the corners clockwise from the top left. Mirrored for right-to-left text, left and right
  // swap: 5, 0, 11, 0 becomes 0, 5, 0, 11.
  const corners = () => badge.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
  });
  expect(await corners()).toEqual(["5px", "0px", "11px", "0px"]);

  // With a selection, a tap toggles instead of opening the preview.
  await cells(page).nth(1).click();
  await expectRoute(page, "/");
  await expect(top(page).getByRole("heading", { name: `2 ${en("Selected")}` })).toBeVisible();
  await expect(icon("select all")).toHaveAttribute("src", "/assets/images/ifthereisdataicon.svg");
  // From two of three selected, the first tap completes the selection and the second one clears
  // it.
  await top(page).getByRole("button", { name: "select all" }).click();
  await top(page).getByRole("button", { name: "select all" }).click();
  await expect(top(page).getByRole("heading", { name: en("history") })).toBeVisible();
  await expect(top(page).getByTestId("selected-badge")).toHaveCount(0);

  // The back arrow of a selection leads to the home tab; it points to the start edge.
  await cells(page).nth(0).click({ delay: 800 });
  // Looked up inside the header, because the tab bar has a home button too.
  const arrowTurn = (name: string) => top(page).locator("header").getByRole("button", { name }).locator("img").evaluate((element) => getComputedStyle(element).transform);
  expect(await arrowTurn(en("home"))).toBe("none");
  await top(page).locator("header").getByRole("button", { name: en("home") }).click();
  await expect(top(page).getByTestId("history-grid")).toHaveCount(0);

  // The locale is kept as JSON, so the stored text includes the quotation marks. The reload makes
  // the app start with it.
  await page.evaluate(() => window.localStorage.setItem("quorvelant.locale", JSON.stringify("ar")));
  await page.reload();
  await page.getByText(translationTable.ar.mylibrary ?? "", { exact: true }).last().click();
  await cells(page).nth(0).click({ delay: 800 });
  expect(await corners()).toEqual(["0px", "5px", "0px", "11px"]);
  // This matrix turns x into -x and leaves y alone: the arrow is flipped sideways.
  expect(await arrowTurn(translationTable.ar.home ?? "")).toBe("matrix(-1, 0, 0, 1, 0, 0)");
});

test("the back button leads from the library to the home tab, with or without a selection; on the home tab it leaves the app", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await seedRecords(page, 2);
  await page.reload();
  const homeTab = page.getByRole("button", { name: en("home"), exact: true }).last();
  const grid = top(page).getByTestId("history-grid");
  // The same walk runs once with nothing selected and once with a cell selected; a single step
  // back has to reach the home tab in both cases.
  for (const selected of [false, true]) {
    await openLibrary(page);
    await expect(cells(page)).toHaveCount(2);
    if (selected) {
      await cells(page).nth(1).click({ delay: 800 });
      await expect(cells(page).nth(1)).toHaveAttribute("data-selected", "true");
    }
    await page.goBack();
    await expect(grid).toHaveCount(0);
    await expect(top(page).locator('[data-card="colorize"]')).toBeVisible();
    await expect(page).toHaveURL(/127\.0\.0\.1/);
  }
  // Back on the home tab (reached by its own tab) with nothing open leaves the app at once.
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(2);
  await homeTab.click();
  await expect(grid).toHaveCount(0);
  // Checked while the app is still open, before the next step back leaves it.
  expect(errors).toEqual([]);
  await page.goBack();
  // A new Playwright page starts at about:blank, and a reload adds no history entry, so this is
  // the entry just before the app.
  await expect(page).toHaveURL("about:blank");
});

test("the preview opens on the tapped record, swipes to the next, and edit opens the editor with that picture", async ({ page }) => {
  await seedRecords(page, 4);
  await page.reload();
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(4);
  // The expectations below go by the order the grid shows, so this test does not depend on how
  // records are sorted.
  const order = await cells(page).evaluateAll((elements) => elements.map((element) => element.getAttribute("data-picture")));

  await cells(page).nth(1).click();
  await expectRoute(page, "/historyPreviewScreen");
  await expect.poll(() => shownPicture(page)).toBe(order[1]);

  const pager = top(page).getByTestId("preview-pager");
  const box = await pager.boundingBox();
  // A box is null for an element that is not visible. Throwing gives a clear message and narrows
  // the type for the swipe.
  if (box === null) throw new Error("no pager");
  await swipe(page, box, -0.6);
  await expect.poll(() => shownPicture(page)).toBe(order[2]);

  // Information is about the picture on the page shown; a tap outside closes it.
  await top(page).getByRole("button", { name: "information" }).click();
  const information = page.getByTestId("file-information");
  await expect(information).toContainText(`Name: ${path.basename(order[2] ?? "")}`);
  await expect(information).toContainText(/Size: \d+\.\d\d MB/);
  await expect(information).toContainText(/Last modified date: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
  // A fixed point in viewport pixels. It must lie inside the viewport and outside the dialog, so a
  // change to either size can call for another point.
  await page.mouse.click(10, 840);
  await expect(information).toHaveCount(0);

  await top(page).getByRole("button", { name: "edit" }).click();
  await expectRoute(page, "/editing_view");
  const file = await page.evaluate(() => {
    const navigator = (window as unknown as { __quorvelantNavigator: { top?: { args?: { file?: { path: string }; index?: number; operation?: string } } } }).__quorvelantNavigator;
    return navigator.top?.args;
  });
  // The editor receives the picture the preview was swiped to, not the one first tapped.
  expect(file).toEqual({ operation: "", index: 0, file: { path: order[2], name: path.basename(order[2] ?? ""), mimeType: "image/png" } });
  // The preview made way for the editor: the library lies directly below it.
  await expect(page.locator(".route-page")).toHaveCount(2);
});

test("delete in the preview removes the record on the page shown, and the preview stays at that position", async ({ page }) => {
  await seedRecords(page, 3);
  await page.reload();
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(3);
  const order = await cells(page).evaluateAll((elements) => elements.map((element) => element.getAttribute("data-picture")));
  await cells(page).nth(0).click();
  await expect.poll(() => shownPicture(page)).toBe(order[0]);
  const box = await top(page).getByTestId("preview-pager").boundingBox();
  if (box === null) throw new Error("no pager");
  await swipe(page, box, -0.6);
  await expect.poll(() => shownPicture(page)).toBe(order[1]);

  await top(page).getByRole("button", { name: "delete" }).click();
  await page.getByRole("button", { name: en("ok") }).click();

  await expect(top(page).getByTestId("preview-page")).toHaveCount(2);
  // With the record at position 1 deleted, the former third record moves into that position and is
  // the one now shown.
  await expect.poll(() => shownPicture(page)).toBe(order[2]);
  const files = await documentFiles(page);
  expect(files.records).toHaveLength(2);
  expect(files.pictures).not.toContain(path.basename(order[1] ?? "missing"));
  expect(files.pictures).toContain(path.basename(order[0] ?? ""));
});

test("deleting the only record from the preview closes it and the library shows the empty view", async ({ page }) => {
  const [picture] = await seedRecords(page, 1);
  await page.reload();
  await openLibrary(page);
  await cells(page).first().click();
  await expectRoute(page, "/historyPreviewScreen");
  await top(page).getByRole("button", { name: "delete" }).click();
  await expect(page.getByText(en("reallydelete"))).toBeVisible();
  await page.getByRole("button", { name: en("ok") }).click();

  // With no record left to show, the preview closes without a tap on back.
  await expectRoute(page, "/");
  await expect(top(page).getByText(en("nohistory"))).toBeVisible();
  await expect(top(page).getByText(en("forcreatingimage"))).toBeVisible();
  const files = await documentFiles(page);
  expect(files.records).toEqual([]);
  expect(files.pictures).not.toContain(path.basename(picture ?? "missing"));
});

test("saving a record whose picture is gone says it was not saved; the next page saves and opens the share sheet", async ({ page }) => {
  const [gone] = await seedRecords(page, 2);
  await page.evaluate(async (name) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    // Only the picture goes; its record stays, so the library still lists two cells.
    await documents.removeEntry(name);
  }, path.basename(gone ?? ""));
  await page.reload();
  await openLibrary(page);
  await expect(cells(page)).toHaveCount(2);
  const order = await cells(page).evaluateAll((elements) => elements.map((element) => element.getAttribute("data-picture")));
  await cells(page).nth(order.indexOf(gone ?? "")).click();
  await expect.poll(() => shownPicture(page)).toBe(gone);

  let downloads = 0;
  page.on("download", () => (downloads += 1));
  await top(page).getByRole("button", { name: en("save") }).click();
  await expect(page.getByRole("status").filter({ hasText: "The picture could not be saved." })).toBeVisible();
  await expect(page.getByRole("dialog", { name: en("shareto") })).toHaveCount(0);
  expect(downloads).toBe(0);
  // The button has to come out of its busy state after the failure, or no further save could be
  // started.
  await expect(top(page).getByRole("button", { name: en("save") })).toHaveAttribute("aria-busy", "false");

  const box = await top(page).getByTestId("preview-pager").boundingBox();
  if (box === null) throw new Error("no pager");
  // Moves to the other of the two records, whichever side it is on: from position 0 the finger
  // goes left to the next page, from position 1 it goes right to the previous one.
  await swipe(page, box, order.indexOf(gone ?? "") === 0 ? -0.6 : 0.6);
  await expect.poll(() => shownPicture(page)).not.toBe(gone);
  const download = page.waitForEvent("download");
  await top(page).getByRole("button", { name: en("save") }).click();
  await download;
  await expect(page.getByRole("dialog", { name: en("shareto") }).getByText(en("photosavedsuccess"))).toBeVisible();
});

test("the photo source page shows a long history as cell-size pictures, only near the part on screen", async ({ page }) => {
  const pictures = await seedRecords(page, 90);
  await page.reload();
  await page.getByRole("group", { name: "Edits" }).getByRole("button", { name: en("crop") }).click();
  await expectRoute(page, "/library-screen");
  const grid = top(page).getByRole("button", { name: /^quorvelant_image_/ });
  await expect(grid).toHaveCount(90);
  /** Per cell in list order: the width of the picture it shows, 0 while it shows none. */
  const shown = () =>
    grid.evaluateAll((buttons) =>
      buttons.map((button) => {
        // An image that failed to load also counts as complete, but its natural width is 0, so it
        // is reported as showing nothing.
        const picture = button.querySelector("img");
        return picture !== null && picture.complete ? picture.naturalWidth : 0;
      }),
    );
  await expect.poll(async () => (await shown())[0]).toBeGreaterThan(0);
  const atTop = await shown();
  // Made at the cell's size (the seeded photo is 512 wide), and not for the far end of the list.
  expect(Math.max(...atTop)).toBeLessThan(512);
  // The last six of the 90 cells, positions 84 to 89, hold no picture while the top of the list is
  // on screen.
  expect(atTop.slice(-6)).toEqual([0, 0, 0, 0, 0, 0]);

  await grid.last().scrollIntoViewIfNeeded();
  await expect.poll(async () => (await shown()).at(-1)).toBeGreaterThan(0);
  const atEnd = await shown();
  expect(Math.max(...atEnd)).toBeLessThan(512);
  // Pictures at the start are let go again once the list has moved to its end, so the number held
  // does not grow with scrolling.
  expect(atEnd.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);

  await grid.last().click();
  await expectRoute(page, "/editing_view");
  // The picture handed to the editor must be one of the seeded files themselves, not the small
  // picture shown in the cell.
  expect(pictures).toContain(await page.evaluate(() => (window as unknown as { __quorvelantNavigator: { top: { args?: { file?: { path?: string } } } } }).__quorvelantNavigator.top.args?.file?.path));
});
