/*
 * Drives the app in a real browser and checks its accessibility in three ways: axe scans, keyboard
 * and focus behaviour, and painted pixels under forced colours. For the scans, a table pairs each
 * screen name with a step that reaches it; one loop reloads the app, runs the step, scans the page
 * and gathers the findings, which must be empty at the end. Steps build on one another, so the
 * history preview first runs the library step and the editor tools first open the editor. Browser
 * storage, the network state, the service's fault and the window size are shared by all screens of
 * a scan, so the loop resets what a step may have changed. The other tests begin with a new page
 * and set up what they need.
 */
import { readFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import type { ServiceHandle } from "../service/server";
import { translationTable, type LanguageCode } from "../src/core/translations/table";
import { expect, setLanguage, test } from "./fixtures";

/**
 * Colours the product fixes (text on background). Their contrast is allowed; every colour we
 * chose ourselves must meet WCAG AA.
 */
const fixedColourPairs: ReadonlyArray<readonly [foreground: string, background: string, use: string]> = [
  ["#828b95", "#ffffff", "grey captions and the inactive tab labels on white"],
  ["#828b95", "#f0f3f5", "grey captions on the light grey rows"],
  ["#828b95", "#f5f6f7", "grey captions on the page background"],
  ["#fe0404", "#ffffff", "the red unsuitable label of the image-to-text tips"],
  ["#037ef3", "#ffffff", "blue texts on white: the active tab, the side menu's language"],
  ["#ffffff", "#037ef3", "white labels on the blue action buttons"],
  ["#ffffff", "#2196f3", "white names on the selected language row and the blue bars"],
  ["#2196f3", "#ffffff", "the selected tab's blue label on white"],
  ["#458cff", "#ffffff", "the editor's accent: the current tool in the tool bar and the adjust strip, the selected background category"],
];

/**
 * The path is where writePhoto puts the file within the origin's private storage: directory "tmp",
 * name "a11y_photo.png". Change the two together, or the routes that receive this object point at
 * a file that does not exist.
 */
const photo = { path: "/tmp/a11y_photo.png", name: "a11y_photo.png", mimeType: "image/png" };

/**
 * Stores the sample picture in the page's own origin, so the app must have been opened with goto
 * before this runs. The file outlasts reloads, and one call serves a whole test.
 */
async function writePhoto(page: Page): Promise<void> {
  // The bytes are spread into a plain array of numbers because the argument of evaluate is
  // serialised on its way to the browser; the page builds the Uint8Array again. The path is
  // relative to the directory the tests are started from.
  const bytes = [...(await readFile("scripts/fixtures/astronaut.png"))];
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle("tmp", { create: true });
    const writable = await (await tmp.getFileHandle("a11y_photo.png", { create: true })).createWritable();
    await writable.write(new Uint8Array(data));
    // What was written reaches the file when the stream closes. Without this the photo would stay
    // empty.
    await writable.close();
  }, bytes);
}

/** Three history records with their pictures, written as the history store writes them. */
async function writeRecords(page: Page): Promise<void> {
  const bytes = [...(await readFile("scripts/fixtures/astronaut.png"))];
  await page.evaluate(async (data) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
    const history = await documents.getDirectoryHandle("history", { create: true });
    for (let i = 0; i < 3; i += 1) {
      // Counts up from a fixed base, so the three records get distinct names ending in 000, 001
      // and 002, and a second call overwrites the same files instead of adding more.
      const ms = 1_700_000_000_000 + i;
      const record = { enhanced: true, colorized: null, descratched: null, imagePath: `/documents/quorvelant_image_${ms}.png`, jsonfilepath: `/documents/history/history_${ms}.json`, orignalImagePath: "" };
      // For each record the picture goes into documents and the JSON into documents/history. Both
      // names must agree with imagePath and jsonfilepath in the record above.
      for (const [dir, name, content] of [[documents, `quorvelant_image_${ms}.png`, new Uint8Array(data)], [history, `history_${ms}.json`, JSON.stringify(record)]] as const) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(content);
        await writable.close();
      }
    }
  }, bytes);
}

/**
 * Jumps straight to a route by name through the navigator the app puts on window, without clicking
 * through the screens before it. The args have to be serialisable, as they cross into the browser.
 */
async function open(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ name, routeArgs }) => {
      // This local name hides the browser's own navigator inside the callback.
      const navigator = (window as unknown as { __quorvelantNavigator: { pushAndRemoveUntil(n: string, a: unknown, keep: () => boolean): Promise<unknown> } }).__quorvelantNavigator;
      // The predicate keeps no earlier route, so the new page is alone on the stack. The returned
      // promise is not awaited; arrival is checked from outside by the attribute below.
      void navigator.pushAndRemoveUntil(name, routeArgs, () => false);
    },
    { name: route, routeArgs: args },
  );
  await expect(page.locator('.route-page[data-top="true"]')).toHaveAttribute("data-route", route);
  // The attribute tells which route is on top, not that its page has settled, hence a fixed pause
  // before a step clicks or axe reads colours.
  await page.waitForTimeout(700);
}

/**
 * Order counts: "#828B95" on "#FFFFFF" is lowercased and matches, while white on that grey does
 * not. A missing colour becomes the string "undefined", which matches no pair, so the finding is
 * kept.
 */
