/*
 * Drives the app's frame in a real browser: onboarding, the home tabs, the menu, language,
 * feedback, photo picking, the back button and the crash log. Tests act through visible controls
 * and then compare the route marked as top, or the navigator's own stack, with what the user
 * should have reached. Anything that replaces a browser function or holds back a request is
 * installed before the page is opened, because the app may use it while starting. Except for the
 * onboarding tests, which need a first launch, tests call skipOnboarding before the first goto.
 */
import type { Page, Route } from "@playwright/test";
import sharp from "sharp";
import { expect, setLanguage, skipOnboarding, test, touchDrag } from "./fixtures";

/**
 * A locator is looked up anew at each use, so one made by this helper follows the navigation and
 * the assertions on it retry.
 */
const topRoute = (page: Page) => page.locator('.route-page[data-top="true"]');
/**
 * Reads the stack once, without retrying, so callers first wait for something visible that proves
 * the navigation is done. Names alone are copied out of the page, from the bottom of the stack to
 * the top.
 */
const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvelantNavigator: { stack: { name: string }[] } }).__quorvelantNavigator.stack.map((entry) => entry.name));

test("first launch shows onboarding; its last page opens the home frame, and a relaunch starts there", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Enhance" })).toBeVisible();
  await expect(page.getByRole("slider", { name: "Enhance" })).toBeVisible();
  // The button's label carries the next page's title and an arrow; the pattern accepts any or no
  // white space between them.
  await page.getByRole("button", { name: /Colorize\s*→/ }).click();
  await expect(page.getByRole("heading", { name: "Colorize" })).toBeVisible();
  await page.getByRole("button", { name: /BG Remover\s*→/ }).click();
  await expect(page.getByRole("heading", { name: "BG Remover" })).toBeVisible();
  await page.getByRole("button", { name: "Got it" }).click();

  await expect(page.getByRole("button", { name: "My Library" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "AI Features" })).toBeVisible();
  // Onboarding must leave no entry of its own behind, or the back button would return to it.
  expect(await stackNames(page)).toEqual(["/"]);
  // Local storage holds strings, hence the text "false" and not a boolean.
  expect(await page.evaluate(() => window.localStorage.getItem("quorvelant.first_timer"))).toBe("false");

  await page.reload();
  await expect(page.getByRole("button", { name: "My Library" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Enhance" })).toHaveCount(0);
});

test("the onboarding comparison follows a drag of its thumb", async ({ page }) => {
  await page.goto("/");
  const slider = page.getByRole("slider", { name: "Enhance" });
  await expect(slider).toHaveAttribute("aria-valuenow", "50");
  const box = await slider.boundingBox();
  if (box === null) throw new Error("no slider box");
  // The slider starts at 50, so its thumb is at the middle of the box, and the drag has to begin
  // there. Releasing at 0.9 of the width must then read 90.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute("aria-valuenow", "90");
  // With the divider at 90 the "After" side is only a tenth of the width, and its label has to be
  // gone while "Before" stays.
  await expect(slider.getByText("After", { exact: true })).toHaveCount(0);
  await expect(slider.getByText("Before", { exact: true })).toBeVisible();
});

for (const language of ["en", "ar"] as const) {
  test(`in ${language} the first onboarding frame holds the shown page only; the others join behind it without moving it`, async ({ page }) => {
    await setLanguage(page, language);
    // Notes the first page's box and the page count in the frame that first paints the route.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('.route-page[data-top="true"]') === null) return;
        // Disconnecting first means that later changes, such as the other pages joining, cannot
        // overwrite the recorded frame.
        observer.disconnect();
        // Mutation callbacks run before the browser paints, and the animation frame callback runs
        // just ahead of the next paint, so the measurement describes what that frame shows.
        requestAnimationFrame(() => {
          const box = document.querySelector("main section")?.getBoundingClientRect();
          (window as unknown as { firstFrame: unknown }).firstFrame = { pages: document.querySelectorAll("main section").length, box: box && [box.x, box.y, box.width, box.height] };
        });
      });
      // The init script runs before the app's markup is there, so the document itself is watched
      // rather than an element inside it.
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto("/");
    // The property is undefined until the frame has been measured; waitForFunction keeps trying
    // until it gets a truthy value.
    const handle = await page.waitForFunction(() => (window as unknown as { firstFrame?: unknown }).firstFrame);
    const first = (await handle.jsonValue()) as { pages: number; box: number[] };
    expect(first.pages).toBe(1);
    await expect(page.locator("main section")).toHaveCount(3);
    const box = await page.locator("main section").first().evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return [rect.x, rect.y, rect.width, rect.height];
    });
    // The comparison is exact, without rounding: a shift of even a fraction of a pixel when the
    // other pages join fails it. The left edge must be 0 in both languages, so the right-to-left
    // layout may not start the row elsewhere.
    expect(box).toEqual(first.box);
    expect(box[0]).toBe(0);
    await expect(page.locator("main section").nth(1)).toBeHidden();
  });
}

