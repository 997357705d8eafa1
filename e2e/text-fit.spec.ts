import type { Locator, Page } from "@playwright/test";
import { languageCodes, translationTable, type LanguageCode, type TranslationKey } from "../src/core/translations/table";
import { expect, skipOnboarding, test } from "./fixtures";

const text = (language: LanguageCode, key: TranslationKey) => translationTable[language][key] ?? translationTable.en[key] ?? key;

/** Whether the text's box shows all of it (no ellipsis, nothing clipped), and its font size. */
async function fit(locator: Locator): Promise<{ whole: boolean; fontSize: number }> {
  return locator.evaluate((element) => ({
    whole: element.scrollWidth <= element.clientWidth + 1,
    fontSize: parseFloat(getComputedStyle(element).fontSize),
  }));
}

/** Saves the app's language and starts the app again in it. */
async function reloadIn(page: Page, language: LanguageCode): Promise<void> {
  await page.evaluate((code) => window.localStorage.setItem("quorvelant.locale", JSON.stringify(code)), language);
  await page.reload();
}

for (const width of [320, 480]) {
  test(`at ${width} px every card title and bottom-bar label fits its box in every language`, async ({ page }) => {
    await skipOnboarding(page);
    await page.setViewportSize({ width, height: 640 });
    await page.goto("/");
    const problems: string[] = [];
    for (const language of languageCodes) {
      await reloadIn(page, language);
      await expect(page.locator('[data-card="colorize"]')).toBeVisible();
      const cardTitles = (["colorize", "enhance", "background", "igtotext"] as const).map((key) => page.locator("[data-card]").getByText(text(language, key), { exact: true }));
      const tabLabels = (["home", "mylibrary"] as const).map((key) => page.getByRole("navigation").getByText(text(language, key), { exact: true }));
      for (const [index, locator] of [...cardTitles, ...tabLabels].entries()) {
        const { whole, fontSize } = await fit(locator.first());
        if (!whole || fontSize < (index < 4 ? 12 : 9)) problems.push(`${language}: "${await locator.first().textContent()}" whole=${whole} size=${fontSize}`);
      }
    }
    expect(problems).toEqual([]);
  });
}

for (const width of [320, 480]) {
  test(`at ${width} px the onboarding tagline is shown whole in every language`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await page.goto("/");
    const problems: string[] = [];
    for (const language of languageCodes) {
      await reloadIn(page, language);
      const tagline = page.locator("header").getByText(text(language, "colorize,descratch&enhance"), { exact: true });
      await expect(tagline).toBeVisible();
      const shown = await tagline.evaluate((element) => ({
        whole: element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        insideHeader: element.getBoundingClientRect().right <= (element.closest("header")?.getBoundingClientRect().right ?? 0) + 0.5,
      }));
      if (!shown.whole || !shown.insideHeader) problems.push(`${language}: ${JSON.stringify(shown)}`);
    }
    expect(problems).toEqual([]);
  });
}
