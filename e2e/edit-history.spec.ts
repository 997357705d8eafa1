/*
 * Drives the editor with real taps and checks that undo and redo bring back the same canvas. A
 * seeded walk makes a repeatable mix of edits, and its list of taps goes into the failure
 * messages. Snapshots of the canvas are taken at the opening and at the end of the redo list, then
 * compared with what is shown after undoing and redoing everything. A last test follows two
 * opposite turns through the history by hand.
 */
import path from "node:path";
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { translationTable, type TranslationKey } from "../src/core/translations/table";
import { filterGroupKeys, filterPresetNames } from "../src/features/editor/tools/filters/filter-catalogue";
import { expect, setLanguage, skipOnboarding, test } from "./fixtures";
import { seededRandom } from "../scripts/assets/lib/random";
import { gridDifference, openEditor, pictureOnCanvas, seedPicture, top, waitForPicture } from "./editor-helpers";

const chelsea = readFileSync(path.join(import.meta.dirname, "fixtures", "chelsea.png"));

type Language = "en" | "ar";

/**
 * Uses one random draw per call. The result is in range because `random()` is taken to be below 1;
 * an empty list would give undefined despite the type.
 */
const pick = <T>(random: () => number, choices: readonly T[]): T => choices[Math.floor(random() * choices.length)]!;

/** What the canvas shows: the picture layer's box and colours, and how much the overlay layer covers. */
async function shown(page: Page): Promise<{ picture: Awaited<ReturnType<typeof pictureOnCanvas>>; overlay: number }> {
  await page.waitForTimeout(250);
  await waitForPicture(page);
  const picture = await pictureOnCanvas(page);
  const overlay = await page.evaluate(() => {
    // The first canvas holds the picture, which is measured separately, so only the canvases after
    // it count as overlay.
    const canvases = [...document.querySelectorAll<HTMLCanvasElement>('.route-page[data-top="true"] [data-testid="editor-canvas"] canvas')].slice(1);
    let covered = 0;
    for (const canvas of canvases) {
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      // Index 3 is the first pixel's alpha, and a step of 16 bytes visits every fourth pixel. A
      // fully covered 400×300 canvas therefore counts 30,000, not 120,000.
      for (let i = 3; i < data.length; i += 16) if (data[i]! > 0) covered += 1;
    }
    return covered;
  });
  return { picture, overlay };
}

function expectSame(actual: Awaited<ReturnType<typeof shown>>, expected: Awaited<ReturnType<typeof shown>>, what: string): void {
  expect(gridDifference(actual.picture.grid, expected.picture.grid), `${what}: colours`).toBeLessThan(8);
  for (const side of ["x", "y", "width", "height"] as const) expect(Math.abs(actual.picture.box[side] - expected.picture.box[side]), `${what}: ${side}`).toBeLessThan(2);
  // The allowance is 2% of the expected count but at least 20, so an empty overlay still tolerates
  // a few stray samples. An expected 5,000 allows 100; the floor applies below 1,000.
  expect(Math.abs(actual.overlay - expected.overlay), `${what}: texts and stickers`).toBeLessThanOrEqual(Math.max(20, expected.overlay * 0.02));
}

/**
 * A seeded walk of about thirty taps (counted one by one, each panel's own included) through the rotate, filter, background and sticker panels
 * (applied or cancelled) and the undo and redo buttons.
 */
