// Renders every reachable screen at phone size in English and Arabic into screenshots/, and the
// first screens at 320 px in English, German, Russian and Arabic into screenshots/320/.
import { chromium, type Browser, type Page } from "@playwright/test";
import { spawn } from "node:child_process";
import { mkdir, readFile } from "node:fs/promises";
import path from "node:path";
import { startProcessingService } from "../service/server";
import { translationTable, type LanguageCode, type TranslationKey } from "../src/core/translations/table";
import { chromiumPath } from "./chromium-path.mjs";
import { e2eApiKey, e2eAppPort, e2eOutDir, e2eServicePort } from "./e2e-env.mjs";

/**
 * Relative to the working directory, as are the fixture and the vite binary further down, so the
 * script has to be started from the repository root.
 */
const outDir = "screenshots";
/**
 * The preview server gets the same port together with --strictPort: if the port is taken it exits
 * instead of moving to another one that this address would miss.
 */
const baseUrl = `http://127.0.0.1:${e2eAppPort}`;

interface Shot {
  readonly name: string;
  readonly route: string;
  readonly args?: Record<string, unknown>;
  /** Waits after opening the route before the picture is taken. */
  readonly settleMs?: number;
  /** A button to tap after opening, named by its translation key. */
  readonly tap?: TranslationKey;
  /** Further steps after opening (a group to open, a slider to move). */
  readonly then?: (page: Page) => Promise<void>;
}

/** SCREENSHOT_ONLY="15b,15e" renders only the shots whose names start with one of these; "overlay" the texts and stickers. */
const only = process.env.SCREENSHOT_ONLY === undefined || process.env.SCREENSHOT_ONLY.trim() === "" ? undefined : process.env.SCREENSHOT_ONLY.split(",").map((name) => name.trim());
/**
 * Matches by prefix, so "15b" selects both 15b-editor-filters and 15b2-editor-filters-group.
 * Without a filter every name passes.
 */
const wanted = (name: string) => only === undefined || only.some((prefix) => name.startsWith(prefix));
/**
 * Limits lookups to the route page marked as the top one, so a button with the same name on
 * another page in the DOM is not matched.
 */
const topPage = (page: Page) => page.locator('.route-page[data-top="true"]');

/**
 * Only a descriptor: the bytes are put under tmp/screenshot_photo.png in the browser's private
 * file system by writeTempPhoto, which has to run before a route that receives this object. The
 * file name here and there must stay the same.
 */
const photo = { path: "/tmp/screenshot_photo.png", name: "screenshot_photo.png", mimeType: "image/png" };

/**
 * Order matters. 08-result has an empty route, so main opens nothing for it and photographs the
 * page that 07-processing left behind, 6000 ms later. Keep the two adjacent, and select them
 * together ("07,08") when filtering.
 */
