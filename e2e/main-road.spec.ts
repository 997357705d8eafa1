/*
 * Follows a photo from a home card through tips, selection and processing to the stored result,
 * and checks the ways that road can end early. The helpers build on each other: pickOnTips chooses
 * the photo, and startProcessing continues from there to the processing route, where each test
 * takes over. Outcomes are checked on screen, in the app's stored files and in the request log of
 * the service fixture. Tests note the log's length beforehand and look only at what was added.
 * Faults, delays and replaced browser methods have to be in place before the step they are meant
 * to affect.
 */
import path from "node:path";
import type { Page } from "@playwright/test";
import { translationTable, type LanguageCode, type TranslationKey } from "../src/core/translations/table";
import { storageFullNotice } from "../src/core/history/storage-full";
import { expect, refuseWritesAsFullStorage, setLanguage, skipOnboarding, test } from "./fixtures";

/**
 * Falls back from the asked language to English and then to the key itself, so a locator gets a
 * string in any case.
 */
const text = (key: TranslationKey, language: LanguageCode = "en") => translationTable[language][key] ?? translationTable.en[key] ?? key;

const fixtures = path.join(import.meta.dirname, "fixtures");
const photo = (name: string) => path.join(fixtures, name);

/**
 * Routes below the top one stay in the page, so a search of the whole page could hit a button of a
 * covered screen.
 */
const top = (page: Page) => page.locator('.route-page[data-top="true"]');

/** The shared dialogs carry no accessible name of their own; find them by their text. */
const dialogWith = (page: Page, content: string) => page.getByRole("dialog").filter({ hasText: content });

/**
 * Retries until the route matches, which makes it the usual way here to wait for a screen change.
 */
async function expectRoute(page: Page, name: string) {
  await expect(top(page)).toHaveAttribute("data-route", name);
}

/** The files the app keeps in its documents folder: pictures at the top, records under history/. */
async function documents(page: Page): Promise<{ pictures: string[]; records: string[] }> {
  return page.evaluate(async () => {
    const list = async (dir: FileSystemDirectoryHandle) => {
      const names: string[] = [];
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        // Leaves folders out, so the history folder is not taken for a picture.
        if (handle.kind === "file") names.push(name);
      }
      return names.sort();
    };
    const root = await navigator.storage.getDirectory();
    // Opened with create, so the checks that nothing was stored also work where the app has made
    // no folder yet.
    const docs = await root.getDirectoryHandle("documents", { create: true });
    const history = await docs.getDirectoryHandle("history", { create: true });
    return { pictures: await list(docs), records: await list(history) };
  });
}

/**
 * Unlike documents, this does not create the folders: it fails if no history folder exists, and
 * also if a file in it is not valid JSON. The records come in the order the folder is walked, so
 * tests with several of them pick one by its flags or path.
 */
async function readRecords(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const history = await (await root.getDirectoryHandle("documents")).getDirectoryHandle("history");
    const records: Record<string, unknown>[] = [];
    for await (const [, handle] of (history as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind === "file") records.push(JSON.parse(await (await (handle as FileSystemFileHandle).getFile()).text()) as Record<string, unknown>);
    }
    return records;
  });
}

/**
 * Links each operation, under the name the routes receive as argument, to the card that starts it.
 * Background removal is called bgRemove on one side and background on the other.
 */
const cards = { Enhance: "enhance", Colorize: "colorize", bgRemove: "background" } as const;
type Operation = keyof typeof cards;

/** From the home page through the tips to the selection screen with a picked photo. */
async function pickOnTips(page: Page, operation: Operation, file: string, language: LanguageCode = "en") {
  await page.goto("/");
  await page.locator(`[data-card="${cards[operation]}"]`).click();
  await expectRoute(page, "/enhanceScreen");
  // Waiting starts before the tap, since an event fired earlier than its listener is lost.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: text("gotit", language) }).click();
  // Ends without waiting for a route, because callers differ: an accepted photo leads to the
  // selection screen, a refused one stays on the tips.
  await (await chooser).setFiles(photo(file));
}

/**
 * The strings equal those in cards, but here they are translation keys for the buttons and not
 * values of a page attribute.
 */
const buttonKey = { Enhance: "enhance", Colorize: "colorize", bgRemove: "background" } as const;

/**
 * Returns while the processing screen is up and the work may still be running. Callers that want a
 * result wait for its route themselves; others use this moment to leave, to go back or to meet a
 * fault.
 */
async function startProcessing(page: Page, operation: Operation, file = "rocket.jpg", language: LanguageCode = "en") {
  await pickOnTips(page, operation, file, language);
  await expectRoute(page, "/imageSelectionScreen");
  // The photo has to be on screen before the start button is tapped.
  await expect(top(page).getByRole("img", { name: text("selectImage", language) })).toBeVisible();
  await top(page).getByRole("button", { name: text(buttonKey[operation], language), exact: true }).click();
  await expectRoute(page, "/uploadView");
}

