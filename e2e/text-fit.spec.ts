/*
 * Measures in the browser whether translated texts fit their boxes on narrow screens, and whether
 * Japanese and Chinese pages are drawn with the app's own fonts. Most tests hand a check to
 * problemsInEveryLanguage, which restarts the app in one language after another on the same page
 * and gathers the returned strings, so a single run reports misfits from all languages. An empty
 * list is a pass. An expectation that fails inside a check still throws and ends the loop.
 */
import path from "node:path";
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { languageCodes, translationTable, type LanguageCode, type TranslationKey } from "../src/core/translations/table";
import { expect, skipOnboarding, test } from "./fixtures";

/**
 * Falls back to the English text, then to the key itself. Only a missing entry falls through; an
 * empty translation is kept as it is.
 */
const text = (language: LanguageCode, key: TranslationKey) => translationTable[language][key] ?? translationTable.en[key] ?? key;

/** Whether the text's box shows all of it (no ellipsis, nothing clipped), and its font size. */
async function fit(locator: Locator): Promise<{ whole: boolean; fontSize: number }> {
  // Both widths are whole numbers rounded by the browser, so one pixel of difference is allowed:
  // 101 in a box of 100 counts as whole, 102 does not. Only the width is compared here; tests that
  // care about height measure it themselves.
  return locator.evaluate((element) => ({
    whole: element.scrollWidth <= element.clientWidth + 1,
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
}

/** Saves the app's language and starts the app again in it. */
async function reloadIn(page: Page, language: LanguageCode): Promise<void> {
  // The code is stored as JSON, so ar is saved with its quotes. The page must already be on the
  // app's origin, because localStorage belongs to it, and the write must come before the reload
  // that reads it.
  await page.evaluate((code) => window.localStorage.setItem("quorvelant.locale", JSON.stringify(code)), language);
  await page.reload();
  // Japanese and Chinese texts are measured in the app's own Han fonts, once they have arrived.
  if (language === "ja" || language === "zh") await expect.poll(() => hanFontsLoaded(page)).toBe(true);
  // Waits for pending font loads, so that widths are not taken from a fallback font. The promise
  // yields the page's font set, which is of no use outside the browser, hence the undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Whether a face of the app's Han fonts has been fetched and drawn with. */
function hanFontsLoaded(page: Page): Promise<boolean> {
  // The match on part of the name accepts either Han family, with or without quotes around it. One
  // loaded face is enough.
  return page.evaluate(() => [...document.fonts].some((face) => face.family.includes("Quorvelant Han") && face.status === "loaded"));
}

/**
 * Opens the app at `width` × 640 (past onboarding unless told) and runs `check` once in every
 * language, started afresh in it; the problems of all languages, each led by its code.
 */
async function problemsInEveryLanguage(page: Page, width: number, check: (language: LanguageCode) => Promise<string[]>, { onboarded = true } = {}): Promise<string[]> {
  if (onboarded) await skipOnboarding(page);
  await page.setViewportSize({ width, height: 640 });
  // This first visit puts the page on the app's origin, which reloadIn needs for its write to
  // localStorage.
  await page.goto("/");
  const problems: string[] = [];
  for (const language of languageCodes) {
    await reloadIn(page, language);
    // The languages run one after another because they share the page and its storage. A check
    // that returns "whole=false size=14" for Arabic is recorded as "ar: whole=false size=14".
    problems.push(...(await check(language)).map((problem) => `${language}: ${problem}`));
  }
  return problems;
}

for (const width of [320, 480]) {
  test(`at ${width} px every card title and bottom-bar label fits its box in every language`, async ({ page }) => {
    const problems = await problemsInEveryLanguage(page, width, async (language) => {
      await expect(page.locator('[data-card="colorize"]')).toBeVisible();
      const cardTitles = (["colorize", "enhance", "background", "igtotext"] as const).map((key) => page.locator("[data-card]").getByText(text(language, key), { exact: true }));
      const tabLabels = (["home", "mylibrary"] as const).map((key) => page.getByRole("navigation").getByText(text(language, key), { exact: true }));
      const found: string[] = [];
      for (const [index, locator] of [...cardTitles, ...tabLabels].entries()) {
        const { whole, fontSize } = await fit(locator.first());
        // The first four locators are the card titles, which need at least 12 px; the two tab
        // labels after them need 9. The size is checked too, because a text shrunk until it fits
        // would otherwise pass. The limit of 4 must follow the number of card keys above.
        if (!whole || fontSize < (index < 4 ? 12 : 9)) found.push(`"${await locator.first().textContent()}" whole=${whole} size=${fontSize}`);
      }
      return found;
    });
    expect(problems).toEqual([]);
  });
}

for (const width of [320, 480]) {
  test(`at ${width} px the onboarding tagline is shown whole in every language`, async ({ page }) => {
    const problems = await problemsInEveryLanguage(
      page,
      width,
      async (language) => {
        const tagline = page.locator("header").getByText(text(language, "colorize,descratch&enhance"), { exact: true });
        await expect(tagline).toBeVisible();
        // Measures height as well as width, since a wrapped tagline can be cut off below. If no
        // header encloses it, the right edge falls back to 0 and a tagline on screen counts as
        // outside.
        const shown = await tagline.evaluate((element) => ({
          whole: element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
          fontSize: parseFloat(getComputedStyle(element).fontSize),
          insideHeader: element.getBoundingClientRect().right <= (element.closest("header")?.getBoundingClientRect().right ?? 0) + 0.5,
        }));
        // The font size takes no part in the verdict; it is only printed with a failure.
        return shown.whole && shown.insideHeader ? [] : [JSON.stringify(shown)];
      },
      { onboarded: false },
    );
    expect(problems).toEqual([]);
  });
}

test("at 320×640 the edits row shows each tool's icon and whole label inside its tile in every language", async ({ page }) => {
  const problems = await problemsInEveryLanguage(page, 320, async (language) => {
    const row = page.getByRole("group", { name: text(language, "edits") });
    // This waits for the four buttons. evaluateAll below does not wait and would accept an empty
    // list, which would then pass with nothing measured.
    await expect(row.getByRole("button")).toHaveCount(4);
    // A label squeezed to almost no height would still lie inside its tile, so its height must
    // also reach its font size. The half pixel allows for fractional layout positions.
    const tiles = await row.getByRole("button").evaluateAll((buttons) =>
      buttons.map((tile) => {
        const label = tile.querySelector("span") as HTMLElement;
        const box = tile.getBoundingClientRect();
        const shown = label.getBoundingClientRect();
        return {
          text: label.textContent ?? "",
          tall: shown.height >= parseFloat(getComputedStyle(label).fontSize),
          inside: shown.bottom <= box.bottom + 0.5,
          whole: label.scrollWidth <= label.clientWidth + 1,
        };
      }),
    );
    return tiles.filter((tile) => !tile.tall || !tile.inside || !tile.whole).map((tile) => JSON.stringify(tile));
  });
  expect(problems).toEqual([]);
});

test("at 320 px the language chooser's title is shown whole beside its done button in every language", async ({ page }) => {
  const problems = await problemsInEveryLanguage(page, 320, async (language) => {
    // void keeps evaluate from waiting on the promise of push; the visible title below is the sign
    // that the route has opened.
    await page.evaluate(() => void (window as unknown as { __quorvelantNavigator: { push(name: string): Promise<unknown> } }).__quorvelantNavigator.push("/languageScreen"));
    const title = page.locator('.route-page[data-top="true"][data-route="/languageScreen"]').getByRole("heading", { name: text(language, "chooselanguage") });
    await expect(title).toBeVisible();
    const { whole, fontSize } = await fit(title);
    return whole && fontSize >= 14 ? [] : [`whole=${whole} size=${fontSize}`];
  });
  expect(problems).toEqual([]);
});

for (const [language, family, other] of [
  ["ja", "Quorvelant Han JP", "Quorvelant Han SC"],
  ["zh", "Quorvelant Han SC", "Quorvelant Han JP"],
] as const) {
  test(`in ${language} the home page draws its texts with the app's ${family} font, not the system's missing glyphs`, async ({ page }) => {
    await skipOnboarding(page);
    await page.goto("/");
    await reloadIn(page, language);
    await expect(page.getByRole("navigation").getByText(text(language, "home"), { exact: true })).toBeVisible();
    // The language's own forms of the Han characters come first.
    const stack = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // Both families must be in the stack. This line catches a missing own font, whose -1 would
    // pass the comparison below, while a missing other font gives -1 there and fails it.
    expect(stack.indexOf(family)).toBeGreaterThan(-1);
    expect(stack.indexOf(family)).toBeLessThan(stack.indexOf(other));
    // Family names can carry quotes, and toContain compares whole entries, so the quotes are
    // removed first.
    const used = await page.evaluate(() => [...document.fonts].filter((face) => face.status === "loaded").map((face) => face.family.replace(/"/g, "")));
    expect(used).toContain(family);
    // Every Han and kana character of the page is drawn from the app's fonts: none is left to a
    // system font, which has no glyph for it and draws an empty box.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(await textsWithMissingHanGlyphs(page)).toEqual([]);
  });
}

/** The page's texts that hold more Han or kana characters than the app's fonts drew glyphs for. */
async function textsWithMissingHanGlyphs(page: Page): Promise<string[]> {
  // The page itself cannot tell which font drew a glyph, so this asks Chromium through its
  // DevTools protocol. The DOM domain is enabled before CSS, which depends on it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  // Picks elements that contain no other element, so a text is not counted again through its
  // parents.
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId: root.nodeId, selector: "body *:not(:has(*))" });
  const missing: string[] = [];
  for (const nodeId of nodeIds) {
    const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
    const content = outerHTML.replace(/<[^>]+>/g, "");
    // Spreading the string splits it by code point, so a rare Han character stored as two UTF-16
    // units counts once.
    const han = [...content].filter((char) => /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u.test(char)).length;
    if (han === 0) continue;
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // isCustomFont marks fonts loaded by the page, as opposed to installed ones. With 4 Han
    // characters and only 3 glyphs from such fonts, the text is listed along with the fonts that
    // drew it.
    const drawnByApp = fonts.filter((font) => font.isCustomFont).reduce((sum, font) => sum + font.glyphCount, 0);
    if (drawnByApp < han) missing.push(`${content} (${fonts.map((font) => `${font.postScriptName} ×${font.glyphCount}`).join(", ")})`);
  }
  await cdp.detach();
  return missing;
}

/** Two history records with their pictures, written into the app's storage as the store writes them. */
async function seedTwoRecords(page: Page): Promise<void> {
  // The file is read in Node and passed as base64, because arguments to evaluate must be
  // serializable. The page turns it back into bytes, one character of the decoded string for each
  // byte.
  const picture = readFileSync(path.join(import.meta.dirname, "..", "scripts", "fixtures", "astronaut.png")).toString("base64");
  await page.evaluate(async (data) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
    const history = await documents.getDirectoryHandle("history", { create: true });
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    // Two consecutive timestamps give each record its own picture and JSON file name. The record
    // refers to both by path, so the names here and in the record must agree.
    for (const ms of [1_700_000_000_000, 1_700_000_000_001]) {
      const record = { enhanced: true, colorized: null, descratched: null, imagePath: `/documents/quorvelant_image_${ms}.png`, jsonfilepath: `/documents/history/history_${ms}.json`, orignalImagePath: "" };
      for (const [dir, name, content] of [
        [documents, `quorvelant_image_${ms}.png`, bytes],
        [history, `history_${ms}.json`, JSON.stringify(record)],
      ] as const) {
        // Content written to the stream reaches the file only on close, so each stream is closed
        // before the next file is begun.
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(new Blob([content]));
        await writable.close();
      }
    }
  }, picture);
}

test("at 320 px the library's title is shown whole beside its buttons in every language, also while pictures are selected", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  // Seeding needs the app's origin, so it follows the first goto. The files outlast the reloads,
  // which is why each language finds the same two cells.
  await seedTwoRecords(page);
  const problems = await problemsInEveryLanguage(page, 320, async (language) => {
    await page.getByRole("navigation").getByText(text(language, "mylibrary"), { exact: true }).click();
    const cells = page.getByTestId("history-cell");
    await expect(cells).toHaveCount(2);
    const found: string[] = [];
    const measure = async (shown: string) => {
      const title = page.getByRole("heading", { name: shown, exact: true });
      await expect(title).toBeVisible();
      // Whole on one line or two: nothing cut at the side or below, and inside the app bar.
      const shownWhole = await title.evaluate((element) => {
        // A title outside any header leaves bar undefined and is reported as not being in the bar.
        const bar = element.closest("header")?.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          whole: element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
          inBar: bar !== undefined && box.top >= bar.top - 0.5 && box.bottom <= bar.bottom + 0.5,
          fontSize: parseFloat(getComputedStyle(element).fontSize),
        };
      });
      if (!shownWhole.whole || !shownWhole.inBar || shownWhole.fontSize < 14) found.push(`"${shown}" ${JSON.stringify(shownWhole)}`);
    };
    await measure(text(language, "history"));
    // A long press starts the selection; a tap adds the second picture.
    await cells.first().click({ delay: 900 });
    await cells.nth(1).click();
    // The heading must match exactly, so waiting for it also proves that both presses were counted
    // before the longer title is measured.
    await measure(`2 ${text(language, "Selected")}`);
    return found;
  });
  expect(problems).toEqual([]);
});