const isFixedPair = (fg: unknown, bg: unknown) => fixedColourPairs.some(([f, b]) => f === String(fg).toLowerCase() && b === String(bg).toLowerCase());

/** Serious and critical violations, less the contrast of the fixed colours. */
async function violations(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    // Findings of lower impact, or with none given, are dropped here.
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    // One violation lists all nodes that break the same rule. Filtering node by node lets a fixed
    // pair pass without hiding another element whose contrast is also too low.
    const nodes = violation.nodes.filter((node) => {
      if (violation.id !== "color-contrast") return true;
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !isFixedPair(data?.fgColor, data?.bgColor);
    });
    for (const node of nodes) {
      // For contrast findings the measured data is added, so the failure message shows which
      // colours met.
      const data = violation.id === "color-contrast" ? ` ${JSON.stringify(node.any[0]?.data ?? {})}` : "";
      // One line per element, beginning with the screen's name, as the findings of all screens end
      // up in the same list.
      found.push(`${screen}: ${violation.id} (${violation.impact}) at ${node.target.join(" ")}${data}`);
    }
  }
  return found;
}

type Labels = (typeof translationTable)[LanguageCode];
/**
 * A step starts on the freshly reloaded home page and must leave the screen to be scanned on
 * display. It throws, through a failed expect or a timeout, when it can't get there, which ends
 * the whole run for that language.
 */
type Step = (page: Page, labels: Labels, service: ServiceHandle) => Promise<void>;

/**
 * Limits a search to the page on top of the route stack, so that equal controls on pages beneath
 * it do not match. Modal dialogs are looked up on the page itself, since they are not inside the
 * top route.
 */
const topPage = (page: Page) => page.locator('.route-page[data-top="true"]');

/** The library tab showing written records. */
const libraryWithRecords: Step = async (page, labels) => {
  await writeRecords(page);
  // The files are written behind the app's back, so it is started again with them in place before
  // the library is opened.
  await page.reload();
  await page.getByRole("navigation").getByText(labels.mylibrary ?? "", { exact: true }).click();
  // The cells appear some time after the click; this waits for at least one.
  await expect(topPage(page).getByTestId("history-cell")).not.toHaveCount(0);
};

/** The preview of the second record of the library. */
const historyPreview: Step = async (page, labels, service) => {
  await libraryWithRecords(page, labels, service);
  // Counting starts at zero, so 1 is the second cell. This needs the records written by the
  // library step.
  await topPage(page).getByTestId("history-cell").nth(1).click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/historyPreviewScreen");
};

/** The result screen after one enhance run. */
const resultScreen: Step = async (page, labels) => {
  await open(page, "/imageSelectionScreen", { operation: "Enhance", picked_image: photo });
  await topPage(page).getByRole("button", { name: labels.enhance ?? "", exact: true }).click();
  // The picture goes through the service before the result appears, which may take longer than the
  // default wait.
  await expect(topPage(page)).toHaveAttribute("data-route", "/resultView", { timeout: 30_000 });
  // The pressed state shows that the enhance action counts as applied, which is the state this
  // case wants scanned.
  await expect(topPage(page).getByRole("button", { name: labels.enhance ?? "", exact: true })).toHaveAttribute("aria-pressed", "true");
};

/** The editor with its picture drawn and no tool open. */
async function openEditorScreen(page: Page): Promise<void> {
  // Index 0 enters the editor without a tool's panel. Other steps pass 3, 6 or 7 to arrive
  // directly at the background, text or sticker tool.
  await open(page, "/editing_view", { operation: "", file: photo, index: 0 });
  // Wait for the canvas to report itself ready; a tool used earlier would act on a picture that is
  // not there yet.
  await expect(topPage(page).getByTestId("editor-canvas")).toHaveAttribute("data-ready", "true");
}

/** A tool of the editor, opened from its tool bar. */
const editorTool =
  (key: "crop" | "filters" | "background" | "rotate" | "adjust" | "text" | "sticker", then?: Step): Step =>
  async (page, labels, service) => {
    await openEditorScreen(page);
    // Falls back to the key itself when the table has no label for it, so a missing translation
    // shows up as a button that can't be found.
    await topPage(page).getByRole("navigation").getByRole("button", { name: labels[key] ?? key, exact: true }).click();
    await page.waitForTimeout(400);
    // The optional follow-up runs with the tool's panel already open, and gets the same page,
    // labels and service.
    await then?.(page, labels, service);
  };

/** The text tool with one text written, so its style tabs act on an item. */
const textTab = (index: number) =>
  editorTool("text", async (page, labels) => {
    // The dialog's accessible name is matched in English whichever language is tested, while the
    // Done button goes by its translated label. Other literal names in these steps work the same
    // way.
    const entry = page.getByRole("dialog", { name: "Text" });
    await entry.getByRole("textbox").fill("Quorvelant");
    await entry.getByRole("button", { name: labels.done ?? "", exact: true }).click();
    // The entry sheet must be gone before a style tab can be clicked.
    await expect(entry).toHaveCount(0);
    // Tabs are picked by position, which does not depend on the language. Inserting or moving a
    // tab therefore changes what the indexes 0, 1, 2, 3 and 6 used below stand for.
    await topPage(page).getByRole("tablist", { name: "Text" }).getByRole("tab").nth(index).click();
  });