async function walk(page: Page, language: Language, seed: number): Promise<string[]> {
  // Falls back to the English text, then to the key itself, when a language lacks an entry.
  const t = (key: TranslationKey) => translationTable[language][key] ?? translationTable.en[key] ?? key;
  // A seed always taps the same way.
  const random = seededRandom(seed);
  // These helpers build locators that are resolved at each use, so they keep working as panels
  // open and close.
  const tool = (key: TranslationKey) => top(page).getByRole("navigation").getByRole("button", { name: t(key), exact: true });
  const panel = () => top(page).getByRole("region");
  const button = (name: string) => panel().getByRole("button", { name, exact: true });
  let count = 0;
  const tap = async (target: ReturnType<Page["getByRole"]>) => {
    await target.tap();
    count += 1;
  };
  const close = async () => {
    // Closing a panel takes one draw from the same sequence as the choices. Adding, removing or
    // reordering a draw anywhere in the walk changes every later tap for a given seed.
    const apply = random() < 0.75;
    await tap(button(t(apply ? "done" : "cancel")));
    return apply ? "done" : "cancel";
  };
  const taps: string[] = [];
  // The count is checked only between rounds, so a panel once opened is always closed. A rotate
  // begun at 29 with two turns adds four taps and ends at 33.
  while (count < 30) {
    const r = random();
    const undo = top(page).getByRole("button", { name: "Undo" });
    const redo = top(page).getByRole("button", { name: "Redo" });
    // One draw picks the round: 20% undo, 12% redo, 20% rotate, and 16% each for filters,
    // background and sticker. An undo or redo that is disabled costs no tap, and the loop simply
    // draws again.
    if (r < 0.2) {
      if ((await undo.getAttribute("aria-disabled")) === "false") {
        await tap(undo);
        taps.push("undo");
      }
    } else if (r < 0.32) {
      if ((await redo.getAttribute("aria-disabled")) === "false") {
        await tap(redo);
        taps.push("redo");
      }
    } else if (r < 0.52) {
      await tap(tool("rotate"));
      const turns = Array.from({ length: 1 + Math.floor(random() * 2) }, () => pick(random, ["right", "left", "horizontal", "vertical"] as const));
      for (const turn of turns) await tap(button(t(turn)));
      // `close()` runs while this text is being built, after the turns are tapped, so the entry
      // also records whether they were applied or cancelled.
      taps.push(`rotate ${turns.join(" ")} ${await close()}`);
    } else if (r < 0.68) {
      await tap(tool("filters"));
      // Picks group 1 to 3 and preset 0 to 2; group 0 is never chosen.
      const group = 1 + Math.floor(random() * 3);
      const preset = Math.floor(random() * 3);
      // The panel reopens on the group last applied, expanded; a tap on its tile would fold it.
      await page.waitForTimeout(300);
      // Requiring `aria-expanded` singles out the tile that folds its group from any other button
      // of the same name.
      const groupTile = panel().getByRole("button", { name: filterGroupKeys[group]!, exact: true }).and(page.locator("[aria-expanded]"));
      if ((await groupTile.getAttribute("aria-expanded")) !== "true") await tap(groupTile);
      const name = filterPresetNames[group]![preset]!;
      await tap(panel().getByRole("group", { name: filterGroupKeys[group]! }).getByRole("button", { name, exact: true }));
      taps.push(`filter ${name} ${await close()}`);
    } else if (r < 0.84) {
      await tap(tool("background"));
      const colour = pick(random, ["#FEDA77", "#079AE0", "#6A42BF"]);
      await tap(panel().getByRole("tab", { name: "Solid" }));
      await tap(panel().getByRole("button", { name: colour }).first());
      taps.push(`background ${colour} ${await close()}`);
    } else {
      await tap(tool("sticker"));
      const sticker = `Astronaut ${1 + Math.floor(random() * 4)}`;
      await tap(button(sticker));
      taps.push(`sticker ${sticker} ${await close()}`);
    }
    // The next round looks for its tool in the navigation bar, so the bar has to be back first.
    await expect(top(page).getByRole("navigation")).toBeVisible();
    await page.waitForTimeout(100);
  }
  return taps;
}

async function tapUntilDisabled(button: ReturnType<Page["getByRole"]>): Promise<void> {
  // The bound turns a button that never becomes disabled into a failed assertion below instead of
  // an endless loop. A panel visit costs at least three taps, so a walk holds at most ten of them,
  // well under 40.
  for (let i = 0; i < 40 && (await button.getAttribute("aria-disabled")) === "false"; i += 1) await button.tap();
  await expect(button).toHaveAttribute("aria-disabled", "true");
}

for (const [language, seed] of [
  ["en", 11],
  ["en", 2027],
  ["ar", 7],
  ["ar", 404],
] as const) {
  test(`a seeded walk of taps (${language}, seed ${seed}) raises no error, undoes back to the opening picture and redoes to the last`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    // Listening starts before the page is opened, so uncaught errors during loading are collected
    // too.
    page.on("pageerror", (error) => errors.push(error.message));
    await skipOnboarding(page);
    await setLanguage(page, language);
    await page.goto("/");
    await openEditor(page, await seedPicture(page, chelsea, "chelsea.png", "image/png"));
    await expect(page.locator(".app-column")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
    // Taken before any edit, this is what undoing everything must return to.
    const opening = await shown(page);

    const taps = await walk(page, language, seed);
    const undo = top(page).getByRole("button", { name: "Undo" });
    const redo = top(page).getByRole("button", { name: "Redo" });
    // Redo first: the walk may end on undos, and the end of the redo list is the last picture.
    await tapUntilDisabled(redo);
    const last = await shown(page);
    await tapUntilDisabled(undo);
    expectSame(await shown(page), opening, `undo to the start after ${taps.join(", ")}`);
    await tapUntilDisabled(redo);
    expectSame(await shown(page), last, `redo to the end after ${taps.join(", ")}`);
    expect(errors).toEqual([]);
  });
}

// The second turn makes the picture look like the opening one, yet it must remain its own step.
// Undo has to show the turned picture again, which would fail if the two opposite turns cancelled
// out in the history.
test("a turn taken back is undone and redone as a step of its own: redo leaves the picture upright", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await openEditor(page, await seedPicture(page, chelsea, "chelsea.png", "image/png"));
  const opening = await shown(page);
  const tool = top(page).getByRole("navigation").getByRole("button", { name: translationTable.en.rotate, exact: true });
  const button = (name: string | undefined) => top(page).getByRole("region").getByRole("button", { name, exact: true });
  await tool.tap();
  await button(translationTable.en.right).tap();
  await button(translationTable.en.done).tap();
  const turned = await shown(page);
  await tool.tap();
  await button(translationTable.en.left).tap();
  await button(translationTable.en.done).tap();
  expectSame(await shown(page), opening, "the turn taken back");
  await top(page).getByRole("button", { name: "Undo" }).tap();
  expectSame(await shown(page), turned, "taking the turn back undone");
  await top(page).getByRole("button", { name: "Redo" }).tap();
  expectSame(await shown(page), opening, "taking the turn back redone");
  // The first undo leads back to the turned picture and the second to the opening one. Both are
  // needed, because the picture already looks like the opening one before either.
  await top(page).getByRole("button", { name: "Undo" }).tap();
  await top(page).getByRole("button", { name: "Undo" }).tap();
  expectSame(await shown(page), opening, "both steps undone");
});