/** Mean absolute difference of the two sides of the result's comparison, both drawn at 64×64. */
async function comparisonDifference(page: Page): Promise<{ difference: number; before: [number, number]; after: [number, number] }> {
  const images = top(page).getByTestId("result-comparison").locator("img");
  await expect(images).toHaveCount(3);
  return images.evaluateAll(async (elements) => {
    // The comparison holds three images. The two photos come from blob addresses and are kept; the
    // remaining image is dropped.
    const pictures = (elements as HTMLImageElement[]).filter((img) => img.src.startsWith("blob:"));
    // Decoding has to finish first; otherwise an image could still report a size of 0 or draw
    // nothing.
    await Promise.all(pictures.map((img) => img.decode()));
    // Relies on the order in the page, where the processed picture comes first.
    const [after, before] = pictures as [HTMLImageElement, HTMLImageElement];
    const pixels = (img: HTMLImageElement) => {
      const canvas = document.createElement("canvas");
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext("2d") as CanvasRenderingContext2D;
      // A grey ground gives transparent areas a defined colour, so a picture with its background
      // removed can be compared with an opaque one.
      context.fillStyle = "#808080";
      context.fillRect(0, 0, 64, 64);
      // Both pictures are scaled to the same 64×64 square, so an enlarged result can be compared
      // point by point with its smaller source.
      context.drawImage(img, 0, 0, 64, 64);
      return context.getImageData(0, 0, 64, 64).data;
    };
    const a = pixels(after);
    const b = pixels(before);
    let sum = 0;
    // Each pixel takes four bytes; the inner loop reads red, green and blue and skips the fourth,
    // the opacity.
    for (let i = 0; i < a.length; i += 4) for (let c = 0; c < 3; c += 1) sum += Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0));
    // The sum is spread over 12,288 colour values, so the result runs from 0 for equal pictures to
    // 255. If red alone differed by 24 everywhere, the difference would be 24 / 3 = 8.
    return { difference: sum / (64 * 64 * 3), before: [before.naturalWidth, before.naturalHeight], after: [after.naturalWidth, after.naturalHeight] };
  });
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

/**
 * What fails on a page without showing itself: page errors, errors written to the console, and
 * reports in the app's crash log. The test browser's notice that it blocks the service worker is
 * a warning and does not count.
 */
