/**
 * Screenshots of the image-to-text screens and the page-corner step in English and Arabic,
 * for looking at them: `tsx scripts/ocr-assets/screens.ts` after an e2e build; PNGs go to
 * screenshots/image-to-text/.
 */
import { chromium, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import path from "node:path";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eAppPort, e2eOutDir } from "../e2e-env.mjs";
import { servePreview } from "../bench/preview";
import { photographPage } from "./photographed-page";
import { renderTextPage } from "./render-text-page";

/**
 * Relative to the working directory, as is the preview's vite path, so the script has to start
 * from the repository root.
 */
const out = path.join("screenshots", "image-to-text");
const sample = ["Shopping list for the weekend", "Two loaves of bread and milk", "Call the plumber at nine"];
/** The page each language's result screen shows recognised: in its own script, photographed in uneven light. */
const pageLines: Readonly<Record<string, { lines: string[]; direction: "ltr" | "rtl" }>> = {
  en: { lines: sample, direction: "ltr" },
  ar: { lines: ["قائمة التسوق لعطلة نهاية الأسبوع", "رغيفان من الخبز والحليب", "اتصل بالسباك الساعة ٩"], direction: "rtl" },
};
const arabicText = "قائمة التسوق لعطلة نهاية الأسبوع\nرغيفان من الخبز والحليب\n";

type Nav = { push(name: string, args?: unknown): Promise<unknown> };
/**
 * The void drops the promise that the navigator's push returns, so evaluate comes back without
 * waiting for it. Callers must wait for the new screen themselves.
 */
const push = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([route, routeArgs]) => void (window as unknown as { __quorvelantNavigator: Nav }).__quorvelantNavigator.push(route as string, routeArgs), [name, args] as const);
/**
 * A fixed pause after a change of screen, so the shot is not taken in the middle of it.
 */
const settle = (page: Page) => page.waitForTimeout(900);

/**
 * Stores a picture in the page's origin-private file system and returns the file reference that
 * the routes take as an argument. The type is always given as PNG, so a caller storing a JPEG has
 * to override it.
 */
async function writeTemp(page: Page, name: string, bytes: Buffer) {
  // The bytes cross into the page as a plain number array and become a Uint8Array again there.
  await page.evaluate(
    async ([file, data]) => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle("tmp", { create: true });
      const writable = await (await tmp.getFileHandle(file as string, { create: true })).createWritable();
      await writable.write(new Uint8Array(data as number[]));
      // Written data reaches the file only on close; without it the app would read an empty
      // picture.
      await writable.close();
    },
    [name, [...bytes]] as const,
  );
  return { path: `/tmp/${name}`, name, mimeType: "image/png" };
}

