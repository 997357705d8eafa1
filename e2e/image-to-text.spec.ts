/*
 * Drives the app in a browser from a picture to its text, and from the camera to a scanned page,
 * checking what the user sees, the stack of open routes and the files that come out. Recognition
 * tests make a picture, hand it over through the file chooser, convert it and read the result's
 * text box; several go on to share a PDF and extract its text again. Tests about the result screen
 * alone push that route directly with ready text. The scanner tests end by listing the pictures
 * the app has stored. Language, storage and camera changes are installed as init scripts, so they
 * must be registered before the first page load.
 */
import { spawnSync } from "node:child_process";
import { readFile } from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import type { Page } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { renderOutlinedTextPage, renderTextPage, characterErrorRate } from "../scripts/ocr-assets/render-text-page";
import { photographPage } from "../scripts/ocr-assets/photographed-page";
import { translationTable, type LanguageCode, type TranslationKey } from "../src/core/translations/table";
import { chromiumPath } from "../scripts/chromium-path.mjs";
import { storageFullNotice } from "../src/core/history/storage-full";
import { expect, refuseWritesAsFullStorage, setLanguage, skipOnboarding, test, touchDrag } from "./fixtures";

/**
 * Falls back from the chosen language to English and then to the key itself, so a missing
 * translation shows up as a locator that finds nothing rather than as a crash here.
 */
const text = (key: TranslationKey, language: LanguageCode = "en") => translationTable[language][key] ?? translationTable.en[key] ?? key;
/**
 * A locator is looked up again at each use, so top(page) means whichever route is on top at that
 * moment, also after a navigation.
 */
const top = (page: Page) => page.locator('.route-page[data-top="true"]');
/**
 * Lists the open routes in document order. It reads the page once without waiting, so a caller
 * that expects the stack to change must poll it or first wait for the new top route.
 */
const routes = (page: Page) => page.locator(".route-page").evaluateAll((pages) => pages.map((element) => element.getAttribute("data-route")));

/**
 * The last line matters beyond the error rate: one of the closing tests looks for "plumber" in the
 * result.
 */
const pageLines = ["Shopping list for the weekend", "Two loaves of bread and milk", "Call the plumber at nine"];

/** The text of every page of a PDF, as a reader extracts it. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  // The copy gives pdf.js a plain Uint8Array of its own: it refuses a Node Buffer, and it may hand
  // the memory to its worker, which would leave the caller's bytes empty.
  const pdf = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  let all = "";
  // PDF pages are counted from 1, so the last page number is included.
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Marked-content items carry no string and count as nothing. Pieces are joined without
    // separators, so line breaks are lost and callers compare whole texts with the whitespace
    // removed.
    all += content.items.map((item) => ("str" in item ? item.str : "")).join("");
  }
  // Releases the document and its worker; the text has been collected by then.
  await pdf.destroy();
  return all;
}

/**
 * Takes the app from a fresh load to the picked-picture screen. The language given here only
 * chooses the labels to look for, so the app itself must already have been set to it, and
 * onboarding must be skipped.
 */
async function pickOnTips(page: Page, picture: { name: string; mimeType: string; buffer: Buffer }, language: LanguageCode = "en") {
  await page.goto("/");
  await page.locator('[data-card="imageToText"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrScreen");
  await expect(top(page).getByRole("heading", { name: text("imgtotexttips", language) })).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: text("gotit", language) }).click();
  await (await chooser).setFiles(picture);
  await expect(top(page)).toHaveAttribute("data-route", "/OcrImageSelectionScreen");
}

// A fake camera stands in for the phone's back camera (the document scanner's viewfinder).
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