const shots: Shot[] = [
  { name: "02-home-alone", route: "/home" },
  { name: "03-enhance-tips", route: "/enhanceScreen", args: { operation: "Enhance" } },
  { name: "04-colorize-tips", route: "/enhanceScreen", args: { operation: "Colorize" } },
  { name: "05-bgremove-tips", route: "/enhanceScreen", args: { operation: "bgRemove" } },
  { name: "06-image-selection", route: "/imageSelectionScreen", args: { operation: "Enhance", picked_image: photo } },
  { name: "07-processing", route: "/uploadView", args: { operation: "Enhance", file: photo }, settleMs: 1500 },
  { name: "08-result", route: "", settleMs: 6000 },
  { name: "09-photo-source", route: "/library-screen", args: { index: 1 } },
  { name: "10-language", route: "/languageScreen" },
  { name: "11-ocr-tips", route: "/ocrScreen" },
  { name: "12-ocr-selection", route: "/OcrImageSelectionScreen", args: { picked_image: photo } },
  { name: "13-ocr-result", route: "/ocrResultView", args: { ocr_data: "Quorvelant\nThe quick brown fox jumps over the lazy dog.\n" } },
  { name: "14-history-preview", route: "/historyPreviewScreen" },
  { name: "15-editor", route: "/editing_view", args: { operation: "", file: photo, index: 0 } },
  { name: "15a-editor-crop", route: "/editing_view", args: { operation: "", file: photo, index: 1 } },
  { name: "15b-editor-filters", route: "/editing_view", args: { operation: "", file: photo, index: 2 } },
  {
    name: "15b2-editor-filters-group",
    route: "/editing_view",
    args: { operation: "", file: photo, index: 2 },
    then: async (page) => {
      // The aria-expanded condition keeps only the button that opens a group; Playwright refuses
      // to click when a locator matches more than one element. The name is a literal and not a
      // translation key, so it has to read the same in every rendered language.
      await topPage(page).getByRole("region").getByRole("button", { name: "Vintage", exact: true }).and(page.locator("[aria-expanded]")).click();
      await page.waitForTimeout(500);
      // nth counts from zero, so this takes the second button whose name contains "Nashville"
      // within the opened group.
      await topPage(page).getByRole("group", { name: "Vintage" }).getByRole("button", { name: "Nashville" }).nth(1).click();
      await page.waitForTimeout(500);
    },
  },
  { name: "15c-editor-background", route: "/editing_view", args: { operation: "", file: photo, index: 3 } },
  { name: "15d-editor-rotate", route: "/editing_view", args: { operation: "", file: photo, index: 0 }, tap: "rotate" },
  { name: "15e-editor-adjust", route: "/editing_view", args: { operation: "", file: photo, index: 5 } },
  {
    name: "15e2-editor-adjust-set",
    route: "/editing_view",
    args: { operation: "", file: photo, index: 5 },
    then: async (page) => {
      const adjust = topPage(page).getByRole("region");
      // The strip's sixth tool, saturation (after the cross and the check).
      await adjust.getByRole("button").nth(7).click();
      // The slider is looked up only after the tool was tapped, and the region must then hold
      // exactly one, since fill also rejects several matches.
      await adjust.getByRole("slider").fill("-0.45");
      await page.waitForTimeout(500);
    },
  },
  { name: "15f-editor-text", route: "/editing_view", args: { operation: "", file: photo, index: 6 } },
  { name: "15g-editor-stickers", route: "/editing_view", args: { operation: "", file: photo, index: 7 } },
];

/**
 * Copies the fixture into the origin's private file system, so the page must already be on the
 * app's address. The file survives reloads but not the browser context, which is why main calls
 * this once for each language.
 */
async function writeTempPhoto(page: Page): Promise<void> {
  // Spread into a plain array of numbers so that page.evaluate can pass it into the browser, where
  // it becomes a Uint8Array again.
  const bytes = [...(await readFile(path.join("scripts", "fixtures", "astronaut.png")))];
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle("tmp", { create: true });
    const handle = await tmp.getFileHandle("screenshot_photo.png", { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(data));
    // What was written becomes visible in the file only once the stream is closed, so this has to
    // be awaited before a route reads the photo.
    await writable.close();
  }, bytes);
}

/**
 * Opens a route through the navigator object that the app exposes on window, not through a URL.
 * This lets a shot hand over structured arguments such as the photo descriptor, but the app must
 * have loaded first.
 */
async function push(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ name, routeArgs }) => {
      const navigator = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): unknown } }).__quorvelantNavigator;
      // The result is deliberately not awaited inside the page; the fixed pause after evaluate
      // gives the new screen time to appear.
      void navigator.push(name, routeArgs);
    },
    { name: route, routeArgs: args },
  );
  await page.waitForTimeout(900);
}

/**
 * The language argument is really a folder below outDir: narrowShots passes a path such as 320/de.
 */