test("a tap on the next button before the other onboarding pages have arrived turns the page as ever", async ({ page }) => {
  // Animation frames are held back, so the pages after the first never join on their own.
  await page.addInitScript(() => {
    // The callback is dropped and 0 is returned as its handle, so work that waits for a frame
    // never runs. The count of 1 below shows that the pages are still missing when the button is
    // tapped, and the count of 3 that the tap itself brings them in.
    window.requestAnimationFrame = () => 0;
  });
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Enhance" })).toBeVisible();
  await expect(page.locator("main section")).toHaveCount(1);
  await page.getByRole("button", { name: /Colorize\s*→/ }).click();
  await expect(page.getByRole("heading", { name: "Colorize" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Enhance" })).toBeHidden();
  await expect(page.locator("main section")).toHaveCount(3);
  const slider = page.getByRole("slider", { name: "Colorize" });
  // The page is at rest when the slider's left edge is at 20. A missing box counts as -1, so the
  // poll goes on instead of throwing.
  await expect.poll(async () => Math.round((await slider.boundingBox())?.x ?? -1)).toBe(20);
});

test("when the first-run flag cannot be saved, onboarding still ends on the home page", async ({ page }) => {
  await page.addInitScript(() => {
    // Local storage inherits setItem from this prototype, so replacing it here reaches the app's
    // calls. The original is kept and called with the same receiver, which lets the other keys be
    // saved normally; only the first-run flag fails.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === "quorvelant.first_timer") throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  });
  await page.goto("/");
  for (const next of [/Colorize\s*→/, /BG Remover\s*→/]) await page.getByRole("button", { name: next }).click();
  await page.getByRole("button", { name: "Got it" }).click();
  await expect(page.getByRole("heading", { name: "AI Features" })).toBeVisible();
  // The end of the stack differs from the normal run: there the root route "/" shows the home
  // frame, while here, with the flag unsaved, "/home" stands alone on the stack.
  expect(await stackNames(page)).toEqual(["/home"]);
});

test("a swipe on the page text turns the onboarding page, a drag on the comparison does not", async ({ page }) => {
  await page.goto("/");
  const caption = page.getByText("Portraits, low resolution and old photos.");
  const box = await caption.boundingBox();
  if (box === null) throw new Error("no caption box");
  // The swipe runs leftwards from 0.8 to 0.1 of the caption's width, in several steps so that the
  // page sees a movement and not a jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await expect(page.getByRole("heading", { name: "Colorize" })).toBeVisible();

  const slider = page.getByRole("slider", { name: "Colorize" });
  // Let the page finish sliding in.
  await expect.poll(async () => Math.round((await slider.boundingBox())?.x ?? -1)).toBe(20);
  const area = await slider.boundingBox();
  if (area === null) throw new Error("no slider box");
  await page.mouse.move(area.x + area.width * 0.8, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width * 0.1, area.y + area.height / 2, { steps: 6 });
  await page.mouse.up();
  // The same gesture on the comparison must move its divider to 10 and leave the page where it is,
  // which shows that the slider keeps the drag from the pager.
  await expect(slider).toHaveAttribute("aria-valuenow", "10");
  await expect(page.getByRole("heading", { name: "Colorize" })).toBeVisible();
});

test("side menu → language → Arabic: the home frame comes back right to left, alone on the stack", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.getByRole("button", { name: /Language\s*English/ })).toBeVisible();
  await page.getByRole("button", { name: /Language/ }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/languageScreen");
  await page.getByRole("searchbox").fill("ara");
  await page.getByRole("button", { name: "Arabic" }).click();
  await page.getByRole("button", { name: "Done" }).click();

  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator(".app-column")).toHaveAttribute("dir", "rtl");
  await expect(page.getByRole("button", { name: "مكتبتي" })).toBeVisible();
  // Changing the language must rebuild the frame from the root: neither the language screen nor an
  // old home frame may remain beneath it.
  expect(await stackNames(page)).toEqual(["/"]);
  // The menu now opens from the right edge.
  await page.getByRole("button", { name: "Menu" }).click();
  const drawer = page.locator(".MuiDrawer-paper");
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText("Arabic")).toBeVisible();
  // The drawer's right edge, x plus width, has to reach the viewport's width of 393. It is polled
  // because the drawer slides in and its first boxes are still off.
  await expect.poll(async () => drawer.boundingBox().then((box) => Math.round((box?.x ?? 0) + (box?.width ?? 0)))).toBe(393);

  // The reload shows that the language was stored and not just held in memory.
  await page.reload();
  await expect(page.getByRole("button", { name: "مكتبتي" })).toBeVisible();
});

test("the back button closes an open dialog or menu before the screen", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Menu" }).click();
  await expect(page.locator(".MuiDrawer-paper")).toBeVisible();
  // Opening the menu must have added a history entry for this step to use up; otherwise going back
  // would leave the app, and the library button below would not be found.
  await page.goBack();
  await expect(page.locator(".MuiDrawer-paper")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "My Library" })).toBeVisible();
});

