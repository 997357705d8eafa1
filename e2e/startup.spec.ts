/*
 * Starts the app under different saved states and checks what the page shows first: two console
 * lines in order, the language and direction on the html element, and the route stack. Whatever
 * start-up reads from storage is prepared before page.goto, so it is there for the first read.
 */
import { collectConsole, expect, setLanguage, test } from "./fixtures";

test("a first launch opens the first route and writes the start-up lines in order", async ({ page }) => {
  const lines = await collectConsole(page);
  await page.goto("/");
  await expect(page.locator('.route-page[data-top="true"]')).toHaveAttribute("data-route", "/");
  const localization = lines.indexOf("Localization initialized");
  const start = lines.indexOf("Start");
  // indexOf gives -1 for a line that never came. Without this check a missing localization line
  // would pass, since a "Start" at 0 is greater than -1.
  expect(localization).toBeGreaterThanOrEqual(0);
  expect(start).toBeGreaterThan(localization);
});

test("a saved Arabic locale starts right to left", async ({ page }) => {
  await setLanguage(page, "ar");
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "ar");
});

test("a garbage saved locale starts in English", async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem("quorvelant.locale", "{not json"));
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page.locator(".route-page")).toHaveCount(1);
});

test("the browser's back button closes the top route, and the root stays", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator(".route-page")).toHaveCount(1);
  await page.evaluate(() => {
    const navigator = (window as unknown as { __quorvelantNavigator: { push(name: string, args?: unknown): unknown } }).__quorvelantNavigator;
    // The result is discarded with void, so evaluate does not wait for a promise that push may
    // return.
    void navigator.push("/languageScreen");
  });
  // A locator is looked up afresh at each use, so this one follows the top route after both the
  // push and goBack.
  const top = page.locator('.route-page[data-top="true"]');
  await expect(top).toHaveAttribute("data-route", "/languageScreen");
  await page.goBack();
  await expect(top).toHaveAttribute("data-route", "/");
  await expect(page.locator(".route-page")).toHaveCount(1);
});