function watchForHiddenFaults(page: Page): () => Promise<string[]> {
  // The listeners go on filling this list while the test runs. They catch only what happens after
  // this call, so it has to come before the first navigation.
  const faults: string[] = [];
  page.on("pageerror", (error) => faults.push(`page error: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") faults.push(`console error: ${message.text()}`);
  });
  return async () => {
    // Read at the end, not while the test runs, and from the page's own local storage, so the page
    // must still be on the app's address. No entry means nothing was reported.
    const crashes = await page.evaluate(() => window.localStorage.getItem("quorvelant.crashlog"));
    return crashes === null ? faults : [...faults, `crash log: ${crashes}`];
  };
}

test.describe("the main road", () => {
  // Starts as a function that reports nothing, so the closing hook has something to call even if
  // the setup did not get as far as replacing it.
  let hiddenFaults: () => Promise<string[]> = async () => [];
  test.beforeEach(({ page }) => {
    hiddenFaults = watchForHiddenFaults(page);
  });
  test.afterEach(async () => {
    // Runs after each test of this group, which can therefore fail on a silent error even though
    // its own steps passed.
    expect(await hiddenFaults()).toEqual([]);
  });

  // Each operation brings its own proof. Enhancing has to double both sides, so 300×200 would
  // become 600×400. The other two keep no such rule and must instead change the colours by more
  // than 8 of 255 on average.
  for (const [operation, check] of [
    ["Enhance", (r: { difference: number; before: [number, number]; after: [number, number] }) => expect(r.after).toEqual([r.before[0] * 2, r.before[1] * 2])],
    ["Colorize", (r: { difference: number }) => expect(r.difference).toBeGreaterThan(8)],
    ["bgRemove", (r: { difference: number }) => expect(r.difference).toBeGreaterThan(8)],
  ] as const) {
    test(`${operation}: pick, process, compare, one record`, async ({ page, service }) => {
      // The log may already hold requests, so only those added from here on are counted.
      const sentBefore = service.requests.length;
      await startProcessing(page, operation);
      await expectRoute(page, "/resultView");
      // Only task requests are counted; exactly one means the photo was sent a single time.
      expect(service.requests.slice(sentBefore).filter((r) => r.path.startsWith("/api/tasks/"))).toHaveLength(1);
      const result = await comparisonDifference(page);
      // Holds for all three operations: the result must differ from its source and not be the same
      // picture shown twice.
      expect(result.difference).toBeGreaterThan(0.5);
      // The three checks take differently shaped arguments; the cast lets one call fit them all.
      check(result as never);
      const records = await readRecords(page);
      expect(records).toHaveLength(1);
      // Background removal is recorded under the flag named descratched.
      const flag = { Enhance: "enhanced", Colorize: "colorized", bgRemove: "descratched" }[operation];
      expect(records[0]?.[flag]).toBe(true);
      await expect(top(page).getByRole("button", { name: text(buttonKey[operation]), exact: true })).toHaveAttribute("aria-pressed", "true");
      // Only the newest result is kept on the route stack.
      await expect(page.locator(".route-page")).toHaveCount(1);
    });
  }

  test("a re-run on a result updates the same record, and both flags count as applied", async ({ page, service }) => {
    await startProcessing(page, "Enhance");
    await expectRoute(page, "/resultView");
    // Keeps the record as the first run left it, for comparison after the second.
    const [first] = await readRecords(page);
    const firstPicture = String(first?.imagePath);
    await top(page).getByRole("button", { name: "Colorize" }).click();
    // The processing route is awaited first. The old result has the same route name as the new
    // one, so waiting for the result alone could be satisfied too early.
    await expectRoute(page, "/uploadView");
    await expectRoute(page, "/resultView");
    await expect(top(page).getByRole("button", { name: "Colorize" })).toHaveAttribute("aria-pressed", "true");
    await expect(top(page).getByRole("button", { name: "Enhance" })).toHaveAttribute("aria-pressed", "true");
    const records = await readRecords(page);
    expect(records).toHaveLength(1);
    // The record file and the path of the original stay the same while the flags add up, so the
    // second run extended the record instead of starting another.
    expect(records[0]).toMatchObject({ enhanced: true, colorized: true, jsonfilepath: first?.jsonfilepath, orignalImagePath: first?.orignalImagePath });
    expect(records[0]?.imagePath).not.toBe(firstPicture);
    // The previous picture of the record is gone; only the new one is left.
    expect((await documents(page)).pictures).toEqual([String(records[0]?.imagePath).split("/").pop()]);
    // Applied operations do nothing.
    const sent = service.requests.length;
    await top(page).getByRole("button", { name: "Enhance" }).click();
    // Leaves time for a request or a route change that should not come.
    await page.waitForTimeout(300);
    await expectRoute(page, "/resultView");
    expect(service.requests.length).toBe(sent);
  });

  test("after the clock is set back, the result screen shows the result just saved, not an older one", async ({ page }) => {
    // Replaces two file methods before the app's scripts run, and does so again on each load. What
    // has to outlast a load is kept in sessionStorage, because startProcessing opens the home page
    // anew for the second photo.
    await page.addInitScript(() => {
      // Files written once the clock is set back (flag in sessionStorage) carry a time an hour earlier.
      const shifted = new Set<string>(JSON.parse(sessionStorage.getItem("shifted") ?? "[]") as string[]);
      const createWritable = FileSystemFileHandle.prototype.createWritable;
      FileSystemFileHandle.prototype.createWritable = function (this: FileSystemFileHandle, ...args: Parameters<FileSystemFileHandle["createWritable"]>) {
        // Files are remembered by name when they are written, as the time is changed only later,
        // when they are read.
        if (sessionStorage.getItem("clockBack") === "1") shifted.add(this.name);
        sessionStorage.setItem("shifted", JSON.stringify([...shifted]));
        return createWritable.apply(this, args);
      };
      const getFile = FileSystemFileHandle.prototype.getFile;
      FileSystemFileHandle.prototype.getFile = async function (this: FileSystemFileHandle) {
        const file = await getFile.call(this);
        // A file's time cannot be set, so a copy is made with the same content, name and type and
        // a time 3,600,000 ms, one hour, earlier.
        return shifted.has(this.name) ? new File([file], file.name, { type: file.type, lastModified: file.lastModified - 3_600_000 }) : file;
      };
    });
    await startProcessing(page, "Enhance");
    await expectRoute(page, "/resultView");
    // Switched on between the two runs. The first result keeps its real time and the second seems
    // an hour older, so choosing the newest file by time would pick the wrong record.
    await page.evaluate(() => sessionStorage.setItem("clockBack", "1"));
    await startProcessing(page, "Colorize");
    await expectRoute(page, "/resultView");
    const colorized = (await readRecords(page)).find((r) => r.colorized === true);
    // The second photo was a fresh pick, so its record carries the colorized flag alone.
    expect(colorized?.enhanced).toBeNull();
    await expect(top(page).getByRole("button", { name: "Colorize", exact: true })).toHaveAttribute("aria-pressed", "true");
    await expect(top(page).getByRole("button", { name: "Enhance", exact: true })).toHaveAttribute("aria-pressed", "false");
    // The shown picture is the colorized one: enhancing it now goes to its own record.
    await top(page).getByRole("button", { name: "Enhance", exact: true }).click();
    await expectRoute(page, "/uploadView");
    await expectRoute(page, "/resultView");
    const records = await readRecords(page);
    // Still two: the enhancement was added to the colorized record, and the first one kept its
    // flags.
    expect(records).toHaveLength(2);
    expect(records.find((r) => r.jsonfilepath === colorized?.jsonfilepath)).toMatchObject({ enhanced: true, colorized: true });
    expect(records.find((r) => r.jsonfilepath !== colorized?.jsonfilepath)).toMatchObject({ enhanced: true, colorized: null });
  });

  test("save downloads the picture and opens the share sheet; a missing social app says so", async ({ page }) => {
    await startProcessing(page, "Colorize");
    await expectRoute(page, "/resultView");
    const download = page.waitForEvent("download");
    await top(page).getByRole("button", { name: "Save" }).click();
    expect((await download).suggestedFilename()).toMatch(/\.(png|jpg)$/);
    // This sheet has an accessible name, so it is found by that and not by its text like the
    // shared dialogs.
    const sheet = page.getByRole("dialog", { name: "Share to" });
    await expect(sheet.getByText("Your Photo Successfully saved")).toBeVisible();
    for (const label of ["Others", "Instagram", "Tiktok", "Facebook", "Whatsapp"]) await expect(sheet.getByRole("button", { name: label })).toBeVisible();
    await sheet.getByRole("button", { name: "Instagram" }).click();
    await expect(page.getByRole("status").filter({ hasText: "App not available" })).toBeVisible();
    // "Others" goes to the platform share sheet; without file sharing the browser downloads the picture.
    const shared = page.waitForEvent("download");
    // The earlier wait was used up by the first download, so this tap has a wait of its own.
    await sheet.getByRole("button", { name: "Others" }).click();
    expect((await shared).suggestedFilename()).toMatch(/\.png$/);
    await sheet.getByRole("button", { name: "close" }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test("save on a result whose picture is gone says it was not saved and opens no share sheet", async ({ page }) => {
  await startProcessing(page, "Enhance");
  await expectRoute(page, "/resultView");
  // The result is on display before its file is removed, so the save is tried from a screen that
  // still shows a picture.
  await expect(top(page).getByRole("slider")).toBeVisible();
  const [record] = await readRecords(page);
  await page.evaluate(async (name) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
    await documents.removeEntry(name);
  }, String(record?.imagePath).split("/").pop() ?? "");
  let downloads = 0;
  page.on("download", () => (downloads += 1));
  await top(page).getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status").filter({ hasText: "The picture could not be saved." })).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Share to" })).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "Save" })).toHaveAttribute("aria-busy", "false");
  // Checked last, after the message has appeared and the button is free again, when the save
  // attempt is over.
  expect(downloads).toBe(0);
});

test.describe("faults end in a clear state with nothing stored", () => {
  const network = "Network Error";
  const image = "Image Error";
  // Pairs each fault with the title the user should see. Error statuses, an unreadable body and a
  // dropped connection count as network errors. Answers that arrive but bring no usable picture,
  // 204 among them, count as image errors.
  for (const [name, fault, title] of [
    ["status 500", { status: 500 }, network],
    ["status 404", { status: 404 }, network],
    ["status 204", { status: 204 }, image],
    ["a malformed body", { body: "garbage" }, network],
    ["err_message in the answer", { errMessage: true }, image],
    ["no result address", { missingImage: true }, image],
    ["a result address that serves no picture", { badImageUrl: true }, image],
    ["a dropped connection", { dropConnection: true }, network],
  ] as const) {
    test(`${name}: the failure dialog, then home`, async ({ page, service }) => {
      // Set before the run starts, so that the task request meets it.
      service.setFault(fault);
      await startProcessing(page, "Enhance");
      const dialog = dialogWith(page, title);
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Got it" }).click();
      await expectRoute(page, "/");
      // One route on the stack: home replaced the screens of the failed run instead of being laid
      // over them.
      await expect(page.locator(".route-page")).toHaveCount(1);
      expect(await documents(page)).toEqual({ pictures: [], records: [] });
    });
  }

  test("a failure dialog closed with the back button also ends at home", async ({ page, service }) => {
    service.setFault({ status: 500 });
    await startProcessing(page, "Colorize");
    await expect(dialogWith(page, "Network Error")).toBeVisible();
    // Closing by history takes another way out than the dialog's button, and must not leave the
    // user on the processing screen.
    await page.goBack();
    await expectRoute(page, "/");
    await expect(page.locator(".route-page")).toHaveCount(1);
    expect(await documents(page)).toEqual({ pictures: [], records: [] });
  });

  for (const file of ["shopping-list.jpg", "portrait.heic"]) {
    test(`a photo the browser cannot decode (${file}) is refused at pick time`, async ({ page, service }) => {
      const sentBefore = service.requests.length;
      // Stops at the tips on purpose: startProcessing would wait for a selection screen that does
      // not come.
      await pickOnTips(page, "Colorize", file);
      const dialog = dialogWith(page, "Image Error");
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Got it" }).click();
      await expectRoute(page, "/enhanceScreen");
      expect(service.requests.length).toBe(sentBefore);
    });
  }

  // The two writes a picked photo goes through, told apart by how their file names begin.
  for (const [step, prefix] of [
    ["copying the picked photo", "picked_"],
    ["writing its compressed copy", "compressed_"],
  ] as const) {
    test(`a photo the full storage refuses (${step}) is told as a full storage, and the tips stay for another try`, async ({ page, service }) => {
      // The prefix list is handed to the script as its argument. The script has to be registered
      // before pickOnTips loads the page.
      await page.addInitScript(refuseWritesAsFullStorage, [prefix]);
      const sentBefore = service.requests.length;
      await pickOnTips(page, "Enhance", "rocket.jpg");
      await expect(page.getByText(storageFullNotice.en)).toBeVisible();
      // A full storage must not be mistaken for a bad photo, though both stop the pick at the same
      // screen.
      await expect(dialogWith(page, "Image Error")).toHaveCount(0);
      await expectRoute(page, "/enhanceScreen");
      await expect(top(page).getByRole("button", { name: text("gotit") })).toBeEnabled();
      expect(service.requests.length).toBe(sentBefore);
      expect(await documents(page)).toEqual({ pictures: [], records: [] });
    });
  }

  test("a truncated photo never leads to an empty selection screen", async ({ page }) => {
    await pickOnTips(page, "Colorize", "truncated.jpg");
    const refused = dialogWith(page, "Image Error");
    const shown = top(page).getByRole("img", { name: "Select an image" });
    // Decoders may reject a cut-off file or show the part they have, so either outcome passes; a
    // selection screen with no photo does not.
    await expect(refused.or(shown)).toBeVisible();
    await expect(top(page).getByText("No image received")).toHaveCount(0);
  });

  test("offline, a card shows the no-connection dialog and opens nothing", async ({ page, context }) => {
    await page.goto("/");
    await expect(page.locator('[data-card="enhance"]')).toBeVisible();
    // The dialogs' code loads in the background after the first screen (the service worker,
    // blocked in tests, keeps it for offline use); let it arrive before the network goes.
    await page.waitForLoadState("networkidle");
    // The page is loaded first, since nothing could be fetched once the network is off.
    await context.setOffline(true);
    await page.locator('[data-card="enhance"]').click();
    const dialog = dialogWith(page, "No Connection");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Got it" }).click();
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, "/");
    await context.setOffline(false);
  });

  test("online with the service unreachable, a card says the service is not answering, not to connect", async ({ page, service }) => {
    await page.goto("/");
    await expect(page.locator('[data-card="enhance"]')).toBeVisible();
    await page.waitForLoadState("networkidle");
    // Refuses only requests to the service. The browser itself stays online, unlike with
    // setOffline, and that difference decides which text the dialog shows.
    await page.route(`${service.url}/**`, (route) => route.abort("connectionrefused"));
    await page.locator('[data-card="enhance"]').click();
    const dialog = dialogWith(page, text("servernotresponding"));
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(text("networkerror"))).toBeVisible();
    await expect(dialog.getByText("No Connection")).toHaveCount(0);
    await dialog.getByRole("button", { name: "Got it" }).click();
    await expectRoute(page, "/");
  });
});

test.describe("leaving the processing screen", () => {
  /** Holds the task answer (scripted service delay) or the result picture's download (held in the browser). */
  async function slowDown(page: Page, service: { setFault(fault: { delayMs: number; times: number }): void }, stage: "task" | "download") {
    if (stage === "task") {
      // Only one answer is held back, so later requests are served at normal speed.
      service.setFault({ delayMs: 1500, times: 1 });
      return;
    }
    // Holds the picture's download in the browser for 1.5 s, after the service has already
    // answered the task.
    await page.route("**/results/**", async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The app may have ended the download meanwhile.
      await route.continue().catch(() => undefined);
    });
  }

  for (const stage of ["task", "download"] as const) {
    test(`a result that arrives while the discard dialog is open waits; "No" shows it (slow ${stage})`, async ({ page, service }) => {
      await slowDown(page, service, stage);
      const sentBefore = service.requests.length;
      await startProcessing(page, "Colorize");
      await top(page).getByRole("button", { name: "Discard" }).click();
      const dialog = dialogWith(page, "Discard");
      await expect(dialog).toBeVisible();
      // Makes sure the task was answered while the dialog stood open; without this the test might
      // only see a run that is still waiting.
      await expect.poll(() => service.requests.slice(sentBefore).at(-1)?.status, { timeout: 10_000 }).toBe(200);
      // Longer than the 1.5 s hold, so a held download has ended too before the route is checked.
      await page.waitForTimeout(2000);
      await expectRoute(page, "/uploadView");
      await dialog.getByRole("button", { name: "No" }).click();
      await expectRoute(page, "/resultView");
      // The waiting result is stored once when it is shown, not lost and not doubled.
      expect((await documents(page)).records).toHaveLength(1);
    });

    test(`"Yes" goes home, ends the running request and stores nothing (slow ${stage}; back button)`, async ({ page, service }) => {
      await slowDown(page, service, stage);
      const sentBefore = service.requests.length;
      await startProcessing(page, "bgRemove");
      // In the download stage the task must be answered before leaving, or the request ended would
      // be the task and not the picture.
      if (stage === "download") await expect.poll(() => service.requests.slice(sentBefore).at(-1)?.status, { timeout: 10_000 }).toBe(200);
      // Waiting begins before the step back, as the request can be ended at once. Which address
      // counts depends on the stage being held.
      const ended = page.waitForEvent("requestfailed", (request) => request.url().includes(stage === "task" ? "/api/tasks/" : "/results/"));
      await page.goBack();
      const dialog = dialogWith(page, "Discard");
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Yes" }).click();
      await expectRoute(page, "/");
      await ended;
      // Outlasts the 1.5 s delay, so a late answer would have had the time to open a result or
      // store a file.
      await page.waitForTimeout(2500);
      await expectRoute(page, "/");
      expect(await documents(page)).toEqual({ pictures: [], records: [] });
    });
  }
});