async function capture(page: Page, language: string, name: string): Promise<void> {
  const file = path.join(outDir, language, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(file);
}

async function main(): Promise<void> {
  const service = await startProcessingService({ port: e2eServicePort, apiKey: e2eApiKey });
  // Preview serves an existing build and does not make one, so e2eOutDir must have been built
  // beforehand.
  const preview = spawn(path.join("node_modules", ".bin", "vite"), ["preview", "--outDir", e2eOutDir, "--port", String(e2eAppPort), "--strictPort", "--host", "127.0.0.1"], { stdio: "ignore" });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    // spawn returns before the server listens, so the first page load has to wait for an answer.
    await waitForServer(baseUrl);
    // SCREENSHOT_LANGUAGES="de,ja" renders other languages; English and Arabic by default.
    const languages = (process.env.SCREENSHOT_LANGUAGES ?? "en,ar").split(",").map((code) => code.trim()).filter((code) => code !== "");
    // SCREENSHOT_ONLY="15b-editor-filters,15e-editor-adjust" takes those shots alone (after the first screens).
    for (const language of languages) {
      await mkdir(path.join(outDir, language), { recursive: true });
      // A new context for each language starts with empty storage, which is what makes the
      // onboarding and the empty library appear again. The pictures come out at about 1080 by 2340
      // pixels (393 × 2.75 by 851 × 2.75).
      const context = await browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, serviceWorkers: "block" });
      // Init scripts run before the page's own scripts on every load, reloads included, so the app
      // finds the locale already set. The value is stored as JSON, so en is kept with its quotes.
      await context.addInitScript((code) => window.localStorage.setItem("quorvelant.locale", JSON.stringify(code)), language);
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.waitForTimeout(800);
      if (only === undefined) await capture(page, language, "00-onboarding");
      // Set only after the onboarding picture. The reload that follows makes the app start again
      // with the flag in place.
      await page.evaluate(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      await page.reload();
      await page.waitForTimeout(800);
      await writeTempPhoto(page);
      // The cast is not a check: a code from SCREENSHOT_LANGUAGES has to be a key of
      // translationTable.
      const labels = translationTable[language as LanguageCode];
      // Has to come before the loop over the shots, because it photographs the library while it is
      // still empty.
      if (only === undefined) await firstScreens(page, language, labels);
      for (const shot of shots) {
        if (!wanted(shot.name)) continue;
        if (shot.route !== "") {
          // The other routes start from a reloaded app, so pages opened by earlier shots are gone.
          // The upload view is pushed straight onto the page before it, which in a full run is
          // 06-image-selection.
          if (shot.route !== "/uploadView") {
            await page.reload();
            await page.waitForTimeout(600);
          }
          await push(page, shot.route, shot.args);
        }
        if (shot.tap !== undefined) {
          await page.locator('.route-page[data-top="true"]').getByRole("button", { name: labels[shot.tap] ?? shot.tap, exact: true }).first().click();
          await page.waitForTimeout(700);
        }
        if (shot.then !== undefined) await shot.then(page);
        // Comes on top of the pauses in push and after a tap: 07-processing is taken about 2400 ms
        // after its route opens (900 + 1500).
        if (shot.settleMs !== undefined) await page.waitForTimeout(shot.settleMs);
        await capture(page, language, shot.name);
      }
      // The test runs the other way round from wanted: any filter starting with "15" enters the
      // overlay sequence, and the sequence then decides for each picture. With "15b" its steps run
      // but none of its pictures is taken.
      if (only === undefined || only.some((prefix) => prefix === "overlay" || prefix.startsWith("15"))) await overlayShots(page, language, labels);
      if (only === undefined) {
        await page.reload();
        await page.waitForTimeout(800);
        await page.getByText(labels.mylibrary ?? "", { exact: true }).first().click();
        await page.waitForTimeout(1500);
        await capture(page, language, "16-library-with-results");
      }
      await context.close();
    }
    // The narrowest phones with the longest texts: every label must still fit its box.
    if (only === undefined) for (const language of ["en", "de", "ru", "ar"] as const) await narrowShots(browser, language);
  } finally {
    // In a finally block, so a shot that throws still leaves no browser, preview server or service
    // running.
    await browser.close();
    preview.kill("SIGTERM");
    await service.close();
  }
}