/** The editor's sheets, panels and dialogs, each as a user opens it. */
const editorScreens: ReadonlyArray<readonly [string, Step]> = [
  ["editor", openEditorScreen],
  ["editor: crop", editorTool("crop", async (page, labels) => expect(page.getByRole("dialog", { name: labels.crop ?? "" })).toBeVisible())],
  ["editor: filters", editorTool("filters")],
  ["editor: filter presets", editorTool("filters", async (page) => {
    // The fourth button of the panel, again chosen by position.
    await topPage(page).getByRole("region").getByRole("button").nth(3).click();
  })],
  ["editor: background", editorTool("background")],
  ["editor: background colours", editorTool("background", async (page) => {
    await topPage(page).getByRole("tablist", { name: "background" }).getByRole("tab").nth(1).click();
  })],
  ["editor: colour picker", editorTool("background", async (page) => {
    await topPage(page).getByRole("tablist", { name: "background" }).getByRole("tab").nth(2).click();
    // The custom entry belongs to the third tab, so that tab has to be selected first.
    await topPage(page).getByRole("region").locator(".bg-custom-entry").click();
    await expect(page.getByRole("dialog", { name: "color" })).toBeVisible();
  })],
  ["editor: rotate", editorTool("rotate")],
  ["editor: adjust", editorTool("adjust")],
  ["editor: text entry", editorTool("text", async (page) => expect(page.getByRole("dialog", { name: "Text" })).toBeVisible())],
  ["editor: text fonts", textTab(0)],
  ["editor: text colours", textTab(1)],
  ["editor: text size", textTab(2)],
  ["editor: text alignment", textTab(3)],
  ["editor: text background colours", textTab(6)],
  ["editor: stickers", editorTool("sticker")],
  ["editor: leave dialog", editorTool("rotate", async (page, labels) => {
    // Makes a change with the third button of the rotate panel, and the next line confirms it.
    // Without a confirmed change, Back would have nothing unsaved to ask about.
    await topPage(page).getByRole("region").getByRole("button").nth(2).click();
    await topPage(page).getByRole("region").getByRole("button", { name: labels.done ?? "", exact: true }).click();
    await topPage(page).getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByRole("dialog").filter({ hasText: labels.changesnotbesaved ?? "" })).toBeVisible();
  })],
  ["editor: saved picture", async (page, labels) => {
    await openEditorScreen(page);
    await topPage(page).getByRole("button", { name: labels.save ?? "", exact: true }).click();
    await expect(page.getByRole("dialog", { name: labels.shareto ?? "" })).toBeVisible();
  }],
];