test("in Arabic the result comparison mirrors: moving the thumb to the left end shows the whole photo before", async ({ page }) => {
  await setLanguage(page, "ar");
  await startProcessing(page, "Enhance", "rocket.jpg", "ar");
  await expectRoute(page, "/resultView");
  const slider = top(page).getByRole("slider");
  await expect(slider).toHaveAttribute("aria-valuenow", "50");
  await expect(slider.getByText(text("before", "ar"))).toBeVisible();
  await expect(slider.getByText(text("after", "ar"))).toBeVisible();
  // The control reports 0 for its left end; in Arabic that is the far end of the photo before.
  await slider.focus();
  await page.keyboard.press("End");
  await expect(slider).toHaveAttribute("aria-valuenow", "100");
  // Each end of the range takes away one of the two labels: the one for after at 100, the one for
  // before at 0.
  await expect(slider.getByText(text("after", "ar"))).toHaveCount(0);
  await page.keyboard.press("Home");
  await expect(slider).toHaveAttribute("aria-valuenow", "0");
  await expect(slider.getByText(text("before", "ar"))).toHaveCount(0);
});

/** Opens a route directly through the navigator the test build exposes. */
async function pushRoute(page: Page, name: string, args?: Record<string, unknown>) {
  await page.evaluate(
    ([routeName, routeArgs]) => {
      const navigator = (window as unknown as { __quorvelantNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__quorvelantNavigator;
      // The promise is deliberately not returned, so the helper comes back without waiting for it;
      // callers wait for the route instead. Absent arguments cross into the page as null and
      // become undefined again here.
      void navigator.push(routeName as string, routeArgs ?? undefined);
    },
    [name, args ?? null] as const,
  );
}

/**
 * Reads the arguments of the topmost entry, which shows what a screen was opened with and not just
 * that it opened.
 */
async function topArguments(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const navigator = (window as unknown as { __quorvelantNavigator: { stack: readonly { args?: unknown }[] } }).__quorvelantNavigator;
    return navigator.stack.at(-1)?.args;
  });
}

