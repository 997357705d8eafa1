import path from "node:path";
import { readFileSync } from "node:fs";
import sharp from "sharp";
import type { Page } from "@playwright/test";
import { expect, setLanguage, skipOnboarding, test } from "./fixtures";
import { en, openEditor, pictureOnCanvas, seedPicture, top, waitForPicture } from "./editor-helpers";

const chelsea = readFileSync(path.join(import.meta.dirname, "fixtures", "chelsea.png"));
const tool = (page: Page, key: Parameters<typeof en>[0]) => top(page).getByRole("navigation").getByRole("button", { name: en(key), exact: true });

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
});

test("look", async ({ page }, testInfo) => {
  await page.goto("/");
  const photo = await sharp(chelsea).resize(1200, 800).png().toBuffer();
  await openEditor(page, await seedPicture(page, photo, "cat.png", "image/png"));
  await tool(page, "filters").click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath("filters-open.png") });
  await top(page).getByRole("button", { name: "Vintage", exact: true }).first().click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath("filters-vintage.png") });
  await top(page).getByRole("group", { name: "Vintage" }).getByRole("button", { name: "Valencia" }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath("filters-valencia.png") });
  await top(page).getByRole("button", { name: en("done") }).click();
  await tool(page, "adjust").click();
  await page.waitForTimeout(500);
  await top(page).getByRole("slider").fill("0.5");
  await page.waitForTimeout(500);
  await page.screenshot({ path: testInfo.outputPath("adjust.png") });
  void waitForPicture; void pictureOnCanvas; void setLanguage;
});