test("the terms row opens the app's terms page in a new tab and leaves the menu open", async ({ page, context }) => {
  await skipOnboarding(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await page.getByRole("button", { name: "Menu" }).click();
  // The wait is started before the click and awaited after it, since a tab that opened sooner
  // would be missed. The download and file chooser waits in the other tests follow the same order.
  const tab = context.waitForEvent("page");
  await page.getByRole("button", { name: "Terms & Conditions" }).click();
  const terms = await tab;
  await expect(terms.getByRole("heading", { name: "Terms & Conditions" })).toBeVisible();
  expect(new URL(terms.url()).pathname).toBe("/terms.html");
  await terms.close();
  await expect(page.locator(".MuiDrawer-paper")).toBeVisible();
  expect(errors).toEqual([]);
});

test("feedback: the annotated screen is handed over as feedback.png at three times the screen's pixels", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Feedback" }).click();
  const panel = page.getByRole("dialog", { name: "Feedback" });
  await expect(panel).toBeVisible();
  const surface = panel.getByTestId("feedback-surface");
  // The drawing starts only when the screen picture has finished loading, so that the surface has
  // its final size when its box is measured.
  await expect(surface.locator("img")).toHaveJSProperty("complete", true);
  const box = await surface.boundingBox();
  if (box === null) throw new Error("no drawing surface");
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // The stroke goes from (40, 60) to (160, 140) on the surface, so its middle is at (100, 100),
  // the point whose colour is read from the finished picture.
  await page.mouse.move(box.x + 160, box.y + 140, { steps: 6 });
  await page.mouse.up();
  await expect(surface.locator("polyline")).toHaveCount(1);
  await panel.getByRole("textbox").fill("the slider jumps when I drag it fast on the result screen");

  // This Chromium cannot share files, so the picture is downloaded beside the mail link.
  const download = page.waitForEvent("download");
  await panel.getByRole("button", { name: "Done" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("feedback.png");
  const meta = await sharp(await file.path()).metadata();
  // The width must be 393 × 3 = 1179 pixels, whatever the size at which the panel shows the
  // picture.
  expect([meta.format, meta.width]).toEqual(["png", 393 * 3]);
  // The pen line's middle is drawn into the picture in the pen's red.
  const scale = (meta.width ?? 0) / box.width;
  const { data } = await sharp(await file.path())
    .extract({ left: Math.round(100 * scale), top: Math.round(100 * scale), width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The pixel must match exactly, which works because the sample lies in the middle of the stroke
  // and not on its softened edge.
  expect([data[0], data[1], data[2]]).toEqual([0xfe, 0x04, 0x04]);
  await expect(panel).toHaveCount(0);
});

test("feedback: a second finger on the screen picture draws nothing and leaves the first finger's line as drawn", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "Feedback" }).click();
  const surface = page.getByRole("dialog", { name: "Feedback" }).getByTestId("feedback-surface");
  await expect(surface.locator("img")).toHaveJSProperty("complete", true);
  const box = (await surface.boundingBox())!;
  // The first finger down the left side, the second down the right side at the same time.
  const left = box.x + box.width * 0.2;
  const right = box.x + box.width * 0.8;
  const top = box.y + box.height * 0.2;
  // Both fingers start at the same height and move 150 pixels down, one at 0.2 and the other at
  // 0.8 of the width, so the x value alone tells whose points were recorded.
  await touchDrag(page, [[left, top], [right, top]], [[left, top + 150], [right, top + 150]]);
  await expect(surface.locator("polyline")).toHaveCount(1);
  // The points attribute lists "x,y" pairs separated by spaces, with x as a fraction of the
  // surface's width; only the x values are kept.
  const xs = (await surface.locator("polyline").getAttribute("points"))!.split(" ").map((point) => Number(point.split(",")[0]));
  expect(xs.length).toBeGreaterThan(2);
  // One decimal digit allows a difference below 0.05, so a first finger's point near 0.2 passes
  // and a stray one at 0.8 fails. The length check before it makes sure that the line really
  // followed the movement.
  for (const x of xs) expect(x).toBeCloseTo(0.2, 1);
});

test("feedback in Arabic: an empty field follows the app, and each typed line reads in its own direction", async ({ page }) => {
  await skipOnboarding(page);
  await setLanguage(page, "ar");
  await page.goto("/");
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("button", { name: "الملاحظات" }).click();
  const field = page.getByRole("dialog").getByRole("textbox");
  // Reads the computed direction, so the check holds whether it comes from an attribute, a style
  // or the text itself.
  const direction = () => field.evaluate((element) => getComputedStyle(element).direction);
  expect(await direction()).toBe("rtl");
  for (const [typed, expected] of [
    ["The slider jumps!", "ltr"],
    ["المنزلق يقفز!", "rtl"],
  ] as const) {
    // Filling replaces the whole text, so the Arabic line is judged on its own and not by the
    // English one before it.
    await field.fill(typed);
    expect(await direction(), typed).toBe(expected);
  }
});

test("edits row tool 3 opens the photo source page with index 3, and a gallery photo opens the editor with it", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  // The search is limited to the "Edits" group so that a button elsewhere on the home page with a
  // similar label cannot match.
  await page.getByRole("group", { name: "Edits" }).getByRole("button", { name: "Background" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/library-screen");
  const top = () =>
    page.evaluate(() => {
      const navigator = (window as unknown as { __quorvelantNavigator: { top: { name: string; args?: Record<string, unknown> } } }).__quorvelantNavigator;
      return { name: navigator.top.name, args: navigator.top.args };
    });
  expect((await top()).args).toEqual({ index: 3 });
  await expect(page.getByText("No History!")).toBeVisible();

  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  // The picture is made in memory as a plain 40 × 30 PNG, so the test needs no image file on disk.
  const photo = await sharp({ create: { width: 40, height: 30, channels: 3, background: "#48c" } }).png().toBuffer();
  await (await chooser).setFiles({ name: "holiday.png", mimeType: "image/png", buffer: photo });
  await expect.poll(async () => (await top()).name).toBe("/editing_view");
  // The arguments are read after the poll has seen the editor on top; read earlier, they could
  // still be those of the photo source page.
  const { args } = await top();
  expect(args?.operation).toBe("");
  expect(args?.index).toBe(3);
  // The stored copy gets a generated name, so the path is matched by pattern: "holiday" is gone
  // and the numbers vary, while the png ending stays.
  expect(args?.file).toMatchObject({ mimeType: "image/png", path: expect.stringMatching(/^\/tmp\/picked_\d+_\d+\.png$/) });
});

// Each row gives the second tap, the stack that must result and a text that proves the second
// target opened. Menu and the centre sheet are not routes, so their stack stays at "/".
for (const { then, stack, shown } of [
  { then: "Crop", stack: ["/", "/library-screen"], shown: "No History!" },
  { then: "Menu", stack: ["/"], shown: "Terms & Conditions" },
  { then: "Scan / Album", stack: ["/"], shown: "Album" },
]) {
  test(`a card tapped and then "${then}" before the card has opened: only "${then}" opens`, async ({ page }) => {
    await skipOnboarding(page);
    await page.goto("/");
    const tap = async (name: string | RegExp) => {
      const box = await page.getByRole("button", { name }).first().boundingBox();
      if (box === null) throw new Error(`no ${String(name)}`);
      // Taps at the measured point instead of using click, which would first wait for the button
      // to be steady and uncovered. That wait could use up the half second in which the second tap
      // has to land.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    // The card waits half a second before it opens its tips.
    await tap(/^Colorize/);
    await tap(then);
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    // Waits well past the card's half second, so a card that opened late would be in the stack by
    // now.
    await page.waitForTimeout(1500);
    expect(await stackNames(page)).toEqual(stack);
  });
}

test("a screen whose code is held up by the network shows that it loads and can be left, and opens once the code comes", async ({ page }) => {
  const held: Route[] = [];
  // Matches the editor's separately built script whatever follows the dash in its name. The
  // handler only stores the request and does not answer it, so the load hangs until the test
  // continues it.
  await page.route(/\/EditorScreen-[^/]*\.js$/, (route) => void held.push(route));
  await skipOnboarding(page);
  await page.goto("/");
  const pickGalleryPhoto = async () => {
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Gallery" }).click();
    const photo = await sharp({ create: { width: 40, height: 30, channels: 3, background: "#48c" } }).png().toBuffer();
    await (await chooser).setFiles({ name: "holiday.png", mimeType: "image/png", buffer: photo });
  };
  await page.getByRole("group", { name: "Edits" }).getByRole("button", { name: "Crop" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/library-screen");
  await pickGalleryPhoto();
  const loading = topRoute(page).locator("[data-screen-loading]");
  await expect(loading.getByRole("progressbar")).toBeVisible();
  // Leaving while the script is still pending must bring back the photo page, from which the same
  // pick can be made again.
  await loading.getByRole("button", { name: "back" }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/library-screen");

  await pickGalleryPhoto();
  await expect(loading).toBeVisible();
  // Releases everything held so far, whether the second visit asked for the script again or joined
  // the first request.
  for (const route of held) await route.continue();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/editing_view");
  await expect(topRoute(page).getByTestId("editor-canvas")).toHaveAttribute("data-ready", "true");
});

/** "+" → "Album" → a small JPEG from the gallery. */
async function importAlbumPhoto(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Scan / Album" }).click();
  const chooser = page.waitForEvent("filechooser");
  // The exact match matters: without it "Album" would also find the "Scan / Album" button that
  // opened the sheet.
  await page.getByRole("button", { name: "Album", exact: true }).click();
  const photo = await sharp({ create: { width: 64, height: 48, channels: 3, background: "#c84" } }).jpeg().toBuffer();
  await (await chooser).setFiles({ name: "portrait.jpg", mimeType: "image/jpeg", buffer: photo });
}

test("album import: a gallery photo opens on the result screen", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await importAlbumPhoto(page);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/resultView");
  // The result screen replaces the home frame instead of being put on top of it, so it is the sole
  // entry.
  expect(await stackNames(page)).toEqual(["/resultView"]);
});

for (const [name, refuse] of [
  [
    "the browser refuses the file storage",
    () => {
      // Being passed to addInitScript, this function is sent to the page as source text, so it may
      // use browser globals but no variables of this file.
      StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException("The request is not allowed.", "SecurityError"));
    },
  ],
  [
    "the browser opens the file storage but cannot write files into it",
    () => {
      // Here the folder and file handles still work and only the writing step is gone, so a check
      // that merely opens the storage would not notice. The Partial cast is there because
      // TypeScript allows delete on optional members only.
      delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
    },
  ],
] as const) {
  test(`when ${name}, the app says so and an album photo is still kept for the session`, async ({ page }) => {
    const failures: string[] = [];
    page.on("pageerror", (error) => failures.push(error.message));
    await skipOnboarding(page);
    await page.addInitScript(refuse);
    await page.goto("/");
    await expect(page.getByText("Storage is not available: changes last only until this tab is closed.")).toBeVisible();
    await importAlbumPhoto(page);
    await expect(topRoute(page)).toHaveAttribute("data-route", "/resultView");
    await topRoute(page).getByRole("button", { name: "Home", exact: true }).click();
    await page.getByText("My Library", { exact: true }).last().click();
    // The history cell proves that the imported photo was kept somewhere else when the file
    // storage failed, and can be listed after leaving the result screen.
    await expect(topRoute(page).getByTestId("history-cell")).toHaveCount(1);
    expect(failures).toEqual([]);
  });
}

test("album import: a cancelled picker leaves the sheet open on the home page", async ({ page }) => {
  await skipOnboarding(page);
  await page.goto("/");
  await page.getByRole("button", { name: "Scan / Album" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Album", exact: true }).click();
  // An empty list stands for closing the picker without a choice.
  await (await chooser).setFiles([]);
  await expect(page.getByRole("button", { name: "Album", exact: true })).toBeVisible();
  expect(await stackNames(page)).toEqual(["/"]);
});

test("the back button closes the centre sheet before it leaves the app, on either tab", async ({ page }) => {
  await skipOnboarding(page);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  const centre = page.getByRole("button", { name: "Scan / Album" });
  const album = page.getByRole("button", { name: "Album", exact: true });
  // The first round starts on the library tab, where a back step could wrongly switch the tab
  // instead of closing the sheet.
  await page.getByRole("button", { name: "My Library" }).click();
  await centre.click();
  await expect(album).toBeVisible();
  await page.goBack();
  await expect(album).toHaveCount(0);
  await expect(centre).toHaveAttribute("aria-expanded", "false");
  // The sheet was closed, not the tab: the library is still shown; the next back goes home.
  await expect(page.getByText("No History!")).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-card="colorize"]')).toBeVisible();
  await centre.click();
  await page.goBack();
  await expect(album).toHaveCount(0);
  // The page is still the app after the sheet closes; only the next step back reaches about:blank,
  // the page the tab had before goto. Errors are compared before that step, while the app is still
  // loaded.
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  expect(errors).toEqual([]);
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("scan with the camera refused for good: in Arabic the scanner's English permission dialog reads left to right, and Later leaves the sheet open", async ({ page }) => {
  // The browser reports the camera as refused for good (only the site settings can change it).
  await page.addInitScript(() => {
    // The real query is bound to its object because it fails when called without it. It still
    // answers for the other permissions; only the camera is reported as denied.
    const query = navigator.permissions.query.bind(navigator.permissions);
    Object.defineProperty(navigator.permissions, "query", {
      value: (descriptor: PermissionDescriptor) => (descriptor.name === ("camera" as PermissionName) ? Promise.resolve({ state: "denied" }) : query(descriptor)),
    });
  });
  await skipOnboarding(page);
  await setLanguage(page, "ar");
  await page.goto("/");
  await page.getByRole("button", { name: "مسح ضوئي / الألبوم" }).click();
  await page.getByRole("button", { name: "مسح ضوئي", exact: true }).click();

  const dialog = page.getByRole("dialog", { name: "Photos aren't allowed" });
  await expect(dialog).toBeVisible();
  const message = dialog.getByText("To take photos or add photos from your gallery you need to allow it in the settings .");
  await expect(message).toBeVisible();
  // The closing full stop is drawn after "settings", at the line's right end, not before the text.
  const stop = await message.evaluate((element) => {
    // A range counts characters only inside a text node, so the measuring needs the message's text
    // node and not its element.
    const text = element.firstChild as Text;
    const at = (start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return range.getBoundingClientRect();
    };
    const length = text.data.length;
    // The text ends in "settings .", so with length n the full stop is the character at n - 1, the
    // space is at n - 2, and the eight letters of "settings" run from n - 10 up to, but not
    // including, n - 2.
    return { stopLeft: at(length - 1, length).left, wordRight: at(length - 10, length - 2).right };
  });
  // In a right-to-left paragraph the closing full stop would move to the left end of the line, and
  // its left edge would then be smaller than the word's right edge.
  expect(stop.stopLeft).toBeGreaterThan(stop.wordRight);

  await dialog.getByRole("button", { name: "Allow" }).click();
  // With the camera refused for good, "Allow" cannot bring up a browser prompt, and the dialog has
  // to stay until "Later" is chosen.
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Later" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("button", { name: "الألبوم", exact: true })).toBeVisible();
  expect(await stackNames(page)).toEqual(["/"]);
});

test("a crash in each of two tabs of the app, in turns: the stored crash log keeps every one", async ({ page, context }) => {
  // A second page in the same context shares local storage with the first, while each tab keeps
  // its own memory.
  const second = await context.newPage();
  for (const tab of [page, second]) {
    await skipOnboarding(tab);
    await tab.goto("/");
    await expect(tab.getByRole("button", { name: "My Library" })).toBeVisible();
  }
  const storedMessages = async () => {
    // Before the first crash the key is absent, and "[]" stands in for it, so the poll sees an
    // empty list instead of failing.
    const reports = JSON.parse((await page.evaluate(() => window.localStorage.getItem("quorvelant.crashlog"))) ?? "[]") as { message: string }[];
    return reports.map((report) => report.message);
  };
  // The first tab crashes again after the second has written. If it saved only the list it
  // remembers, the second tab's entry would be lost at this third turn.
  const turns: [Page, string][] = [
    [page, "in the first tab"],
    [second, "in the second tab"],
    [page, "in the first tab again"],
  ];
  for (const [tab, message] of turns) {
    // The rejection happens in a timer, outside the evaluate call, so nobody handles it and it
    // reaches the app as an unhandled rejection instead of failing the test's own call.
    await tab.evaluate((text) => void setTimeout(() => Promise.reject(new Error(text))), message);
    await expect.poll(async () => (await storedMessages()).at(-1)).toBe(`Error: ${message}`);
  }
  // The whole list is compared, so a report that is lost, doubled or out of order fails, even
  // where the last entry was right at each turn.
  expect(await storedMessages()).toEqual(turns.map(([, message]) => `Error: ${message}`));
});