test.describe("home entry", () => {
  // The last column is the heading expected on the tips; the text recognition entry has none to
  // check. The last row starts from a text on the home page instead of a card.
  for (const [entry, route, heading] of [
    ['[data-card="colorize"]', "/enhanceScreen", "Colorize Tips"],
    ['[data-card="background"]', "/enhanceScreen", "BG Remove Tips"],
    ['[data-card="enhance"]', "/enhanceScreen", "Enhance Tips"],
    ['[data-card="imageToText"]', "/ocrScreen", undefined],
    ["text=Enhance your Photo", "/enhanceScreen", "Enhance Tips"],
  ] as const) {
    test(`${entry} opens ${route}${heading === undefined ? "" : ` with "${heading}"`}; coming back does not reopen it`, async ({ page }) => {
      await page.goto("/");
      await page.locator(entry).click();
      await expectRoute(page, route);
      if (heading !== undefined) await expect(top(page).getByRole("heading", { name: heading })).toBeVisible();
      await page.goBack();
      await expectRoute(page, "/");
      // Gives a delayed second opening the time to happen before the route is checked again.
      await page.waitForTimeout(700);
      await expectRoute(page, "/");
      await expect(page.locator(".route-page")).toHaveCount(1);
    });
  }

  test("a card tapped again within 2 s does nothing; after the lock it opens its feature", async ({ page }) => {
    await page.goto("/");
    const card = page.locator('[data-card="colorize"]');
    await card.click();
    await expectRoute(page, "/enhanceScreen");
    await page.goBack();
    await expectRoute(page, "/");
    // With force, Playwright skips its checks for whether the card can be clicked and taps at
    // once, inside the lock.
    await card.click({ force: true });
    await page.waitForTimeout(800);
    await expectRoute(page, "/");
    // Together with the 800 ms above, 2.3 s have passed since the ignored tap, so the 2 s are over
    // even if that tap had restarted them.
    await page.waitForTimeout(1500);
    await card.click();
    await expectRoute(page, "/enhanceScreen");
  });
});

