/*
 * Pushes the listed routes one after another onto a single running app, once in English and once
 * in Arabic, and checks the top screen for an error marker and local storage for a crash log. Some
 * arguments point at a photo in the browser's private file storage, so writePhoto has to run
 * before the loop. The loop takes nothing off the stack and does not clear the log, so a late
 * crash in one screen can also show up under the name of the next.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, setLanguage, skipOnboarding, test } from "./fixtures";

const photo = { path: "/tmp/route_check.png", name: "route_check.png", mimeType: "image/png" };

/**
 * Every route with the arguments its senders pass; each must open without a screen error or
 * crash report. (The history preview closes itself on an empty library: its own tests cover it.)
 */
const routes: ReadonlyArray<readonly [string, Record<string, unknown> | undefined]> = [
  ["/", undefined],
  ["/home", undefined],
  ["/enhanceScreen", { operation: "Enhance" }],
  ["/enhanceScreen", { operation: "Colorize" }],
  ["/enhanceScreen", { operation: "bgRemove" }],
  ["/imageSelectionScreen", { operation: "Colorize", picked_image: photo }],
  ["/library-screen", { index: 2 }],
  ["/languageScreen", undefined],
  ["/ocrScreen", undefined],
  ["/OcrImageSelectionScreen", { picked_image: photo }],
  ["/ocrResultView", { ocr_data: "Line one\nLine two\n" }],
  ["/editing_view", { operation: "", file: photo, index: 1 }],
];

async function writePhoto(page: Page): Promise<void> {
  // A plain number array crosses into the page by value, and the page rebuilds the bytes from it.
  const bytes = [...(await readFile("scripts/fixtures/astronaut.png"))];
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle("tmp", { create: true });
    const writable = await (await tmp.getFileHandle("route_check.png", { create: true })).createWritable();
    await writable.write(new Uint8Array(data));
    // Written data shows up in the file only once the stream is closed.
    await writable.close();
  }, bytes);
}

for (const language of ["en", "ar"]) {
  test(`every route opens in ${language} without a screen error`, async ({ page }) => {
    await skipOnboarding(page);
    await setLanguage(page, language);
    await page.goto("/");
    await expect(page.locator(".route-page")).toHaveCount(1);
    await writePhoto(page);
    for (const [name, args] of routes) {
      await page.evaluate(
        ({ routeName, routeArgs }) => {
          const navigator = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
          // The push promise is dropped so that evaluate returns at once instead of waiting for
          // it.
          void navigator.push(routeName, routeArgs);
        },
        { routeName: name, routeArgs: args },
      );
      const top = page.locator('.route-page[data-top="true"]');
      await expect(top, name).toHaveAttribute("data-route", name);
      // The pause gives effects and loads that start after the first paint time to fail before the
      // two checks.
      await page.waitForTimeout(700);
      await expect(top.locator("[data-screen-error]"), `${name} in ${language}`).toHaveCount(0);
      const crashes = await page.evaluate(() => window.localStorage.getItem("quorvelant.crashlog"));
      expect(crashes, `${name} in ${language}`).toBeNull();
    }
  });
}