/** Home frame, side menu, centre sheet and the empty library. */
async function firstScreens(page: Page, language: string, labels: Partial<Record<TranslationKey, string>>): Promise<void> {
  await capture(page, language, "01-home-frame");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.waitForTimeout(700);
  await capture(page, language, "01a-side-menu");
  // The menu has to be closed before the button beneath it can be tapped; the dimmed area of the
  // sheet is tapped later for the same reason.
  await page.keyboard.press("Escape");
  await page.waitForTimeout(500);
  await page.getByRole("button", { name: `${labels.scan} / ${labels.album}` }).click();
  await page.waitForTimeout(600);
  await capture(page, language, "01b-centre-sheet");
  await page.getByTestId("centre-sheet-dim").click();
  await page.getByText(labels.mylibrary ?? "", { exact: true }).first().click();
  await page.waitForTimeout(900);
  await capture(page, language, "01c-library-empty");
}

/** A drag with the mouse from one point to another, in steps, as a finger would. */
async function drag(page: Page, from: readonly [number, number], to: readonly [number, number]): Promise<void> {
  // Points are CSS pixels from the viewport's corner, the same system boundingBox uses, so results
  // of selectedItemCentre can be passed in unchanged.
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps: 8 });
  await page.mouse.up();
}

async function selectedItemCentre(page: Page): Promise<[number, number]> {
  // Expects exactly one element with handles, so it always means the item selected last. A box at
  // x 100 that is 80 wide gives a centre of 140.
  const box = await page.locator("[data-item-handles]").boundingBox();
  if (box === null) throw new Error("no selected item");
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** The editor with a text and a sticker on the picture: each selected with its handles, the text tool's tabs and sheets. */
async function overlayShots(page: Page, language: string, labels: Partial<Record<TranslationKey, string>>): Promise<void> {
  // Decides only whether the picture is saved. The taps around it run regardless, because each
  // later picture builds on the state the earlier steps left.
  const shoot = async (name: string) => {
    if (only?.includes("overlay") === true || wanted(name)) await capture(page, language, name);
  };
  const top = page.locator('.route-page[data-top="true"]');
  await page.reload();
  await page.waitForTimeout(600);
  await push(page, "/editing_view", { operation: "", file: photo, index: 6 });
  const entry = page.getByRole("dialog", { name: "Text" });
  // keyboard.type sends keys to whatever has the focus, so the text field must be on screen before
  // typing starts.
  await entry.getByRole("textbox", { name: "Enter Text" }).waitFor();
  await page.keyboard.type(language === "ar" ? "صباح الخير" : "Good morning");
  await page.waitForTimeout(300);
  await shoot("15h-editor-text-entry");
  await entry.getByRole("button", { name: labels.done ?? "Done" }).click();
  await page.waitForTimeout(400);
  // Measured once and reused for the sticker below. The text goes to 30% of the height and the
  // sticker to 65%, which keeps them apart: in an area at y 100 that is 500 high, they land at 250
  // and 425.
  const area = await top.locator("[data-overlay-region]").boundingBox();
  if (area === null) throw new Error("no canvas");
  await drag(page, await selectedItemCentre(page), [area.x + area.width / 2, area.y + area.height * 0.3]);
  await top.getByRole("button", { name: "PirataOne" }).click();
  await page.waitForTimeout(600);
  await shoot("15i-editor-text-selected-font");
  // Each entry pairs a tab with the change made before its picture; Opacity is shown untouched.
  // The changes are functions because their controls are to be used only after the tab was opened.
  const tabs: readonly (readonly [string, () => Promise<void>])[] = [
    ["Color", () => top.getByRole("button", { name: "#FEDA77" }).click()],
    ["Size", () => top.getByRole("slider", { name: "Size" }).fill("34")],
    ["Align", () => top.getByRole("button", { name: "center" }).click()],
    ["Spacing", () => top.getByRole("slider", { name: "Spacing" }).fill("4")],
    ["Opacity", async () => undefined],
    ["BgColor", () => top.getByRole("button", { name: "#372772" }).click()],
  ];
  for (const [index, [tab, change]] of tabs.entries()) {
    await top.getByRole("tab", { name: tab, exact: true }).click();
    await change();
    await page.waitForTimeout(300);
    // The position in the list becomes part of the name, giving 15j0-editor-text-tab-color up to
    // 15j5-editor-text-tab-bgcolor, so reordering the tabs renames the pictures.
    await shoot(`15j${index}-editor-text-tab-${tab.toLowerCase()}`);
  }
  // The loop ended on BgColor, so the Color tab has to be opened again to reach its custom colour
  // button.
  await top.getByRole("tab", { name: "Color", exact: true }).click();
  await top.getByRole("button", { name: "Custom colour" }).click();
  await page.waitForTimeout(500);
  await shoot("15k-editor-text-custom-colour");
  await page.getByRole("button", { name: "Close" }).click();
  await page.waitForTimeout(300);
  await top.getByRole("button", { name: labels.done ?? "Done" }).first().click();
  await page.waitForTimeout(400);
  await top.getByRole("button", { name: labels.sticker ?? "Sticker", exact: true }).click();
  await page.waitForTimeout(400);
  await top.getByRole("button", { name: "Astronaut 4" }).click();
  await page.waitForTimeout(400);
  await drag(page, await selectedItemCentre(page), [area.x + area.width * 0.7, area.y + area.height * 0.65]);
  await page.waitForTimeout(400);
  await shoot("15l-editor-sticker-selected");
  await top.getByRole("tab", { name: "Love" }).click();
  await page.waitForTimeout(400);
  await shoot("15m-editor-sticker-panel-love");
}

/** Onboarding, home, side menu, centre sheet, library and tips on a 320 px wide phone, into screenshots/320/<language>/. */
async function narrowShots(browser: Browser, language: LanguageCode): Promise<void> {
  // Passed to capture in place of a language, so these pictures get their own tree and do not
  // overwrite the normal ones of the same name.
  const folder = path.join("320", language);
  await mkdir(path.join(outDir, folder), { recursive: true });
  const context = await browser.newContext({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: "block" });
  await context.addInitScript((code) => window.localStorage.setItem("quorvelant.locale", JSON.stringify(code)), language);
  const page = await context.newPage();
  const labels = translationTable[language];
  await page.goto(baseUrl);
  await page.waitForTimeout(800);
  await capture(page, folder, "00-onboarding");
  await page.evaluate(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
  await page.reload();
  await page.waitForTimeout(1000);
  await capture(page, folder, "01-home-frame");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.waitForTimeout(700);
  await capture(page, folder, "01a-side-menu");
  await page.keyboard.press("Escape");
  await page.waitForTimeout(500);
  await page.getByRole("button", { name: `${labels.scan} / ${labels.album}` }).click();
  await page.waitForTimeout(600);
  await capture(page, folder, "01b-centre-sheet");
  await page.getByTestId("centre-sheet-dim").click();
  await page.getByText(labels.mylibrary ?? "", { exact: true }).first().click();
  await page.waitForTimeout(900);
  await capture(page, folder, "01c-library");
  await page.reload();
  await page.waitForTimeout(600);
  // Neither this route nor the language list is given a photo, so writeTempPhoto is not needed in
  // this context.
  await push(page, "/enhanceScreen", { operation: "Colorize" });
  await capture(page, folder, "04-colorize-tips");
  await page.reload();
  await page.waitForTimeout(600);
  await push(page, "/languageScreen");
  await capture(page, folder, "10-language");
  await context.close();
}

async function waitForServer(url: string): Promise<void> {
  // Allows 100 tries with 200 ms between them, so at least 20 seconds pass before it gives up. A
  // refused connection and an answer with an error status both lead to another try.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not start`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without forcing an exit, so pending output can still be written; the process
  // ends once nothing keeps it alive.
  process.exitCode = 1;
});