test.describe("screens opened without what they need", () => {
  test("the selection screen without a photo says so and cannot start", async ({ page, service }) => {
    const sentBefore = service.requests.length;
    await page.goto("/");
    // The home route has to be up first, because the navigator used by pushRoute exists only once
    // the app has started.
    await expectRoute(page, "/");
    // Passes the operation but no file, a state the normal road does not produce.
    await pushRoute(page, "/imageSelectionScreen", { operation: "bgRemove" });
    await expectRoute(page, "/imageSelectionScreen");
    await expect(top(page).getByRole("heading", { name: "BG Remover" })).toBeVisible();
    await expect(top(page).getByText("No image received")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "Background", exact: true })).toBeDisabled();
    expect(service.requests.length).toBe(sentBefore);
  });

  test("the processing screen with a single argument sends nothing, and its cross still leads home", async ({ page, service }) => {
    const sentBefore = service.requests.length;
    await page.goto("/");
    await expectRoute(page, "/");
    // The reverse case: a file but no operation, so there is nothing to ask the service for.
    await pushRoute(page, "/uploadView", { file: { path: "/tmp/none.jpg", name: "none.jpg", mimeType: "image/jpeg" } });
    await expectRoute(page, "/uploadView");
    await page.waitForTimeout(1000);
    expect(service.requests.length).toBe(sentBefore);
    await top(page).getByRole("button", { name: "Discard" }).click();
    await dialogWith(page, "Discard").getByRole("button", { name: "Yes" }).click();
    await expectRoute(page, "/");
  });
});