async function run(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const app = await servePreview(e2eOutDir, e2eAppPort);
  // The fake-media flags supply a synthetic camera stream and accept the permission prompt, so the
  // scanner runs without a device.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"] });
  try {
    for (const language of ["en", "ar"] as const) {
      // A new context for each language starts with empty storage, so nothing stored in the
      // English run reaches the Arabic one.
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: "block" });
      // Runs before the app's own scripts, so the first start already skips onboarding and uses
      // the language. The locale is stored as JSON, with its quotes, while the first-timer flag is
      // the bare word false.
      await context.addInitScript((code) => {
        window.localStorage.setItem("quorvelant.first_timer", "false");
        window.localStorage.setItem("quorvelant.locale", JSON.stringify(code));
      }, language);
      await context.grantPermissions(["camera"]);
      const page = await context.newPage();
      await page.goto(app.url);
      await page.waitForSelector('.route-page[data-top="true"]');
      // The language ends the file name, as in tips-ar.png, so the two runs do not overwrite each
      // other.
      const shot = async (name: string) => page.screenshot({ path: path.join(out, `${name}-${language}.png`) });

      const picture = await writeTemp(page, "page.png", await renderTextPage({ lines: sample, width: 1200, height: 1500, fontSize: 52 }));
      await push(page, "/ocrScreen");
      await settle(page);
      await shot("tips");
      await push(page, "/OcrImageSelectionScreen", { picked_image: picture });
      await settle(page);
      await shot("picked");
      await push(page, "/ocrUploadView", { file: picture });
      // Shorter than the usual pause, to catch the processing screen before the result replaces
      // it.
      await page.waitForTimeout(700);
      await shot("processing");
      await page.waitForSelector('.route-page[data-top="true"][data-route="/ocrResultView"]', { timeout: 60_000 });
      await settle(page);
      await shot("result");
      const { lines, direction } = pageLines[language] ?? { lines: sample, direction: "ltr" };
      const clean = await renderTextPage({ lines, width: 1200, height: 600, fontSize: 48, direction });
      // At full light white paper comes out at about 237 (255 × 0.93); near the right edge, at 0.3
      // of the light, it drops to about 71 before blur and compression.
      const photo = await writeTemp(page, "photo.jpg", await photographPage(clean, { falloffTo: 0.3, shadow: 0.45, skewDegrees: 2, blur: 1.2, jpegQuality: 60 }));
      await push(page, "/ocrUploadView", { file: { ...photo, mimeType: "image/jpeg" } });
      // A second result page on the stack: the photo's.
      await page.waitForFunction(() => document.querySelectorAll('.route-page[data-route="/ocrResultView"]').length === 2 && document.querySelector('.route-page[data-top="true"]')?.getAttribute("data-route") === "/ocrResultView", undefined, { timeout: 60_000 });
      await settle(page);
      await shot("result-photo");
      // Opens the result screen with ready-made text and no recognition, so both languages show
      // how Arabic text is laid out.
      await push(page, "/ocrResultView", { ocr_data: arabicText });
      await settle(page);
      await shot("result-arabic-text");
      // A page without lines gives recognition nothing to find, which leads to the dialog awaited
      // below.
      const blank = await writeTemp(page, "blank.png", await renderTextPage({ lines: [], width: 600, height: 800, fontSize: 40 }));
      await push(page, "/ocrUploadView", { file: blank });
      await page.getByRole("dialog").waitFor({ timeout: 60_000 });
      await settle(page);
      await shot("no-text");
      // The click needs the dialog to hold exactly one button, as Playwright rejects a locator
      // that matches several.
      await page.getByRole("dialog").getByRole("button").click();
      await settle(page);

      // The document scanner, from the home frame's scan action: viewfinder (a fake camera), corners, result.
      const centre = page.locator('.route-page[data-top="true"] img[src="/assets/images/centerButton.svg"]').first();
      await centre.click();
      // Button names follow the app's language, while the two dialog names below are matched in
      // English in both runs. The exact match keeps longer names that contain the word from
      // matching.
      await page.getByRole("button", { name: language === "ar" ? "مسح ضوئي" : "Scan", exact: true }).click();
      const viewfinder = page.getByRole("dialog", { name: "Scan a page" });
      await viewfinder.waitFor({ timeout: 10_000 });
      // Leaves the camera stream time to show a picture before the shot.
      await page.waitForTimeout(1500);
      await shot("scanner-viewfinder");
      await viewfinder.getByRole("button", { name: language === "ar" ? "الكاميرا" : "Camera" }).click();
      const corners = page.getByRole("dialog", { name: "Page corners" });
      await corners.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await shot("scanner-corners");
      // Chosen by position, not by name: a button added after it in the dialog would be clicked
      // instead.
      await corners.getByRole("button").last().click();
      await page.waitForTimeout(2500);
      await shot("scanner-result");
      await context.close();
    }
  } finally {
    // Also closes a context left open when a step above threw.
    await browser.close();
    app.stop();
  }
}

// Nothing catches a rejection here, so a failed step ends Node with an error and a non-zero exit
// code.
void run();
