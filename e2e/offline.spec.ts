import { expect, test } from "./fixtures";

// The installed app keeps its code in the service worker's cache, so it starts and opens its
// screens and dialogs without a network. Tests elsewhere block the worker; here it runs.
test.use({ serviceWorkers: "allow" });

test("after one visit the app starts offline, opens later screens and shows the no-connection dialog", async ({ page, context }) => {
  await page.addInitScript(() => {
    if (window.localStorage.getItem("quorvelant.first_timer") === null) window.localStorage.setItem("quorvelant.first_timer", "false");
  });
  await page.goto("/");
  await expect(page.locator('[data-card="enhance"]')).toBeVisible();
  // The worker has installed its cache of the app's code once it controls the page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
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