test("two taps at once on the selection screen's button send the photo once and leave one record", async ({ page, service }) => {
  await pickOnTips(page, "Colorize", "rocket.jpg");
  await expectRoute(page, "/imageSelectionScreen");
  const sent = service.requests.length;
  await top(page)
    .getByRole("button", { name: text("colorize"), exact: true })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expectRoute(page, "/resultView");
  await page.waitForTimeout(1000);
  // Compares the whole list of new paths, so a repeated request fails the test just as a request
  // of another kind does.
  expect(service.requests.slice(sent).map((r) => r.path)).toEqual(["/api/tasks/visual/colorization"]);
  expect(await readRecords(page)).toHaveLength(1);
});

test.describe("result actions", () => {
  test("filters and edit open the editor on the processed picture with their tool", async ({ page }) => {
    await startProcessing(page, "Enhance");
    await expectRoute(page, "/resultView");
    const [record] = await readRecords(page);
    // The same editor opens for both buttons; the index tells it which tool to start with.
    for (const [label, index] of [
      ["Filters", 2],
      ["Edit", 0],
    ] as const) {
      await top(page).getByRole("button", { name: label, exact: true }).click();
      await expectRoute(page, "/editing_view");
      expect(await topArguments(page)).toMatchObject({ operation: "", index, file: { path: record?.imagePath } });
      // The editor asks before it is left (and goes home); the test steps back to the result directly.
      await page.evaluate(() => (window as unknown as { __quorvelantNavigator: { pop(): boolean } }).__quorvelantNavigator.pop());
      // The result has to be on top again before the loop taps the next button.
      await expectRoute(page, "/resultView");
    }
  });

  test("a quick double tap on a cloud action runs it once and keeps one picture for the record", async ({ page, service }) => {
    await startProcessing(page, "Enhance");
    await expectRoute(page, "/resultView");
    const sent = service.requests.length;
    await top(page).getByRole("button", { name: "Colorize", exact: true }).dblclick();
    await expectRoute(page, "/resultView");
    // The old result carries the same route name, so the pressed button is the sign that the new
    // one has arrived.
    await expect(top(page).getByRole("button", { name: "Colorize" })).toHaveAttribute("aria-pressed", "true");
    await page.waitForTimeout(1000);
    expect(service.requests.slice(sent).map((r) => r.path)).toEqual(["/api/tasks/visual/colorization"]);
    const records = await readRecords(page);
    expect(records).toHaveLength(1);
    // A second run would have left another picture behind; the only one stored is the one the
    // record names.
    expect((await documents(page)).pictures).toEqual([String(records[0]?.imagePath).split("/").pop()]);
  });

  test("offline, an action shows the no-connection dialog and opens nothing", async ({ page, context, service }) => {
    await startProcessing(page, "Enhance");
    await expectRoute(page, "/resultView");
    const sent = service.requests.length;
    // Cut off only now, because reaching the result needs the service.
    await context.setOffline(true);
    await top(page).getByRole("button", { name: "Colorize", exact: true }).click();
    const dialog = dialogWith(page, "No Connection");
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "Got it" }).click();
    await expectRoute(page, "/resultView");
    expect(service.requests.length).toBe(sent);
    await context.setOffline(false);
  });
});

