import path from "node:path";
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { en, openEditor, seedPicture, top } from "./editor-helpers";
import { expect, test } from "./fixtures";

const chelsea = readFileSync(path.join(import.meta.dirname, "fixtures", "chelsea.png"));
const tool = (page: Page, key: "filters" | "sticker" | "text") => top(page).getByRole("navigation").getByRole("button", { name: en(key), exact: true });

// The installed app keeps its code in the service worker's cache, so it starts and opens its
// screens and dialogs without a network. Tests elsewhere block the worker; here it runs.
test.use({ serviceWorkers: "allow" });

/**
 * One visit of a returning user (onboarding seen) on the home page, then a reload once the worker
 * is active: the page is then controlled, and the worker holds its precache.
 */
async function visitOnce(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem("quorvelant.first_timer") === null) window.localStorage.setItem("quorvelant.first_timer", "false");
  });
  await page.goto("/");
  await expect(page.locator('[data-card="enhance"]')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test("after one visit the app starts offline, opens later screens and shows the no-connection dialog", async ({ page, context }) => {
  await visitOnce(page);
  // While the app is idle it fetches the no-connection dialog's picture, which the worker keeps.
  await expect.poll(() => page.evaluate(async () => (await caches.match("/assets/images/nointernet_image.png")) !== undefined)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.route-page[data-top="true"][data-route="/"]')).toBeVisible();
  await page.locator('[data-card="enhance"]').click();
  const dialog = page.getByRole("dialog").filter({ hasText: "No Connection" });
  await expect(dialog).toBeVisible();
  // Its picture was kept while online, so the dialog shows it without a network.
  const picture = dialog.locator("img");
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await dialog.getByRole("button", { name: "Got it" }).click();
  await expect(dialog).toHaveCount(0);

  // A screen whose code was not used during the visit opens from the cache too.
  await page.evaluate(() => void (window as unknown as { __quorvelantNavigator: { push(name: string): Promise<unknown> } }).__quorvelantNavigator.push("/languageScreen"));
  await expect(page.locator('.route-page[data-top="true"][data-route="/languageScreen"]')).toBeVisible();
  await expect(page.getByText("English", { exact: true })).toBeVisible();
  await context.setOffline(false);
});

/** Every picture on the page that failed to load or is still loading. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const broken = [...document.querySelectorAll<HTMLImageElement>('.route-page[data-top="true"] img, [role="dialog"] img')]
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => new URL(img.currentSrc || img.src).pathname);
    // Icons drawn as masks have no element of their own to ask: they must be in the worker's cache.
    const masks = [...document.querySelectorAll<HTMLElement>('.route-page[data-top="true"] *')]
      .map((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).maskImage)?.[1])
      .filter((url): url is string => url !== undefined);
    for (const url of new Set(masks)) if ((await caches.match(url)) === undefined) broken.push(new URL(url).pathname);
    return broken;
  });
}

test("after one visit the editor opens offline with every tool's icons, previews, stickers and text fonts, and saves", async ({ page, context }) => {
  test.setTimeout(90_000);
  // The editor was never opened online.
  await visitOnce(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-card="enhance"]')).toBeVisible();
  await openEditor(page, await seedPicture(page, chelsea, "offline.png", "image/png"));
  await expect.poll(() => brokenPictures(page)).toEqual([]);

  for (const key of ["filters", "sticker"] as const) {
    await tool(page, key).click();
    await expect(top(page).getByRole("region", { name: en(key) }).first()).toBeVisible();
    await expect.poll(() => brokenPictures(page)).toEqual([]);
    await top(page).getByRole("region", { name: en(key) }).first().getByRole("button", { name: en("cancel") }).click();
    await expect(tool(page, key)).toBeVisible();
  }

  // A save works offline; the share sheet it opens shows every target's logo.
  await top(page).getByRole("button", { name: en("save") }).click();
  const share = page.getByRole("dialog", { name: en("shareto") });
  await expect(share).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await share.getByRole("button", { name: "close" }).click();
  await expect(share).toHaveCount(0);

  // The text tool's code (and the style sheet it waits for) and its fonts come from the cache too.
  await tool(page, "text").click();
  await expect(page.getByRole("dialog", { name: en("text") })).toBeVisible();
  await expect(page.locator("[data-screen-error]")).toHaveCount(0);
  expect(await page.evaluate(async () => (await fetch("/assets/fonts/Piedra/piedra-latin-400-normal.woff2")).ok)).toBe(true);
  await context.setOffline(false);
});