/** Every screen, and the sheets and dialogs drawn over them, as a user reaches them. */
const screens: ReadonlyArray<readonly [string, Step]> = [
  ["home", async () => undefined],
  ["side menu", async (page) => page.getByRole("button", { name: "Menu" }).click()],
  ["feedback", async (page, labels) => {
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: labels.feedback ?? "" }).click();
  }],
  ["centre sheet", async (page, labels) => page.getByRole("button", { name: `${labels.scan} / ${labels.album}` }).click()],
  ["library", async (page, labels) => page.getByRole("navigation").getByText(labels.mylibrary ?? "", { exact: true }).click()],
  ["no-connection dialog", async (page) => {
    // The loop has just reloaded the page, so loading has to finish again; code still on its way
    // when the network goes would not arrive, and the dialog could not be drawn.
    await page.waitForLoadState("networkidle");
    // This setting belongs to the browser context and outlasts the step. The loop lifts it before
    // the next reload.
    await page.context().setOffline(true);
    await page.locator('[data-card="enhance"]').click();
    await expect(page.getByRole("dialog")).toBeVisible();
  }],
  ["enhance tips", (page) => open(page, "/enhanceScreen", { operation: "Enhance" })],
  ["image selection", (page) => open(page, "/imageSelectionScreen", { operation: "Colorize", picked_image: photo })],
  ["processing", async (page, _, service) => {
    // Holds one answer back for ten seconds, which keeps the processing screen up while it is
    // scanned. It must be set before the route opens, since opening it starts the upload.
    service.setFault({ delayMs: 10_000, times: 1 });
    await open(page, "/uploadView", { operation: "Enhance", file: photo });
  }],
  ["discard dialog", async (page, labels, service) => {
    // The same delay keeps the run unfinished, so that there is still something to discard.
    service.setFault({ delayMs: 10_000, times: 1 });
    await open(page, "/uploadView", { operation: "Enhance", file: photo });
    await page.getByRole("button", { name: labels.discard ?? "" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
  }],
  ["photo source", (page) => open(page, "/library-screen", { index: 1 })],
  ["language chooser", (page) => open(page, "/languageScreen")],
  ["image to text tips", (page) => open(page, "/ocrScreen")],
  ["image to text selection", (page) => open(page, "/OcrImageSelectionScreen", { picked_image: photo })],
  ["image to text result", (page) => open(page, "/ocrResultView", { ocr_data: "Line one\nLine two\n" })],
  ...editorScreens,
  ["background pictures", async (page) => {
    // Index 3 opens the editor with the background tool's panel, saving the click in the tool bar.
    await open(page, "/editing_view", { operation: "", file: photo, index: 3 });
    await page.getByRole("tab", { name: "Neon" }).click();
    // Waits for the picture inside the tile, not just the tile, so the scan sees it loaded.
    await expect(page.getByRole("button", { name: "Neon 1" }).locator("img")).toBeVisible();
  }],
  ["text entry sheet", async (page) => {
    await open(page, "/editing_view", { operation: "", file: photo, index: 6 });
    // The text is typed but not confirmed, so the sheet itself is what gets scanned.
    await page.getByRole("textbox", { name: "Enter Text" }).fill("Hello");
  }],
  ["text tool with a selected text", async (page, labels) => {
    await open(page, "/editing_view", { operation: "", file: photo, index: 6 });
    await page.getByRole("textbox", { name: "Enter Text" }).fill("Hello");
    await page.getByRole("dialog", { name: "Text" }).getByRole("button", { name: labels.done ?? "" }).click();
    // The handles mark a selected item. One of them proves that the text was added and is still
    // selected.
    await expect(page.locator("[data-item-handles]")).toHaveCount(1);
  }],
  ["text colour dialog", async (page, labels) => {
    await open(page, "/editing_view", { operation: "", file: photo, index: 6 });
    // Cancelling the entry sheet leaves the text tool open with its style tabs but no text, and
    // the colour dialog must open in that state too.
    await page.getByRole("dialog", { name: "Text" }).getByRole("button", { name: labels.cancel ?? "" }).click();
    await page.getByRole("tab", { name: "Color", exact: true }).click();
    await page.getByRole("button", { name: "Custom colour" }).click();
    await expect(page.getByRole("dialog", { name: "Colors" })).toBeVisible();
  }],
  ["sticker panel with a selected sticker", async (page) => {
    await open(page, "/editing_view", { operation: "", file: photo, index: 7 });
    await page.getByRole("button", { name: "Astronaut 4" }).click();
    await expect(page.locator("[data-item-handles]")).toHaveCount(1);
  }],
  ["failure dialog", async (page, _, service) => {
    // No count is given, unlike the delays above, so the fault is left standing until the loop
    // clears it for the next screen.
    service.setFault({ status: 500 });
    await open(page, "/uploadView", { operation: "Enhance", file: photo });
    // Allows up to 20 seconds, as the dialog comes only after the app has given up on the request.
    await expect(page.getByRole("dialog")).toBeVisible({ timeout: 20_000 });
  }],
  ["result screen with an applied action", resultScreen],
  ["library with records", libraryWithRecords],
  ["library with a selection", async (page, labels, service) => {
    await libraryWithRecords(page, labels, service);
    // Holding the button down for 800 ms makes this a long press, which selects the cell; a plain
    // click opens the preview instead.
    await topPage(page).getByTestId("history-cell").first().click({ delay: 800 });
    await expect(topPage(page).getByRole("button", { name: "share" })).toBeVisible();
  }],
  ["history preview", historyPreview],
  ["file information", async (page, labels, service) => {
    await historyPreview(page, labels, service);
    await topPage(page).getByRole("button", { name: "information" }).click();
    await expect(page.getByTestId("file-information")).toBeVisible();
  }],
  // Last, as it leaves the small screen behind: the information lines outgrow their box there.
  ["file information on a 320 by 640 screen", async (page, labels, service) => {
    // Set before the preview is opened, so its layout is made for this size from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await historyPreview(page, labels, service);
    await topPage(page).getByRole("button", { name: "information" }).click();
    const lines = page.getByTestId("file-information");
    await expect(lines).toBeVisible();
    // Proves that the content really overflows. If the box grew or the text shrank, the case would
    // still pass the scan without testing a scrolling box.
    expect(await lines.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  }],
];

// Arabic adds a right-to-left layout and a second set of labels to every screen.
for (const language of ["en", "ar"] as const) {
  test(`no serious or critical accessibility violation on any screen in ${language}`, async ({ page, service }) => {
    // Seven minutes for one test, as it goes through every screen in turn.
    test.setTimeout(420_000);
    const labels = translationTable[language];
    await setLanguage(page, language);
    await page.goto("/");
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    // The onboarding is scanned before the flag below is stored; after that the app starts on the
    // home page.
    const found = await violations(page, "onboarding");
    // Local storage belongs to the origin, so this has to come after goto, and it takes effect at
    // the reload that follows.
    await page.evaluate(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    await page.reload();
    await writePhoto(page);
    // The dialogs' code arrives after the first screen; let it load before going offline.
    await page.waitForLoadState("networkidle");
    for (const [screen, reach] of screens) {
      // Must come before the reload: with the network still off from the no-connection case, the
      // page could not be fetched.
      await page.context().setOffline(false);
      // Starting the app again clears sheets, dialogs and routes left by the screen before. Stored
      // files and the onboarding flag survive it.
      await page.reload();
      await expect(page.locator('[data-card="colorize"]')).toBeVisible();
      // Removes the fault of an earlier screen before the step sets its own; the other way round,
      // the step's fault would be lost.
      service.setFault(null);
      await reach(page, labels, service);
      // Gives opening animations time to end, as colours read halfway through a fade give false
      // contrast values.
      await page.waitForTimeout(500);
      // Findings are collected instead of asserted at once, so one run reports all screens.
      found.push(...(await violations(page, screen)));
    }
    await page.context().setOffline(false);
    expect(found).toEqual([]);
  });
}

test.describe("what axe does not see", () => {
  test("the feedback panel is modal: the page below is inert until it closes", async ({ page }) => {
    // An init script runs before the page's own scripts at each navigation, so the very first goto
    // already skips the onboarding.
    await page.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    await page.goto("/");
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("button", { name: "Feedback" }).click();
    const panel = page.getByRole("dialog", { name: "Feedback" });
    await expect(panel).toHaveAttribute("aria-modal", "true");
    // The inert attribute sits on the route stack. The panel stays usable because it is drawn
    // outside that element.
    await expect(page.locator(".route-stack")).toHaveAttribute("inert", "");
    await panel.getByRole("button", { name: "Cancel" }).click();
    await expect(panel).toHaveCount(0);
    await expect(page.locator(".route-stack")).not.toHaveAttribute("inert");
  });

  /** Opens the editor on a stored photo and its text entry sheet. */
  async function openTextSheet(page: Page): Promise<Locator> {
    await page.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    await page.goto("/");
    // Needs the origin from goto above, and must precede the editor, which loads this file.
    await writePhoto(page);
    await openEditorScreen(page);
    await topPage(page).getByRole("navigation").getByRole("button", { name: "Text", exact: true }).click();
    return page.getByRole("dialog", { name: "Text" });
  }

  test("the editor's text entry sheet is modal: the editor below is inert until it closes", async ({ page }) => {
    const sheet = await openTextSheet(page);
    await expect(sheet).toHaveAttribute("aria-modal", "true");
    await expect(page.locator(".route-stack")).toHaveAttribute("inert", "");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator(".route-stack")).not.toHaveAttribute("inert");
  });

  /** Whether the focus is inside `dialog`. */
  const focusIn = (dialog: Locator) => dialog.evaluate((element) => element.contains(document.activeElement));

  /** The modal panels of the overlay layer, opened by keyboard from the control that gets the focus back. */
  const modalPanels: ReadonlyArray<readonly [name: string, open: (page: Page) => Promise<Locator>, dialog: (page: Page) => Locator]> = [
    ["feedback panel", async (page) => {
      // Each entry returns the control that should be focused after closing. Here that is the menu
      // button, not the Feedback item pressed last, which goes away with the side menu.
      const menu = page.getByRole("button", { name: "Menu" });
      await menu.focus();
      await page.keyboard.press("Enter");
      await page.getByRole("button", { name: "Feedback" }).focus();
      await page.keyboard.press("Enter");
      return menu;
    }, (page) => page.getByRole("dialog", { name: "Feedback" })],
    ["cropper", async (page) => {
      await openEditorScreen(page);
      const crop = topPage(page).getByRole("navigation").getByRole("button", { name: "Crop", exact: true });
      await crop.focus();
      await page.keyboard.press("Enter");
      return crop;
    }, (page) => page.getByRole("dialog", { name: "Crop" })],
    ["colour picker", async (page) => {
      await openEditorScreen(page);
      // The way to the custom entry is made by mouse; just the last control, whose focus is under
      // test, is worked by keyboard.
      await topPage(page).getByRole("navigation").getByRole("button", { name: "Background", exact: true }).click();
      await topPage(page).getByRole("tablist", { name: "background" }).getByRole("tab").nth(2).click();
      const custom = topPage(page).getByRole("region").locator(".bg-custom-entry");
      await custom.focus();
      await page.keyboard.press("Enter");
      return custom;
    }, (page) => page.getByRole("dialog", { name: "color" })],
    ["saved picture's share sheet", async (page) => {
      await openEditorScreen(page);
      const save = topPage(page).getByRole("button", { name: "Save", exact: true });
      await save.focus();
      await page.keyboard.press("Enter");
      return save;
    }, (page) => page.getByRole("dialog", { name: "Share to" })],
  ];

  // Inside this loop open is the entry's own function and hides the file's route helper of the
  // same name.
  for (const [name, open, dialogOf] of modalPanels) {
    test(`the ${name} takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({ page }) => {
      await page.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      await page.goto("/");
      await writePhoto(page);
      const opener = await open(page);
      const dialog = dialogOf(page);
      await expect(dialog).toBeVisible();
      // Polled, because the focus may move in a moment after the dialog becomes visible.
      await expect.poll(() => focusIn(dialog)).toBe(true);
      // Twice round in both directions: the focus never leaves for the page or the document body.
      const stops = await dialog.evaluate((element) => element.querySelectorAll("button:not([disabled]), input, textarea, [tabindex='0']").length);
      for (const key of ["Tab", "Shift+Tab"]) {
        // With 3 stops this presses the key 7 times: two full rounds and one more, so the wrap
        // from end to start is crossed twice. The focus is checked after each press, since a brief
        // escape would otherwise be missed.
        for (let i = 0; i < 2 * stops + 1; i += 1) {
          await page.keyboard.press(key);
          expect(await focusIn(dialog), `${key} ${i}`).toBe(true);
        }
      }
      await page.keyboard.press("Escape");
      await expect(dialog).toHaveCount(0);
      // Checked after the dialog is gone, as the opener cannot hold the focus while the page below
      // is inert.
      await expect(opener).toBeFocused();
    });
  }

  test("the text sheet closes on Escape as its cross does: typed text goes only after a yes", async ({ page }) => {
    const sheet = await openTextSheet(page);
    await expect(sheet.getByRole("textbox")).toBeFocused();
    // An Escape that cancels a word still being composed belongs to the keyboard: nothing is asked.
    const cdp = await page.context().newCDPSession(page);
    // Starts an unfinished composition of two characters in the focused text box, something
    // ordinary key presses can't produce.
    await cdp.send("Input.imeSetComposition", { text: "にほ", selectionStart: 2, selectionEnd: 2 });
    // The key is Escape but carries code 229, which browsers report for a key the input method is
    // handling.
    await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", key: "Escape", code: "Escape", windowsVirtualKeyCode: 229 });
    // An empty composition ends the word without leaving text, as cancelling it would.
    await cdp.send("Input.imeSetComposition", { text: "", selectionStart: 0, selectionEnd: 0 });
    // A check for zero dialogs passes at once, so a question that opens late needs time to show up
    // first.
    await page.waitForTimeout(400);
    await expect(page.getByRole("dialog").filter({ hasText: "Changes will not be saved" })).toHaveCount(0);
    await expect(sheet.getByRole("textbox")).toBeFocused();
    await expect(sheet.getByRole("textbox")).toHaveValue("");
    // Typed at the keyboard instead of filled in, so the letters arrive only if the text box still
    // has the focus.
    await page.keyboard.type("Hello");
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press("Tab");
      expect(await focusIn(sheet)).toBe(true);
    }
    await page.keyboard.press("Escape");
    const question = page.getByRole("dialog").filter({ hasText: "Changes will not be saved" });
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "No" }).click();
    await expect(question).toHaveCount(0);
    await expect(sheet.getByRole("textbox")).toHaveValue("Hello");
    // The test puts the focus back itself, so it makes no claim about where it lands after No.
    await sheet.getByRole("textbox").focus();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").filter({ hasText: "Changes will not be saved" }).getByRole("button", { name: "Yes" }).click();
    await expect(sheet).toHaveCount(0);
    // No handles means that the typed text was not added to the picture as an item.
    await expect(page.locator("[data-item-handles]")).toHaveCount(0);
  });

  test("an editor tool's sheet takes the focus from the tool's button and gives it back when it closes", async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    await page.goto("/");
    await writePhoto(page);
    await openEditorScreen(page);
    // All four tools are tried in one editor. Each sheet has to close before the next round, as
    // its button is then looked for in the same bar.
    for (const tool of ["Filters", "Rotate", "Adjust", "Sticker"]) {
      const button = topPage(page).getByRole("navigation").getByRole("button", { name: tool, exact: true });
      await button.focus();
      await page.keyboard.press("Enter");
      const sheet = topPage(page).getByRole("region", { name: tool }).first();
      await expect(sheet).toBeFocused();
      // Some panels load their code on first use.
      await expect(sheet.getByRole("button", { name: "Done", exact: true })).toBeVisible();
      // Two presses must lead from the sheet to Done, which fixes the place of Done in the tab
      // order of these four panels.
      await page.keyboard.press("Tab");
      await page.keyboard.press("Tab");
      await expect(sheet.getByRole("button", { name: "Done", exact: true })).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(sheet).toHaveCount(0);
      await expect(button, tool).toBeFocused();
      // The bar clips what lies outside it: the whole focus ring is drawn inside the bar.
      const ring = await button.evaluate((element) => {
        const style = getComputedStyle(element);
        // The distance the ring reaches beyond the button: an offset of 2 and a width of 2 give 4
        // px, while an offset of -2 would give 0.
        const grow = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
        const box = element.getBoundingClientRect();
        const bar = element.parentElement!.getBoundingClientRect();
        // Compares top and bottom edges only, with half a pixel allowed for rounding. The style is
        // reported as well, because a ring that is not drawn would also count as inside.
        return { inside: box.top - grow >= bar.top - 0.5 && box.bottom + grow <= bar.bottom + 0.5, drawn: style.outlineStyle !== "none" };
      });
      expect(ring, tool).toEqual({ inside: true, drawn: true });
    }
  });

  test("the centre sheet opened by keyboard: focus on its actions, the page under the dim out of reach, Escape closes it", async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    await page.goto("/");
    const centre = page.getByRole("button", { name: "Scan / Album" });
    await centre.focus();
    await page.keyboard.press("Enter");
    const actions = page.getByRole("group", { name: "Scan / Album" });
    await expect(actions.getByRole("button", { name: "Scan" })).toBeFocused();
    // Round the page once: only the sheet's actions and the bottom bar take the focus.
    const reached = new Set<string>();
    // Eight presses for five expected stops, so the round is completed even when the focus passes
    // through the document body.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press("Tab");
      reached.add(
        await page.evaluate(() => {
          const focused = document.activeElement;
          // An empty string stands for no focus on a control; it is filtered out before the
          // comparison.
          if (focused === null || focused === document.body) return "";
          return focused.getAttribute("aria-label") ?? focused.textContent?.trim() ?? "";
        }),
      );
    }
    // The set drops repeated stops and sorting removes the visiting order, so the expected list
    // must stay sorted. A control of the dimmed page, such as Menu, would appear here as an extra
    // name.
    expect([...reached].filter((label) => label !== "").sort()).toEqual(["Album", "Home", "My Library", "Scan", "Scan / Album"]);
    await actions.getByRole("button", { name: "Album" }).focus();
    await page.keyboard.press("Escape");
    await expect(actions).toHaveCount(0);
    await expect(centre).toBeFocused();
    await expect(centre).toHaveAttribute("aria-expanded", "false");
    await expect(page.getByRole("button", { name: "Menu" })).not.toHaveAttribute("inert");
    // The focus is still on the centre button, so Enter opens the sheet a second time, showing
    // that closing it left the button working.
    await page.keyboard.press("Enter");
    await expect(actions).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(actions).toHaveCount(0);
  });

  test("the onboarding dots are touch targets of at least 24 by 24 while the dots keep their size", async ({ page }) => {
    // The flag is deliberately not set here: the onboarding with its dots is what a first visit
    // shows.
    await page.goto("/");
    const dots = page.locator("main").getByRole("button").filter({ has: page.locator("span[aria-hidden]") });
    await expect(dots).toHaveCount(3);
    for (const dot of await dots.all()) {
      const box = (await dot.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
      // The button is the touch target and the span inside it the visible dot. Enlarging the
      // button must leave the span 8 px high.
      const drawn = (await dot.locator("span").boundingBox())!;
      expect(drawn.height).toBe(8);
    }
  });

  test("a tile of the edits row reached by keyboard scrolls into view with its focus ring whole", async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    await page.goto("/");
    const row = page.getByRole("group", { name: "Edits" });
    const tiles = row.getByRole("button");
    await tiles.first().focus();
    // One press less than there are tiles, as the first already has the focus: with 5 tiles, 4
    // presses reach the last.
    for (let i = 1; i < (await tiles.count()); i += 1) await page.keyboard.press("Tab");
    const last = tiles.last();
    await expect(last).toBeFocused();
    // Measured after the focus has moved, so the boxes show the row as scrolled by the browser.
    const rowBox = (await row.boundingBox())!;
    const tileBox = (await last.boundingBox())!;
    // The ring is drawn 2 px outside the tile, 2 px wide.
    expect(tileBox.x + tileBox.width + 4).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
    expect(tileBox.y - 4).toBeGreaterThanOrEqual(rowBox.y - 0.5);
    expect(tileBox.y + tileBox.height + 4).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
  });
});

test.describe("high contrast (forced colours)", () => {
  // The measurements taken from one screenshot. They tell whether a control is visible at all,
  // which computed styles cannot show when forced colours repaint it.
  interface Paint {
    /** Share of the pixels that differ from the first one. */
    readonly inked: number;
    /** Distinct colours, each channel in steps of 16. */
    readonly colours: number;
    /**
     * Red, green and blue of the middle pixel, 0 to 255 each.
     */
    readonly centre: readonly [number, number, number];
  }

  /** What the user sees of a control: its pixels on screen. */
  async function paintOf(page: Page, target: Locator): Promise<Paint> {
    // The picture crosses into the page as base64 text, and the browser does the decoding.
    // Animations are switched off to keep them out of the pixels.
    const png = (await target.screenshot({ animations: "disabled" })).toString("base64");
    return page.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const colours = new Set<number>();
      let inked = 0;
      // Four bytes per pixel; the fourth, alpha, is not looked at.
      for (let i = 0; i < pixels.length; i += 4) {
        // The top left pixel serves as the background. The three channel differences are added up:
        // 16 in each gives 48 and does not count, 20 in each gives 60 and does.
        if (Math.abs(pixels[i]! - pixels[0]!) + Math.abs(pixels[i + 1]! - pixels[1]!) + Math.abs(pixels[i + 2]! - pixels[2]!) > 48) inked += 1;
        // Keeps the upper four bits of each channel and packs them into one number: #2196f3
        // becomes 0x29f. Small shading differences thus fall together and do not raise the count.
        colours.add(((pixels[i]! >> 4) << 8) | ((pixels[i + 1]! >> 4) << 4) | (pixels[i + 2]! >> 4));
      }
      // Byte offset of the middle pixel. In a picture 5 wide and 3 high it is row 1, column 2: (1
      // * 5 + 2) * 4 = 28.
      const c = (Math.floor(bitmap.height / 2) * bitmap.width + Math.floor(bitmap.width / 2)) * 4;
      return { inked: inked / (pixels.length / 4), colours: colours.size, centre: [pixels[c]!, pixels[c + 1]!, pixels[c + 2]!] as const };
    }, png);
  }

  /** The centre of a swatch shows the colour it is named after. */
  async function expectOwnColour(page: Page, swatch: Locator): Promise<void> {
    const hex = (await swatch.getAttribute("aria-label"))!;
    // Takes the label as # and six hex digits: "#2196f3" gives 33, 150 and 243. Any other label
    // yields NaN, and the comparison below fails.
    const wanted = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
    const { centre } = await paintOf(page, swatch);
    // Each channel may be off by up to 10.
    centre.forEach((channel, i) => expect(Math.abs(channel - wanted[i]!), `${hex} shown as ${centre.join(",")}`).toBeLessThanOrEqual(10));
  }

  // Takes the English label as shown on the button and adds no pause, so the callers rely on the
  // waiting of their next locator.
  const openTool = async (page: Page, name: string) => {
    await openEditorScreen(page);
    await topPage(page).getByRole("navigation").getByRole("button", { name, exact: true }).click();
  };

  const cases: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
    ["the home banner keeps its picture and the menu button its icon", async (page) => {
      await page.goto("/");
      // A flat fill in place of the picture would give a handful of colours, far below this bound.
      expect((await paintOf(page, page.locator(".home-page__hero"))).colours).toBeGreaterThan(200);
      expect((await paintOf(page, page.getByRole("button", { name: "Menu" }))).inked).toBeGreaterThan(0.05);
    }],
    ["the editor's tool icons and undo are drawn, the open tool is ringed", async (page) => {
      await openEditorScreen(page);
      const bar = topPage(page).getByRole("navigation");
      // Measures the icon element alone, so the button's caption can't make up for an icon that
      // has vanished.
      for (const name of ["Crop", "Filters", "Rotate"]) expect((await paintOf(page, bar.getByRole("button", { name, exact: true }).locator(".mask-icon"))).inked, name).toBeGreaterThan(0.1);
      expect((await paintOf(page, topPage(page).getByRole("button", { name: "Undo" }))).inked).toBeGreaterThan(0.1);
      // Zoom is the ringed entry when the editor opens. Crop is checked too, since a ring on every
      // button would tell the user nothing.
      await expect(bar.getByRole("button", { name: "Zoom", exact: true })).toHaveCSS("outline-style", "solid");
      await expect(bar.getByRole("button", { name: "Crop", exact: true })).toHaveCSS("outline-style", "none");
    }],
    ["the adjust slider shows its track and thumb", async (page) => {
      await openTool(page, "Adjust");
      expect((await paintOf(page, topPage(page).getByRole("slider", { name: "Brightness" }))).inked).toBeGreaterThan(0.1);
    }],
    ["a focused adjust slider is ringed in the system's text colour", async (page) => {
      await openTool(page, "Adjust");
      const slider = topPage(page).getByRole("slider", { name: "Brightness" });
      await slider.focus();
      // Real keyboard input while the slider is focused, the situation in which the ring matters.
      await page.keyboard.press("ArrowRight");
      const canvasText = await page.evaluate(() => {
        // A throwaway element turns the system colour's keyword into the computed value the
        // browser uses, the form in which the outline colour is compared below.
        const probe = document.body.appendChild(document.createElement("span"));
        probe.style.color = "CanvasText";
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      });
      await expect(slider).toHaveCSS("outline-style", "solid");
      await expect(slider).toHaveCSS("outline-color", canvasText);
    }],
    ["the background's solid colours show their colours", async (page) => {
      await openTool(page, "Background");
      await topPage(page).getByRole("tablist", { name: "background" }).getByRole("tab").nth(1).click();
      for (const at of [1, 2]) await expectOwnColour(page, topPage(page).locator("button.bg-solid-swatch").nth(at));
    }],
    ["the text colours show their colours", async (page) => {
      await openTool(page, "Text");
      // The entry sheet opens with the tool and makes the editor below inert, so it has to be
      // closed before the colour tab can be used.
      await page.getByRole("dialog", { name: "Text" }).getByRole("button", { name: "Cancel" }).click();
      await topPage(page).getByRole("tab", { name: "Color", exact: true }).click();
      await expectOwnColour(page, topPage(page).getByRole("group", { name: "Color" }).getByRole("button").nth(2));
    }],
    ["the colour picker shows its colour area", async (page) => {
      await openTool(page, "Background");
      await topPage(page).getByRole("tablist", { name: "background" }).getByRole("tab").nth(2).click();
      await topPage(page).getByRole("region").locator(".bg-custom-entry").click();
      expect((await paintOf(page, page.getByRole("dialog", { name: "color" }).locator(".react-colorful"))).colours).toBeGreaterThan(100);
    }],
    ["the photo source rings the chosen source", async (page) => {
      await open(page, "/library-screen", { index: 1 });
      // These expectations need each locator to match a single element, so the screen must offer
      // exactly one pressed and one unpressed source.
      await expect(topPage(page).locator('[aria-pressed="true"]')).toHaveCSS("outline-style", "solid");
      await expect(topPage(page).locator('[aria-pressed="false"]')).toHaveCSS("outline-style", "none");
    }],
  ];

  for (const [name, check] of cases) {
    test(name, async ({ page }) => {
      // Set before the page loads, so the app is drawn with forced colours from its first frame.
      await page.emulateMedia({ forcedColors: "active" });
      await page.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
      await page.goto("/");
      // Done for each case, though some do not open the editor; the check can then start from the
      // same state.
      await writePhoto(page);
      await check(page);
    });
  }
});