test.describe("a screen left while it waits opens nothing", () => {
  /** Holds back the connection check's probe of the service, so the user can leave meanwhile. */
  async function slowProbe(page: Page, serviceUrl: string) {
    // The pattern matches the service's root address alone, so task requests are not held up by
    // it.
    await page.route(`${serviceUrl}/`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue().catch(() => undefined);
    });
  }

  test("the tips screen left while the picked photo is compressed shows no selection screen", async ({ page }) => {
    // A slow compressor: the JPEG encoding of the compressed copy takes 1.5 s.
    await page.addInitScript(() => {
      // The original method is kept and called after the pause, so the copy is still really
      // encoded, only later.
      const encode = OffscreenCanvas.prototype.convertToBlob;
      OffscreenCanvas.prototype.convertToBlob = async function (this: OffscreenCanvas, options?: ImageEncodeOptions) {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        return encode.call(this, options);
      };
    });
    await pickOnTips(page, "Enhance", "rocket.jpg");
    // Tapped while the encoding is still held, so the work finishes after its screen has gone.
    await top(page).getByRole("button", { name: "back" }).click();
    await expectRoute(page, "/");
    // Well past the 1.5 s pause, when a leftover continuation would already have opened the
    // selection screen.
    await page.waitForTimeout(2500);
    await expectRoute(page, "/");
    await expect(page.locator(".route-page")).toHaveCount(1);
  });

  test("the selection screen left during the connection check sends nothing", async ({ page, service }) => {
    await pickOnTips(page, "Colorize", "rocket.jpg");
    await expectRoute(page, "/imageSelectionScreen");
    const sent = service.requests.length;
    // Installed only after the pick, because opening a card checks the connection as well and
    // would be slowed for no purpose.
    await slowProbe(page, service.url);
    await top(page).getByRole("button", { name: "Colorize", exact: true }).click();
    // Leaves within the 1.5 s for which the check is held, before the app knows whether it may
    // send.
    await top(page).getByRole("button", { name: "back" }).click();
    await expectRoute(page, "/enhanceScreen");
    await page.waitForTimeout(2500);
    await expectRoute(page, "/enhanceScreen");
    expect(service.requests.length).toBe(sent);
  });

  test("going home from the result during an action's connection check opens nothing over home", async ({ page, service }) => {
    await startProcessing(page, "Enhance");
    await expectRoute(page, "/resultView");
    // A copy of the record before the action, to show at the end that it was not touched.
    const [before] = await readRecords(page);
    const sent = service.requests.length;
    await slowProbe(page, service.url);
    await top(page).getByRole("button", { name: "Colorize", exact: true }).click();
    await top(page).getByRole("button", { name: "Home" }).click();
    await expectRoute(page, "/");
    await page.waitForTimeout(2500);
    await expectRoute(page, "/");
    // A result or processing screen opened late would add a second route here.
    await expect(page.locator(".route-page")).toHaveCount(1);
    expect(service.requests.length).toBe(sent);
    expect(await readRecords(page)).toEqual([before]);
  });
});