// The init script must be in place before a test's first page load. The clipboard permissions let
// a test read back what the copy button wrote.
test.beforeEach(async ({ page, context }) => {
  await skipOnboarding(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

// Follows one picture through the whole flow: recognition, editing, copying, sharing and the ways
// out of the result.
test("a photographed page becomes text that can be edited, copied and shared as a PDF", async ({ page }) => {
  // A single wait for the result may take up to 60 seconds, so the whole test needs a larger limit
  // than that.
  test.setTimeout(120_000);
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  // The picture is drawn from known lines, so the recognised text can be measured against them.
  const buffer = await renderTextPage({ lines: pageLines, width: 1200, height: 700, fontSize: 44 });
  await pickOnTips(page, { name: "page.png", mimeType: "image/png", buffer });
  await top(page).getByRole("button", { name: text("convert") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrUploadView");
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  // The picked-picture screen is no longer in the stack: the upload route stands in its place, and
  // the result lies on top of that.
  expect(await routes(page)).toEqual(["/", "/ocrScreen", "/ocrUploadView", "/ocrResultView"]);

  const field = top(page).getByRole("textbox");
  const recognised = await field.inputValue();
  // Recognition may differ slightly from run to run or between versions of its parts, so the text
  // is held to an error rate instead of an exact match.
  expect(characterErrorRate(pageLines.join("\n"), recognised)).toBeLessThan(0.05);
  // The recogniser's progress notes stay out of the console.
  expect(consoleErrors).toEqual([]);

  // The added line has a dash and accented letters, which must survive both the clipboard and the
  // PDF. Trimming first keeps the recogniser's trailing blanks from making an empty line before
  // it.
  const edited = `${recognised.trim()}\nAnd buy apples – grüne Äpfel.`;
  await field.fill(edited);
  await top(page).getByRole("button", { name: text("copy") }).click();
  await expect(page.getByText(text("textcopied"))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(edited);

  // Headless Chromium cannot share files, so the share service downloads the PDF.
  const download = page.waitForEvent("download");
  await top(page).getByRole("button", { name: text("share") }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("imgtotext.pdf");
  const bytes = await readFile(await file.path());
  const pdf = await PDFDocument.load(bytes);
  expect(pdf.getPageCount()).toBe(1);
  // Three digits means a difference below 0.0005, which leaves room for floating-point rounding
  // and nothing more.
  expect(pdf.getPage(0).getWidth()).toBeCloseTo(595.2756, 3);
  // This phrase exists only in the edit, so finding it proves that the PDF holds the field's
  // current text and not the first recognition.
  expect(await pdfText(bytes)).toContain("grüne Äpfel");

  // The system back gesture does not leave the result; the home button leaves everything.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView");
  await top(page).getByRole("button", { name: "home" }).click();
  // Polled because the routes above home may still be closing when the click returns.
  await expect.poll(() => routes(page)).toEqual(["/"]);
});

test("two taps at once on Convert read the page once, and on Share give one PDF", async ({ page }) => {
  test.setTimeout(120_000);
  const buffer = await renderTextPage({ lines: pageLines.slice(0, 1), width: 1200, height: 400, fontSize: 44 });
  await pickOnTips(page, { name: "page.png", mimeType: "image/png", buffer });
  // Both clicks run in one synchronous call inside the page, so no timer, promise or new frame of
  // the app comes between them. Two Playwright clicks would leave time for the button to be
  // disabled or the route to change.
  const tapTwiceAtOnce = (name: string) =>
    top(page)
      .getByRole("button", { name })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
  await tapTwiceAtOnce(text("convert"));
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  // A second conversion that opened a route of its own would appear here as an extra entry.
  expect(await routes(page)).toEqual(["/", "/ocrScreen", "/ocrUploadView", "/ocrResultView"]);

  const downloads: string[] = [];
  page.on("download", (download) => downloads.push(download.suggestedFilename()));
  await tapTwiceAtOnce(text("share"));
  // The poll passes as soon as the first download arrives, which says nothing about a second one.
  // The pause below gives that one time to arrive before the list is compared again.
  await expect.poll(() => downloads).toEqual(["imgtotext.pdf"]);
  await page.waitForTimeout(1500);
  expect(downloads).toEqual(["imgtotext.pdf"]);
});

test("with the app in Russian, a photo of a Russian page in uneven light, turned and soft, is read", async ({ page }) => {
  test.setTimeout(120_000);
  // Must come before pickOnTips, whose page load is when the app gets the stored language.
  await setLanguage(page, "ru");
  const lines = ["Комитет соберётся во вторник, чтобы", "обсудить бюджет на следующий год."];
  const clean = await renderTextPage({ lines, width: 1200, height: 420, fontSize: 44 });
  // Starts from the clean rendering and spoils it, so the expected lines stay known exactly.
  const buffer = await photographPage(clean, { falloffTo: 0.3, shadow: 0.45, skewDegrees: 2, blur: 1.2, jpegQuality: 60 });
  await pickOnTips(page, { name: "page.jpg", mimeType: "image/jpeg", buffer }, "ru");
  await top(page).getByRole("button", { name: text("convert", "ru") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  // The limit is tighter than the 0.05 used for the clean English page, although this picture is
  // the harder one.
  expect(characterErrorRate(lines.join("\n"), await top(page).getByRole("textbox").inputValue())).toBeLessThan(0.03);
});

test("in Arabic, the shared PDF keeps numbers and ligatures as they were written", async ({ page }) => {
  test.setTimeout(120_000);
  await setLanguage(page, "ar");
  // This picture only has to contain enough readable text to reach the result screen; what is
  // recognised is replaced before sharing.
  const buffer = await renderTextPage({ lines: ["قائمة التسوق لعطلة نهاية الأسبوع"], width: 1200, height: 300, fontSize: 44, direction: "rtl" });
  await pickOnTips(page, { name: "page.png", mimeType: "image/png", buffer }, "ar");
  await top(page).getByRole("button", { name: text("convert", "ar") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  // Mixes what right-to-left layout can easily reorder or lose: Arabic-Indic and European digits,
  // brackets, quotation marks and lam-alef, which is drawn as one glyph but must be extracted as
  // two letters.
  const written = "الغرفة ٢٠٤ في الطابق ١٣\nلا شيء سوى سلام، رقم 2048\nالسعر (١٢) ريال: «نعم»\n";
  await top(page).getByRole("textbox").fill(written);
  const download = page.waitForEvent("download");
  await top(page).getByRole("button", { name: text("share", "ar") }).click();
  const file = await (await download).path();
  const bytes = await readFile(file);
  // Drops whitespace and invisible characters, since pdfText keeps no line breaks. The order of
  // the remaining characters still counts, so a number such as ٢٠٤ extracted backwards as ٤٠٢
  // fails.
  const letters = (value: string) => value.replace(/[\s\p{Default_Ignorable_Code_Point}]+/gu, "");
  expect(letters(await pdfText(bytes))).toBe(letters(written));
  // poppler (where installed) reads each line back with its blanks; it marks runs with invisible embedding controls.
  const poppler = spawnSync("pdftotext", ["-enc", "UTF-8", file, "-"], { encoding: "utf8" });
  // When the program is not installed, spawnSync does not throw but leaves the status null, so
  // this extra check is skipped and the test still passes.
  if (poppler.status === 0) {
    // Splits at form feeds too, because pdftotext ends each page with one. Unlike the comparison
    // above, this keeps single blanks between words and the division into lines. The written text
    // goes through the same steps, so its final line break adds no empty line.
    const lines = (value: string) =>
      value
        .split(/[\n\f]/)
        .map((line) => line.replace(/[\p{Default_Ignorable_Code_Point}\u202a-\u202e]+/gu, "").replace(/\s+/gu, " ").trim())
        .filter((line) => line !== "");
    expect(lines(poppler.stdout)).toEqual(lines(written));
  }
});

for (const { language, lines } of [
  { language: "zh", lines: ["今天下午三点开会", "请带上你的笔记本"] },
  { language: "ja", lines: ["明日の会議は午後三時です", "ノートを持ってきてください"] },
] as const) {
  test(`with the app in "${language}", a page of Han text is read as written, without blanks, and the shared PDF holds it`, async ({ page }) => {
    test.setTimeout(120_000);
    const consoleErrors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") consoleErrors.push(message.text());
    });
    // The app's language is set to match the script on the page before anything loads.
    await setLanguage(page, language);
    const buffer = await renderOutlinedTextPage({ lines, width: 1200, height: 400, fontSize: 44 }, language);
    await pickOnTips(page, { name: "page.png", mimeType: "image/png", buffer }, language);
    await top(page).getByRole("button", { name: text("convert", language) }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
    const recognised = await top(page).getByRole("textbox").inputValue();
    expect(characterErrorRate(lines.join("\n"), recognised)).toBeLessThan(0.05);
    // Looks for blanks between two Han or kana characters: "会 議" would match, "会 A" would not. The
    // pattern takes spaces only, so the break between the two lines is allowed.
    expect(recognised).not.toMatch(/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}] +[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u);
    // Loading the Chinese and Japanese packs writes nothing to the console.
    expect(consoleErrors).toEqual([]);
    const download = page.waitForEvent("download");
    await top(page).getByRole("button", { name: text("share", language) }).click();
    const bytes = await readFile(await (await download).path());
    // Compared with the recognised text and not with the original lines, so a misread character
    // within the allowed error rate does not also fail the PDF check.
    expect((await pdfText(bytes)).replace(/\s+/gu, "")).toBe(recognised.replace(/\s+/gu, ""));
  });
}

test("a phone photo stored sideways with an EXIF turn is read upright", async ({ page }) => {
  test.setTimeout(120_000);
  // The quarter turn stores this 1200×700 page as 700×1200. If the orientation tag were ignored,
  // the lines of text would run vertically and the error rate would be far above the limit.
  const upright = await renderTextPage({ lines: pageLines, width: 1200, height: 700, fontSize: 44 });
  // Orientation 6: the stored picture is turned a quarter to the left and is shown turned back.
  const buffer = await sharp(upright).rotate(-90).jpeg({ quality: 92 }).withMetadata({ orientation: 6 }).toBuffer();
  await pickOnTips(page, { name: "sideways.jpg", mimeType: "image/jpeg", buffer });
  await top(page).getByRole("button", { name: text("convert") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  expect(characterErrorRate(pageLines.join("\n"), await top(page).getByRole("textbox").inputValue())).toBeLessThan(0.05);
});

test("an emptied text makes no PDF and says that there is no text", async ({ page }) => {
  test.setTimeout(120_000);
  const buffer = await renderTextPage({ lines: ["Short note"], width: 900, height: 300, fontSize: 48 });
  await pickOnTips(page, { name: "note.png", mimeType: "image/png", buffer });
  await top(page).getByRole("button", { name: text("convert") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  // Blanks and a line break, not an empty field: the value has a length, yet must be treated as no
  // text.
  await top(page).getByRole("textbox").fill("   \n  ");
  let downloaded = false;
  // Listening starts before the click. The flag is read after the message has appeared, when the
  // app has already answered the tap.
  page.on("download", () => (downloaded = true));
  await top(page).getByRole("button", { name: text("share") }).click();
  await expect(page.getByText(text("notextfound"))).toBeVisible();
  expect(downloaded).toBe(false);
});

// Each file is a function, so a picture is read or drawn when its test runs and not while the
// tests are being collected.
for (const picture of [
  { case: "a photo without text", file: async () => readFile(path.join(import.meta.dirname, "fixtures", "chelsea.png")), name: "chelsea.png", mimeType: "image/png" },
  { case: "a blank page", file: async () => renderTextPage({ lines: [], width: 800, height: 600, fontSize: 40 }), name: "blank.png", mimeType: "image/png" },
  { case: "a file that does not decode", file: async () => Buffer.from("this is not a picture"), name: "broken.png", mimeType: "image/png" },
]) {
  // The end of this title is also a switch: the later beforeEach matches it to put the app in
  // Arabic. Changing the wording here alone would leave the app in another language than the
  // labels looked for below.
  test(`${picture.case} ends in the "no text" dialog, whose button returns home`, async ({ page }) => {
    test.setTimeout(120_000);
    await pickOnTips(page, { name: picture.name, mimeType: picture.mimeType, buffer: await picture.file() }, "ar");
    if (picture.name === "broken.png") {
      // The picked screen shows its placeholder instead of a broken picture.
      await expect(top(page).getByRole("status")).toHaveText("No image received");
      await expect(top(page).locator("img")).toHaveCount(0);
    }
    // The undecodable file can be converted as well and must end in the same dialog as a picture
    // without text.
    await top(page).getByRole("button", { name: text("convert", "ar") }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: text("notextfound", "ar") });
    await expect(dialog).toBeVisible({ timeout: 60_000 });
    await expect(dialog.getByText(text("useimgwithtxt", "ar"))).toBeVisible();
    // A tap on the dimmed screen around it does not close it.
    await page.touchscreen.tap(8, 8);
    // Gives a dialog that was wrongly closing time to disappear; checked at once, it could still
    // be visible.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    expect(await routes(page)).toEqual(["/", "/ocrScreen", "/ocrUploadView"]);
    await dialog.getByRole("button", { name: text("gotit", "ar") }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/");
    // The button does not unwind the stack: a new home takes the place of the upload route, and
    // the earlier home and the tips stay beneath it.
    expect(await routes(page)).toEqual(["/", "/ocrScreen", "/"]);
  });
}

// A hook at file level applies to the tests above it too. Hooks run in the order they are
// registered, so this one follows the onboarding hook, and both come before the page loads.
test.beforeEach(async ({ page }, info) => {
  // The "no text" cases run in Arabic.
  if (info.title.endsWith("whose button returns home")) await setLanguage(page, "ar");
});

test("a recogniser whose language data cannot load ends in the \"no text\" dialog instead of waiting", async ({ page }) => {
  // Registered before the page loads, so even an early request for language data gets the 404.
  await page.route("**/ocr/lang/**", (route) => route.fulfill({ status: 404, body: "" }));
  await pickOnTips(page, { name: "page.png", mimeType: "image/png", buffer: await renderTextPage({ lines: pageLines, width: 1200, height: 700, fontSize: 44 }) });
  await top(page).getByRole("button", { name: text("convert") }).click();
  const dialog = page.getByRole("dialog").filter({ hasText: text("notextfound") });
  // The shorter limit is part of the check: the failure must be reported promptly, not after the
  // time allowed for a full recognition.
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole("button", { name: text("gotit") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/");
});

// Both answers share the same steps up to the dialog; only the outcome after the tap differs.
for (const answer of ["yes", "no"] as const) {
  test(`closing the recognition and answering "${answer}" ${answer === "yes" ? "returns to a fresh home" : "lets the result open"}`, async ({ page }) => {
    test.setTimeout(120_000);
    // Slow language data keeps the recognition running while the dialog is open.
    await page.route("**/ocr/lang/**", async (route) => {
      // Each matching request is held for 2.5 seconds and then sent on unchanged, so the
      // recognition is delayed but can still succeed.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await pickOnTips(page, { name: "page.png", mimeType: "image/png", buffer: await renderTextPage({ lines: pageLines, width: 1200, height: 700, fontSize: 44 }) });
    await top(page).getByRole("button", { name: text("convert") }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/ocrUploadView");
    await top(page).getByRole("button", { name: "close" }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: text("changesnotbesaved") });
    await expect(dialog).toBeVisible();
    // Recognition finishes behind the dialog; nothing happens until it is answered.
    await page.waitForTimeout(5000);
    // The result route must not have opened under the unanswered question.
    expect(await routes(page)).toEqual(["/", "/ocrScreen", "/ocrUploadView"]);
    await dialog.getByRole("button", { name: text(answer) }).click();
    // With "yes" the finished result is dropped and home alone remains. With "no" the result that
    // was held back opens, and its text shows that the recognition was not lost.
    if (answer === "yes") {
      await expect.poll(() => routes(page)).toEqual(["/"]);
    } else {
      await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
      expect(await top(page).getByRole("textbox").inputValue()).toContain("plumber");
    }
  });
}

test("a photo the full storage cannot take is told as a full storage, and the tips stay for another try", async ({ page }) => {
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  // Playwright sends the function to the page as source text, so it can use its argument and
  // browser globals but nothing from its module. It replaces the write method before the app's own
  // code runs.
  await page.addInitScript(refuseWritesAsFullStorage, [""]);
  // The steps are written out because pickOnTips expects the picked-picture screen, which is not
  // reached when the picture cannot be stored.
  await page.goto("/");
  await page.locator('[data-card="imageToText"]').click();
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: text("gotit") }).click();
  // A small white picture is enough, as the test ends before any recognition.
  await (await chooser).setFiles({ name: "page.png", mimeType: "image/png", buffer: await sharp({ create: { width: 64, height: 48, channels: 3, background: "#fff" } }).png().toBuffer() });
  await expect(page.getByText(storageFullNotice.en)).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrScreen");
  await expect(top(page).getByRole("button", { name: text("gotit") })).toBeEnabled();
  // The failed write must be handled by the app; an unhandled rejection would be collected here as
  // a page error.
  expect(pageErrors).toEqual([]);
});

test("in Arabic, an emptied result field follows the app, and each typed line reads in its own direction", async ({ page }) => {
  await setLanguage(page, "ar");
  await page.goto("/");
  // Opens the result screen through the navigator the app puts on window, with no picture or
  // recognition. The block body returns nothing, so evaluate does not wait for the promise that
  // push returns.
  await page.evaluate(() => {
    const navigator = (window as unknown as { __quorvelantNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__quorvelantNavigator;
    void navigator.push("/ocrResultView", { ocr_data: "Shopping list\n" });
  });
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView");
  const field = top(page).getByRole("textbox");
  // Reads the computed direction, which is what the user sees, whichever attribute or style sets
  // it.
  const direction = () => field.evaluate((element) => getComputedStyle(element).direction);
  expect(await direction()).toBe("ltr");
  // Starts with the empty field, where no letter can decide and the app's right-to-left direction
  // applies. Then text of each script decides for itself, so English reads left to right even in
  // the Arabic app.
  for (const [typed, expected] of [
    ["", "rtl"],
    ["قائمة التسوق", "rtl"],
    ["Shopping list", "ltr"],
  ] as const) {
    await field.fill(typed);
    // The typed text is passed as the message, so a failure shows which case broke.
    expect(await direction(), typed).toBe(expected);
  }
});

test("a clipboard that refuses the text raises no error and shows no copied toast", async ({ page }) => {
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await page.addInitScript(() => {
    // The clipboard property has a getter and no setter, so a plain assignment would not replace
    // it; defineProperty puts a value on the navigator object itself.
    Object.defineProperty(navigator, "clipboard", { value: { writeText: () => Promise.reject(new DOMException("Write permission denied.", "NotAllowedError")) } });
    // Makes the older way of copying report failure too, so a fallback to it cannot succeed.
    document.execCommand = () => false;
  });
  await page.goto("/");
  await page.evaluate(() => {
    const navigator = (window as unknown as { __quorvelantNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__quorvelantNavigator;
    void navigator.push("/ocrResultView", { ocr_data: "Shopping list\n" });
  });
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView");
  await top(page).getByRole("button", { name: text("copy") }).click();
  // A check for zero toasts passes at once on a page that has not reacted yet, so the app gets
  // half a second to show one first.
  await page.waitForTimeout(500);
  await expect(page.getByText(text("textcopied"))).toHaveCount(0);
  expect(pageErrors).toEqual([]);
  await expect(top(page).getByRole("textbox")).toHaveValue("Shopping list\n");
});

// The rest pattern separates the language from the dimensions: the second entry gives language
// "ru" and size { width: 320, height: 640 }, which setViewportSize takes as it is.
for (const { language, ...size } of [
  { width: 393, height: 851, language: "en" },
  { width: 320, height: 640, language: "ru" },
] as const) {
  test(`on a ${size.width}×${size.height} screen in "${language}" the result's buttons sit below the text box, within its width`, async ({ page }) => {
    await setLanguage(page, language);
    await page.setViewportSize(size);
    await page.goto("/");
    await page.evaluate(() => {
      const navigator = (window as unknown as { __quorvelantNavigator: { push(name: string, args?: unknown): Promise<unknown> } }).__quorvelantNavigator;
      void navigator.push("/ocrResultView", { ocr_data: "Shopping list\n" });
    });
    await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView");
    // Measured once the route has slid in.
    await expect.poll(() => top(page).evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
    // Measures the box around the text field, not the field itself. The values of a DOMRect are
    // getters, so toJSON turns them into plain fields that reach the test.
    const field = await top(page).getByRole("textbox").evaluate((element) => (element.parentElement as HTMLElement).getBoundingClientRect().toJSON() as DOMRect);
    for (const key of ["copy", "share"] as const) {
      const button = top(page).getByRole("button", { name: text(key, language) });
      const box = await button.boundingBox();
      if (box === null) throw new Error(`no ${key} button`);
      // A bounding box gives its top-left corner and size, so y is the button's top edge and y
      // plus height its bottom, which must still be on the screen.
      expect(box.y).toBeGreaterThanOrEqual(field.bottom);
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      // Half a pixel of slack on each side keeps fractional layout positions from failing the
      // test.
      expect(box.x).toBeGreaterThanOrEqual(field.left - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(field.right + 0.5);
      // The label fits inside its button.
      expect(await button.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    }
  });
}

test.describe("document scanner", () => {
  // Goes from a fresh load to the open viewfinder and returns its dialog. Init scripts that change
  // the camera or the page must be added before this call.
  async function openScanner(page: Page) {
    await page.context().grantPermissions(["camera"]);
    await page.goto("/");
    await top(page).locator('img[src="/assets/images/centerButton.svg"]').click();
    // Without exact, the name would also match any button whose label merely contains the word.
    await page.getByRole("button", { name: text("scan"), exact: true }).click();
    const viewfinder = page.getByRole("dialog", { name: "Scan a page" });
    await expect(viewfinder).toBeVisible();
    return viewfinder;
  }

  // Lists the files directly inside the origin's private "documents" directory; subdirectories are
  // left out.
  const storedPictures = (page: Page) =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Creating the directory when it is absent turns "nothing stored yet" into an empty list
      // instead of a NotFoundError.
      const docs = await root.getDirectoryHandle("documents", { create: true });
      const names: string[] = [];
      for await (const [name, handle] of (docs as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) if (handle.kind === "file") names.push(name);
      return names;
    });

  test("a page taken with the camera and cropped at its corners opens as a scanned result", async ({ page }) => {
    const viewfinder = await openScanner(page);
    await viewfinder.getByRole("button", { name: text("camera") }).click();
    const corners = page.getByRole("dialog", { name: "Page corners" });
    await expect(corners).toBeVisible();
    // Drag the top-left corner towards the middle.
    const handle = corners.getByTestId("page-corner-0");
    const box = await handle.boundingBox();
    if (box === null) throw new Error("no corner handle");
    // The pointer starts at the handle's centre but ends 40 from its left edge, so the handle
    // travels 40 less half its width: a 24-wide handle would move 28. The check below therefore
    // asks for more than 20 and not for 40.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 30, { steps: 5 });
    await page.mouse.up();
    const moved = await handle.boundingBox();
    expect(moved?.x).toBeGreaterThan(box.x + 20);
    await corners.getByRole("button", { name: text("done") }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/resultView");
    // The cropped page is stored as one file; a leftover of the uncropped picture would make two.
    expect(await storedPictures(page)).toHaveLength(1);
  });

  test("a corner moves only with its own finger: not after the system took that finger, not with a second finger", async ({ page }) => {
    const viewfinder = await openScanner(page);
    await viewfinder.getByRole("button", { name: text("camera") }).click();
    const corners = page.getByRole("dialog", { name: "Page corners" });
    await expect(corners).toBeVisible();
    const handles = [0, 1, 2, 3].map((index) => corners.getByTestId(`page-corner-${index}`));
    // All four boxes are read together, so each step can show which corners moved and which
    // stayed. A handle that is not visible gives null and fails at its first use.
    const boxes = async () => Promise.all(handles.map(async (handle) => (await handle.boundingBox())!));
    const start = await boxes();
    const centre = (box: { x: number; y: number; width: number; height: number }) => [box.x + box.width / 2, box.y + box.height / 2] as const;
    const [x0, y0] = centre(start[0]!);
    // The top-left corner dragged 40 across and 30 down, then the system takes the finger.
    await touchDrag(page, [[x0, y0]], [[x0 + 40, y0 + 30]], "touchCancel");
    // The corner stays where the finger had brought it when the system took over; it does not jump
    // back.
    const cancelled = await boxes();
    // Zero digits means a difference below 0.5. touchDrag rounds its points to whole pixels, and
    // since start and end round alike, the finger moves exactly 40.
    expect(cancelled[0]!.x - start[0]!.x).toBeCloseTo(40, 0);
    expect(cancelled[0]!.y - start[0]!.y).toBeCloseTo(30, 0);
    // A finger moved over the photo away from the corners moves none of them.
    const [mx, my] = centre({ x: (start[0]!.x + start[2]!.x) / 2, y: (start[0]!.y + start[2]!.y) / 2, width: 0, height: 0 });
    await touchDrag(page, [[mx, my]], [[mx + 30, my + 30]]);
    // Corner 0 is the one to watch: had the cancelled finger not been let go, this new touch would
    // drag it along.
    expect(await boxes()).toEqual(cancelled);
    // The second corner held by one finger while a second finger moves over the photo: the
    // corner follows the first finger only.
    const [x1, y1] = centre(cancelled[1]!);
    // Both fingers are down from the start and move in the same events, the first by -20 and 20,
    // the second by 60 and 60. A corner that followed the wrong finger would miss the expected
    // offsets clearly.
    await touchDrag(page, [[x1, y1], [mx, my]], [[x1 - 20, y1 + 20], [mx + 60, my + 60]]);
    const held = await boxes();
    expect(held[1]!.x - cancelled[1]!.x).toBeCloseTo(-20, 0);
    expect(held[1]!.y - cancelled[1]!.y).toBeCloseTo(20, 0);
    expect([held[0], held[2], held[3]]).toEqual([cancelled[0], cancelled[2], cancelled[3]]);
  });

  test("without OffscreenCanvas (Safari before 16.4) a page taken with the camera is still straightened and opens as a scanned result", async ({ page }) => {
    // Removed before the app's code runs, so any test for the feature finds it absent from the
    // start.
    await page.addInitScript(() => {
      delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    });
    const viewfinder = await openScanner(page);
    await viewfinder.getByRole("button", { name: text("camera") }).click();
    await page.getByRole("dialog", { name: "Page corners" }).getByRole("button", { name: text("done") }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/resultView");
    expect(await storedPictures(page)).toHaveLength(1);
  });

  test("a camera that ends while the viewfinder is open gives way to the system camera instead of black frames", async ({ page }) => {
    await page.addInitScript(() => {
      // Bound to mediaDevices because the browser's method throws when it is called without its
      // own object.
      const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        const stream = await open(constraints);
        // As when another app takes the camera: the browser ends the track.
        (window as unknown as { endCamera: () => void }).endCamera = () => {
          for (const track of stream.getTracks()) {
            // Stopping a track from script does not fire "ended", so the event is sent by hand for
            // the app's listeners.
            track.stop();
            track.dispatchEvent(new Event("ended"));
          }
        };
        return stream;
      };
    });
    const viewfinder = await openScanner(page);
    // Waits for the live picture: endCamera does not exist until a stream has been opened.
    await expect(viewfinder.locator("video")).toHaveCount(1);
    await page.evaluate(() => (window as unknown as { endCamera: () => void }).endCamera());
    await expect(viewfinder.locator("video")).toHaveCount(0);
    const systemCamera = viewfinder.getByRole("button", { name: text("camera") });
    // The same label now belongs to a button that opens a file chooser, and there must be one such
    // button, not two.
    await expect(systemCamera).toHaveCount(1);
    const chooser = page.waitForEvent("filechooser");
    await systemCamera.click();
    await (await chooser).setFiles({ name: "page.png", mimeType: "image/png", buffer: await renderTextPage({ lines: pageLines, width: 1200, height: 700, fontSize: 44 }) });
    await expect(page.getByRole("dialog", { name: "Page corners" })).toBeVisible();
  });

  test("a double tap on scan opens one viewfinder, and the page taken is stored once", async ({ page }) => {
    await page.context().grantPermissions(["camera"]);
    await page.goto("/");
    await top(page).locator('img[src="/assets/images/centerButton.svg"]').click();
    // The position is measured once, and both taps go to that point even if the viewfinder already
    // covers the button. A locator's click would wait for the button to be reachable again.
    const box = await page.getByRole("button", { name: text("scan"), exact: true }).boundingBox();
    if (box === null) throw new Error("no scan button");
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const viewfinder = page.getByRole("dialog", { name: "Scan a page" });
    await expect(viewfinder).toBeVisible();
    // Leaves time for a second viewfinder to open. The count uses a CSS selector because a role
    // locator skips elements hidden from assistive technology, and a dialog covered by another may
    // be hidden so.
    await page.waitForTimeout(1000);
    await expect(page.locator('[role="dialog"][aria-label="Scan a page"]')).toHaveCount(1);
    await viewfinder.getByRole("button", { name: text("camera") }).click();
    await page.getByRole("dialog", { name: "Page corners" }).getByRole("button", { name: text("done") }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/resultView");
    // A second store or dialog could follow the first result, so the counts are taken after a
    // pause.
    await page.waitForTimeout(1000);
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
    expect(await storedPictures(page)).toHaveLength(1);
  });

  // The two steps differ in what exists when the user cancels: at the viewfinder no picture has
  // been taken, at the corners one has.
  for (const step of ["viewfinder", "corners"] as const) {
    test(`cancelling at the ${step} leaves the home page as it was`, async ({ page }) => {
      const viewfinder = await openScanner(page);
      if (step === "corners") {
        await viewfinder.getByRole("button", { name: text("camera") }).click();
        await page.getByRole("dialog", { name: "Page corners" }).getByRole("button", { name: text("cancel") }).click();
      } else {
        await viewfinder.getByRole("button", { name: text("cancel") }).click();
      }
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(top(page)).toHaveAttribute("data-route", "/");
      // Even the picture taken before the corners step must leave no file behind; nothing is kept
      // unless the user confirms.
      expect(await storedPictures(page)).toEqual([]);
    });
  }
});
