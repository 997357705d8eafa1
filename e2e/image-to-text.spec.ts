import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "@playwright/test";
import { PDFDocument } from "pdf-lib";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { renderTextPage, characterErrorRate } from "../scripts/ocr-assets/render-text-page";
import { translationTable, type LanguageCode, type TranslationKey } from "../src/app/translations/table";
import { expect, setLanguage, skipOnboarding, test } from "./fixtures";

const text = (key: TranslationKey, language: LanguageCode = "en") => translationTable[language][key] ?? translationTable.en[key] ?? key;
const top = (page: Page) => page.locator('.route-page[data-top="true"]');
const routes = (page: Page) => page.locator(".route-page").evaluateAll((pages) => pages.map((element) => element.getAttribute("data-route")));

const pageLines = ["Shopping list for the weekend", "Two loaves of bread and milk", "Call the plumber at nine"];

/** The text of every page of a PDF, as a reader extracts it. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdf = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  let all = "";
  for (let n = 1; n <= pdf.numPages; n += 1) {
    const content = await (await pdf.getPage(n)).getTextContent();
    all += content.items.map((item) => ("str" in item ? item.str : "")).join("");
  }
  await pdf.destroy();
  return all;
}

async function pickOnTips(page: Page, picture: { name: string; mimeType: string; buffer: Buffer }, language: LanguageCode = "en") {
  await page.goto("/");
  await page.locator('[data-card="imageToText"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrScreen");
  await expect(top(page).getByRole("heading", { name: text("imgtotexttips", language) })).toBeVisible();
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: text("gotit", language) }).click();
  await (await chooser).setFiles(picture);
  await expect(top(page)).toHaveAttribute("data-route", "/OcrImageSelectionScreen");
}

test.beforeEach(async ({ page, context }) => {
  await skipOnboarding(page);
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

test("a photographed page becomes text that can be edited, copied and shared as a PDF", async ({ page }) => {
  test.setTimeout(120_000);
  const buffer = await renderTextPage({ lines: pageLines, width: 1200, height: 700, fontSize: 44 });
  await pickOnTips(page, { name: "page.png", mimeType: "image/png", buffer });
  await top(page).getByRole("button", { name: text("convert") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrUploadView");
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  expect(await routes(page)).toEqual(["/", "/ocrScreen", "/ocrUploadView", "/ocrResultView"]);

  const field = top(page).getByRole("textbox");
  const recognised = await field.inputValue();
  expect(characterErrorRate(pageLines.join("\n"), recognised)).toBeLessThan(0.05);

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
  expect(pdf.getPage(0).getWidth()).toBeCloseTo(595.2756, 3);
  expect(await pdfText(bytes)).toContain("grüne Äpfel");

  // The system back gesture does not leave the result.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView");
});

test("an emptied text makes no PDF and says that there is no text", async ({ page }) => {
  test.setTimeout(120_000);
  const buffer = await renderTextPage({ lines: ["Short note"], width: 900, height: 300, fontSize: 48 });
  await pickOnTips(page, { name: "note.png", mimeType: "image/png", buffer });
  await top(page).getByRole("button", { name: text("convert") }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/ocrResultView", { timeout: 60_000 });
  await top(page).getByRole("textbox").fill("   \n  ");
  let downloaded = false;
  page.on("download", () => (downloaded = true));
  await top(page).getByRole("button", { name: text("share") }).click();
  await expect(page.getByText(text("notextfound"))).toBeVisible();
  expect(downloaded).toBe(false);
});

for (const picture of [
  { case: "a photo without text", file: async () => readFile(path.join(import.meta.dirname, "fixtures", "chelsea.png")), name: "chelsea.png", mimeType: "image/png" },
  { case: "a blank page", file: async () => renderTextPage({ lines: [], width: 800, height: 600, fontSize: 40 }), name: "blank.png", mimeType: "image/png" },
  { case: "a file that does not decode", file: async () => Buffer.from("this is not a picture"), name: "broken.png", mimeType: "image/png" },
]) {
  test(`${picture.case} ends in the "no text" dialog, whose button returns home`, async ({ page }) => {
    test.setTimeout(120_000);
    await pickOnTips(page, { name: picture.name, mimeType: picture.mimeType, buffer: await picture.file() }, "ar");
    await top(page).getByRole("button", { name: text("convert", "ar") }).click();
    const dialog = page.getByRole("dialog").filter({ hasText: text("notextfound", "ar") });
    await expect(dialog).toBeVisible({ timeout: 60_000 });
    await expect(dialog.getByText(text("useimgwithtxt", "ar"))).toBeVisible();
    await dialog.getByRole("button", { name: text("gotit", "ar") }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/");
    expect(await routes(page)).toEqual(["/", "/ocrScreen", "/"]);
  });
}

test.beforeEach(async ({ page }, info) => {
  if (info.title.includes("dialog")) await setLanguage(page, "ar");
});
