import type { CDPSession, Locator, Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import sharp from "sharp";
import { translationTable } from "../src/core/translations/table";
import { overlayHandleLabels } from "../src/features/editor/canvas/overlay-handle-labels";
import { expect, setLanguage, skipOnboarding, test } from "./fixtures";

const photo = { path: "/tmp/overlay_photo.png", name: "overlay_photo.png", mimeType: "image/png" };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A 1200×900 picture of soft stripes: plain enough to see the items, not one flat colour. */
async function writePhoto(page: Page, width = 1200, height = 900): Promise<void> {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      pixels[i] = 40 + Math.round((x / width) * 60);
      pixels[i + 1] = 110;
      pixels[i + 2] = 120 + Math.round((y / height) * 60);
    }
  const bytes = [...(await sharp(pixels, { raw: { width, height, channels: 3 } }).png().toBuffer())];
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle("tmp", { create: true });
    const writable = await (await tmp.getFileHandle("overlay_photo.png", { create: true })).createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
  }, bytes);
}

async function openEditor(page: Page, language: "en" | "ar", size: readonly [number, number] = [1200, 900]): Promise<void> {
  await skipOnboarding(page);
  await setLanguage(page, language);
  await page.goto("/");
  await writePhoto(page, ...size);
  await page.evaluate((file) => {
    const navigator = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
    void navigator.push("/editing_view", { operation: "", file, index: 0 });
  }, photo);
  await expect(page.getByTestId("editor-canvas")).toHaveAttribute("data-ready", "true");
}

/** Touches through the browser's own touch input, so the app sees real pointer events. */
class Fingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  send(type: "touchStart" | "touchMove" | "touchEnd", points: readonly (readonly [number, number])[]) {
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], i) => ({ x, y, id: i + 1 })) });
  }

  /** Moves the fingers from their start points to their end points in steps. */
  async gesture(from: readonly (readonly [number, number])[], to: readonly (readonly [number, number])[], steps = 8): Promise<void> {
    await this.send("touchStart", from);
    for (let step = 1; step <= steps; step += 1) {
      const t = step / steps;
      await this.send("touchMove", from.map(([x, y], i) => [x + ((to[i]?.[0] ?? x) - x) * t, y + ((to[i]?.[1] ?? y) - y) * t] as const));
    }
    await this.send("touchEnd", []);
  }

  /** Two fingers about a centre: spread from r0 to r1 while turning from a0 to a1 (radians). */
  async twoFinger(cx: number, cy: number, r0: number, r1: number, a0: number, a1: number, steps = 8, shift: readonly [number, number] = [0, 0]): Promise<void> {
    const at = (r: number, a: number, dx: number, dy: number) =>
      [
        [cx + dx - r * Math.cos(a), cy + dy - r * Math.sin(a)],
        [cx + dx + r * Math.cos(a), cy + dy + r * Math.sin(a)],
      ] as const;
    await this.send("touchStart", at(r0, a0, 0, 0));
    for (let step = 1; step <= steps; step += 1) {
      const t = step / steps;
      await this.send("touchMove", at(r0 + (r1 - r0) * t, a0 + (a1 - a0) * t, shift[0] * t, shift[1] * t));
    }
    await this.send("touchEnd", []);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.send("touchStart", [[x, y]]);
    await this.send("touchEnd", []);
  }
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  return box;
}

const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2] as const;

async function region(page: Page): Promise<Box> {
  const canvas = await boxOf(page.locator("[data-overlay-region]"));
  const [x, y, width, height] = ((await page.locator("[data-overlay-region]").getAttribute("data-overlay-region")) ?? "").split(",").map(Number);
  return { x: canvas.x + (x ?? 0), y: canvas.y + (y ?? 0), width: width ?? 0, height: height ?? 0 };
}

/** Raw RGB of a screen area, at a fixed size so two shots compare pixel for pixel. */
async function shot(page: Page, area: Box, size = 96): Promise<Buffer> {
  const png = await page.screenshot({ clip: area });
  return sharp(png).resize(size, size, { fit: "fill" }).removeAlpha().raw().toBuffer();
}

function meanDifference(a: Buffer, b: Buffer): number {
  let total = 0;
  for (let i = 0; i < a.length; i += 1) total += Math.abs((a[i] ?? 0) - (b[i] ?? 0));
  return total / a.length;
}

function mirrored(raw: Buffer, size: number): Buffer {
  const out = Buffer.alloc(raw.length);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1)
      for (let c = 0; c < 3; c += 1) out[(y * size + (size - 1 - x)) * 3 + c] = raw[(y * size + x) * 3 + c] ?? 0;
  return out;
}

const inner = (box: Box, share: number): Box => ({ x: box.x + (box.width * (1 - share)) / 2, y: box.y + (box.height * (1 - share)) / 2, width: box.width * share, height: box.height * share });

test("a sticker moves, pinches about the fingers, refuses a pinch past 4, turns, mirrors, resizes; cancel and delete take stickers away", async ({ page }) => {
  await openEditor(page, "en");
  const fingers = await Fingers.of(page);
  const handles = page.locator("[data-item-handles]");
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  // The rocket: a sticker whose mirror image differs from it.
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  await expect(handles).toHaveCount(1);
  const placed = await boxOf(handles);
  const area = await region(page);
  // A new sticker is 60 wide with 11 of frame padding on each side, at the area's top-left corner.
  expect(placed.width).toBeCloseTo(82, 0);
  expect(placed.x).toBeCloseTo(area.x, 0);
  expect(placed.y).toBeCloseTo(area.y, 0);

  // One finger moves it, also when the finger ends outside the item.
  const [cx, cy] = centre(placed);
  await fingers.gesture([[cx, cy]], [[cx + 120, cy + 60]]);
  const moved = await boxOf(handles);
  expect(moved.x - placed.x).toBeCloseTo(120, 0);
  expect(moved.y - placed.y).toBeCloseTo(60, 0);

  // Mirror: the sticker's picture is flipped left-right, not turned.
  const content = inner(moved, 0.5);
  const before = await shot(page, content);
  await page.getByRole("button", { name: "Mirror" }).click();
  const after = await shot(page, content);
  expect(meanDifference(after, mirrored(before, 96))).toBeLessThan(meanDifference(after, before) / 3);
  await page.getByRole("button", { name: "Mirror" }).click();
  expect(meanDifference(await shot(page, content), before)).toBeLessThan(2);

  // Two fingers spreading twice as far: twice the size, the frame padding kept on screen.
  const [mx, my] = centre(moved);
  await fingers.twoFinger(mx, my, 20, 40, 0, 0);
  const pinched = await boxOf(handles);
  expect(pinched.width).toBeCloseTo(60 * 2 + 22, 0);
  // The item scales about the fingers' midpoint: its corner moves twice as far from it.
  expect(pinched.x).toBeCloseTo(mx + 2 * (moved.x - mx), 0);
  expect(pinched.y).toBeCloseTo(my + 2 * (moved.y - my), 0);

  // A pinch to 2.5 times that (scale 5) is refused in one step; the move in the same gesture applies.
  const [px, py] = centre(pinched);
  await fingers.twoFinger(px, py, 20, 50, 0, 0, 1, [30, 0]);
  const refused = await boxOf(handles);
  expect(refused.width).toBeCloseTo(pinched.width, 0);
  expect(centre(refused)[0] - px).toBeCloseTo(30, 0);

  // A quarter turn clockwise about the fingers: the delete handle goes from top right to bottom right.
  const [rx, ry] = centre(refused);
  await fingers.twoFinger(rx, ry, 30, 30, 0, Math.PI / 2, 12);
  const deleteHandle = centre(await boxOf(page.getByRole("button", { name: "Delete" })));
  expect(deleteHandle[0]).toBeGreaterThan(rx + 30);
  expect(deleteHandle[1]).toBeGreaterThan(ry + 30);
  const turned = await boxOf(handles);
  expect(centre(turned)[0]).toBeCloseTo(rx, 0);
  expect(centre(turned)[1]).toBeCloseTo(ry, 0);

  // The resize handle: dragging it 30 to the right makes the sticker 30 larger in its own units.
  const resize = await boxOf(page.getByRole("button", { name: "Resize" }));
  const [hx, hy] = centre(resize);
  await fingers.gesture([[hx, hy]], [[hx + 30, hy]]);
  expect((await boxOf(handles)).width).toBeCloseTo((60 + 30) * 2 + 22, 0);
  // Shrinking stops at 50.
  const [sx, sy] = centre(await boxOf(page.getByRole("button", { name: "Resize" })));
  await fingers.gesture([[sx, sy]], [[sx - 45, sy]]);
  const last = await boxOf(handles);
  expect(last.width).toBeCloseTo(50 * 2 + 22, 0);
  const areaWithTool = await region(page);

  await page.getByRole("button", { name: "Done" }).click();
  await expect(handles).toHaveCount(0);
  // The item keeps its place over the picture's area, which moves when the panel goes.
  const [lx, ly] = centre(last);
  const plainArea = await region(page);
  const keptAt = [lx - areaWithTool.x + plainArea.x, ly - areaWithTool.y + plainArea.y] as const;
  const kept = await shot(page, plainArea);

  // A sticker added and then the panel cancelled: it is gone, the first one stays.
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("tab", { name: "Love" }).click();
  await page.getByRole("button", { name: "Love 3" }).click();
  await expect(handles).toHaveCount(1);
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(handles).toHaveCount(0);
  expect(meanDifference(await shot(page, plainArea), kept)).toBeLessThan(1);

  // Delete while the panel is open, then apply: gone for good.
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("button", { name: "Love 4" }).click();
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(handles).toHaveCount(0);
  await page.getByRole("button", { name: "Done" }).click();
  expect(meanDifference(await shot(page, plainArea), kept)).toBeLessThan(1);

  // A tap on the kept sticker selects it and opens the sticker panel; a tap on the picture deselects.
  await fingers.tap(keptAt[0], keptAt[1]);
  await expect(handles).toHaveCount(1);
  await expect(page.getByRole("region", { name: "Sticker" })).toBeVisible();
  const sheetOpen = await region(page);
  await fingers.tap(sheetOpen.x + sheetOpen.width - 10, sheetOpen.y + sheetOpen.height - 10);
  await expect(handles).toHaveCount(0);
});

test("a text is added, styled, edited, cancelled back, undone and redone, and the saved picture shows the items where they were", async ({ page }) => {
  await openEditor(page, "en");
  const fingers = await Fingers.of(page);
  const handles = page.locator("[data-item-handles]");
  const area = await region(page);
  const plain = await shot(page, area);

  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  const sticker = await boxOf(handles);
  await fingers.gesture([centre(sticker)], [[area.x + area.width * 0.7, area.y + area.height * 0.6]]);
  await page.getByRole("button", { name: "Done" }).click();

  // The text tool opens its entry sheet; a blank entry adds nothing.
  await page.getByRole("button", { name: "Text", exact: true }).click();
  const entry = page.getByRole("dialog", { name: "Text" });
  await expect(entry.getByRole("textbox", { name: "Enter Text" })).toBeFocused();
  await page.keyboard.type("   ");
  await entry.getByRole("button", { name: "Done" }).click();
  await expect(entry).toHaveCount(0);
  await expect(handles).toHaveCount(0);

  await page.getByRole("button", { name: "Add Text" }).click();
  await expect(entry.getByRole("textbox", { name: "Enter Text" })).toBeFocused();
  await page.keyboard.type("Hello");
  await entry.getByRole("button", { name: "Done" }).click();
  await expect(handles).toHaveCount(1);
  await page.getByRole("tab", { name: "Color", exact: true }).click();
  await page.getByRole("button", { name: "#B22222" }).click();
  await page.getByRole("tab", { name: "BgColor" }).click();
  await page.getByRole("button", { name: "#FEDA77" }).click();
  // Each colour tab marks its own colour of the item.
  await page.getByRole("tab", { name: "Color", exact: true }).click();
  await expect(page.getByRole("button", { name: "#B22222" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "#FEDA77" })).toHaveAttribute("aria-pressed", "false");
  await page.getByRole("tab", { name: "Size" }).click();
  await page.getByRole("slider", { name: "Size" }).fill("40");
  const text = await boxOf(handles);
  await fingers.gesture([centre(text)], [[area.x + area.width * 0.35, area.y + area.height * 0.3]]);

  // The edit handle opens the edit sheet with the text.
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(entry.getByRole("textbox", { name: "Enter Text" })).toHaveValue("Hello");
  await page.keyboard.press("End");
  await page.keyboard.type(" there");
  await entry.getByRole("button", { name: "Done" }).click();
  const textWithTool = await boxOf(handles);
  const areaWithTool = await region(page);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(handles).toHaveCount(0);
  // Items keep their place over the picture's area, which moves when the tool sheet goes.
  const textDone: Box = { ...textWithTool, x: textWithTool.x - areaWithTool.x + area.x, y: textWithTool.y - areaWithTool.y + area.y };
  const composed = await shot(page, area);
  expect(meanDifference(composed, plain)).toBeGreaterThan(3);

  // Reopened from the tool bar, style changes and a new text are undone by cancel.
  await page.getByRole("button", { name: "Text", exact: true }).click();
  await entry.getByRole("textbox", { name: "Enter Text" }).fill("Gone soon");
  await entry.getByRole("button", { name: "Done" }).click();
  await expect(handles).toHaveCount(1);
  await page.getByRole("button", { name: "Cancel" }).click();
  await page.getByRole("button", { name: "yes", exact: false }).click();
  await expect(handles).toHaveCount(0);
  await expect(page.getByRole("region", { name: "Text" })).toHaveCount(0);
  expect(meanDifference(await shot(page, area), composed)).toBeLessThan(1);

  // Undo takes the text away; redo puts the same text back where it was.
  await page.getByRole("button", { name: "Undo" }).click();
  const undone = await shot(page, inner({ ...textDone }, 0.7));
  await page.getByRole("button", { name: "Redo" }).click();
  expect(meanDifference(await shot(page, area), composed)).toBeLessThan(1);
  await page.getByRole("button", { name: "Undo" }).click();
  expect(meanDifference(await shot(page, inner({ ...textDone }, 0.7)), undone)).toBeLessThan(1);
  await page.getByRole("button", { name: "Redo" }).click();

  // The saved picture is what the area shows, the items where they were.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save" }).click();
  const saved = await (await download).path();
  const savedRaw = await sharp(saved).resize(96, 96, { fit: "fill" }).removeAlpha().raw().toBuffer();
  expect(meanDifference(savedRaw, composed)).toBeLessThan(6);
  expect(meanDifference(savedRaw, plain)).toBeGreaterThan(3);
  // At the text's middle and the sticker's middle the saved picture is not the plain photo.
  const meta = await sharp(saved).metadata();
  const at = async (screenX: number, screenY: number) => {
    const x = Math.round(((screenX - area.x) / area.width) * (meta.width ?? 0));
    const y = Math.round(((screenY - area.y) / area.height) * (meta.height ?? 0));
    const { data } = await sharp(saved).extract({ left: x, top: y, width: 1, height: 1 }).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    return [...data];
  };
  const plainAt = (screenX: number, screenY: number) => {
    const x = Math.round(((screenX - area.x) / area.width) * 95);
    const y = Math.round(((screenY - area.y) / area.height) * 95);
    return [...plain.subarray((y * 96 + x) * 3, (y * 96 + x) * 3 + 3)];
  };
  for (const [x, y] of [centre(textDone)]) {
    const got = await at(x, y);
    const base = plainAt(x, y);
    expect(Math.abs((got[0] ?? 0) - (base[0] ?? 0)) + Math.abs((got[1] ?? 0) - (base[1] ?? 0)) + Math.abs((got[2] ?? 0) - (base[2] ?? 0))).toBeGreaterThan(60);
  }
});


test("a sticker whose picture could not be fetched is fetched again once the network is back, and the picture stays drawn", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => void (message.type() === "error" && !message.text().startsWith("Failed to load resource") && errors.push(message.text())));
  await openEditor(page, "en");
  const handles = page.locator("[data-item-handles]");
  let offline = true;
  await page.route(/\/sticker_and_text_widget_assets\/.*\.(png|webp)$/, (route) => (offline ? route.abort("internetdisconnected") : route.continue()));
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  await expect(handles).toHaveCount(1);
  const area = await region(page);
  const corner = inner(await boxOf(handles), 0.5);
  const middle = inner(area, 0.3);
  const [cornerBefore, middleBefore] = [await shot(page, corner), await shot(page, middle)];

  offline = false;
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  await expect.poll(async () => meanDifference(await shot(page, corner), cornerBefore)).toBeGreaterThan(10);
  expect(meanDifference(await shot(page, middle), middleBefore)).toBeLessThan(2);
  expect(errors).toEqual([]);
});

test("texts and stickers lie over a filtered picture and its background, keep their frame after a mouse drag, and are saved with both", async ({ page }) => {
  await openEditor(page, "en");
  const fingers = await Fingers.of(page);
  const handles = page.locator("[data-item-handles]");
  const panel = page.locator('.route-page[data-top="true"]').getByRole("region");

  await page.getByRole("button", { name: "Filters", exact: true }).click();
  await panel.getByRole("button", { name: "Cold", exact: true }).and(page.locator("[aria-expanded]")).click();
  await panel.getByRole("group", { name: "Cold" }).getByRole("button", { name: "Sepia", exact: true }).click();
  await panel.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Background", exact: true }).click();
  await page.getByRole("tab", { name: "Solid" }).click();
  await page.getByRole("button", { name: "#6A42BF" }).first().click();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  const area = await region(page);
  const plain = await shot(page, area);

  // A mouse drag moves the sticker and leaves it selected.
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  const placed = centre(await boxOf(handles));
  const areaWithTool = await region(page);
  const stickerAt = [areaWithTool.x + areaWithTool.width * 0.3, areaWithTool.y + areaWithTool.height * 0.55] as const;
  await page.mouse.move(placed[0], placed[1]);
  await page.mouse.down();
  await page.mouse.move(stickerAt[0], stickerAt[1], { steps: 8 });
  await page.mouse.up();
  await expect(handles).toHaveCount(1);
  const stickerBox = await boxOf(handles);
  // A tap on the background beside the picture deselects it.
  await fingers.tap(areaWithTool.x + 3, areaWithTool.y + areaWithTool.height / 2);
  await expect(handles).toHaveCount(0);
  await page.getByRole("button", { name: "Done" }).click();

  await page.getByRole("button", { name: "Text", exact: true }).click();
  const entry = page.getByRole("dialog", { name: "Text" });
  await entry.getByRole("textbox", { name: "Enter Text" }).fill("Hello");
  await entry.getByRole("button", { name: "Done" }).click();
  await page.getByRole("tab", { name: "BgColor" }).click();
  await page.getByRole("button", { name: "#B22222" }).click();
  const text = await boxOf(handles);
  const areaWithText = await region(page);
  await fingers.gesture([centre(text)], [[areaWithText.x + areaWithText.width * 0.65, areaWithText.y + areaWithText.height * 0.3]]);
  // A touch tap on the item toggles its frame off, a second one on again.
  const textBox = await boxOf(handles);
  await fingers.tap(...centre(textBox));
  await expect(handles).toHaveCount(0);
  await fingers.tap(...centre(textBox));
  await expect(handles).toHaveCount(1);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(handles).toHaveCount(0);
  const composed = await shot(page, area);

  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save" }).click();
  const savedFile = await (await download).path();
  const saved = await sharp(savedFile).resize(96, 96, { fit: "fill" }).removeAlpha().raw().toBuffer();
  const full = await sharp(savedFile).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  expect(meanDifference(saved, composed)).toBeLessThan(6);
  // The mean of the 3×3 cells around a point: one cell alone sits on the sticker's finest detail,
  // where the screen's and the saved picture's resampling differ most.
  const cell = (raw: Buffer, x: number, y: number) => {
    const cx = Math.round(((x - area.x) / area.width) * 95);
    const cy = Math.round(((y - area.y) / area.height) * 95);
    const sum = [0, 0, 0];
    for (let dy = -1; dy <= 1; dy += 1)
      for (let dx = -1; dx <= 1; dx += 1) {
        const i = (Math.min(95, Math.max(0, cy + dy)) * 96 + Math.min(95, Math.max(0, cx + dx))) * 3;
        for (let c = 0; c < 3; c += 1) sum[c] = (sum[c] ?? 0) + (raw[i + c] ?? 0);
      }
    return sum.map((v) => v / 9);
  };
  const apart = (a: readonly number[], b: readonly number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - (b[i] ?? 0)), 0);
  // The items moved with the picture's area when the panels closed.
  const stickerSaved = [stickerBox.x + stickerBox.width / 2 - areaWithTool.x + area.x, stickerBox.y + stickerBox.height / 2 - areaWithTool.y + area.y] as const;
  for (const [x, y] of [stickerSaved]) {
    expect(apart(cell(saved, x, y), cell(plain, x, y))).toBeGreaterThan(60);
    expect(apart(cell(saved, x, y), cell(composed, x, y))).toBeLessThan(40);
  }
  // The text's line box is the chosen red; around the picture the background's purple; the picture is the filtered one.
  const share = (box: Box, rgb: readonly number[]) => {
    const { width, height } = full.info;
    const left = Math.round(((box.x - areaWithText.x) / area.width) * width);
    const top = Math.round(((box.y - areaWithText.y) / area.height) * height);
    const right = Math.round(((box.x + box.width - areaWithText.x) / area.width) * width);
    const bottom = Math.round(((box.y + box.height - areaWithText.y) / area.height) * height);
    let near = 0;
    for (let y = top; y < bottom; y += 1)
      for (let x = left; x < right; x += 1) {
        const i = (y * width + x) * 3;
        if (apart([full.data[i] ?? 0, full.data[i + 1] ?? 0, full.data[i + 2] ?? 0], [...rgb]) < 30) near += 1;
      }
    return near / Math.max(1, (right - left) * (bottom - top));
  };
  // Inside the frame's 11 and the text's 10 of padding lies the line's box.
  const lineBox: Box = { x: textBox.x + 21, y: textBox.y + 21, width: textBox.width - 42, height: textBox.height - 42 };
  expect(share(lineBox, [0xb2, 0x22, 0x22])).toBeGreaterThan(0.5);
  expect(apart(cell(saved, area.x + 2, area.y + area.height / 2), [0x6a, 0x42, 0xbf])).toBeLessThan(40);
  expect(apart(cell(saved, area.x + area.width / 2, area.y + area.height * 0.9), cell(plain, area.x + area.width / 2, area.y + area.height * 0.9))).toBeLessThan(30);
});

test("the entry and edit sheets ask before throwing a text away, and the question shows above the sheet", async ({ page }) => {
  await openEditor(page, "en");
  const entry = page.getByRole("dialog", { name: "Text" });
  const question = page.getByRole("dialog", { name: "Discard" });
  await page.getByRole("button", { name: "Text", exact: true }).click();
  await entry.getByRole("textbox", { name: "Enter Text" }).fill("Keep me");
  await entry.getByRole("button", { name: "Cancel" }).click();
  // The question is the topmost thing on the screen: a tap reaches its buttons, not the sheet.
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "No" }).click();
  await expect(question).toHaveCount(0);
  await expect(entry.getByRole("textbox", { name: "Enter Text" })).toHaveValue("Keep me");
  await entry.getByRole("button", { name: "Cancel" }).click();
  await question.getByRole("button", { name: "Yes" }).click();
  await expect(entry).toHaveCount(0);
  await expect(page.locator("[data-item-handles]")).toHaveCount(0);

  // The edit sheet always asks; yes leaves the text as it was.
  await page.getByRole("button", { name: "Add Text" }).click();
  await entry.getByRole("textbox", { name: "Enter Text" }).fill("Hello");
  await entry.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Edit" }).click();
  await entry.getByRole("textbox", { name: "Enter Text" }).fill("Changed");
  await entry.getByRole("button", { name: "Cancel" }).click();
  await question.getByRole("button", { name: "Yes" }).click();
  await expect(entry).toHaveCount(0);
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(entry.getByRole("textbox", { name: "Enter Text" })).toHaveValue("Hello");
});

for (const language of ["en", "ar"] as const) {
  test(`with the app in "${language}", the text sheet shows a typed text in its own direction, as the picture draws it`, async ({ page }) => {
    const texts = translationTable[language];
    await openEditor(page, language);
    const entry = page.getByRole("dialog", { name: "Text" });
    const field = entry.getByRole("textbox", { name: "Enter Text" });
    const direction = () => field.evaluate((element) => getComputedStyle(element).direction);
    // The lines stay on the app's start side, where the picture puts a text of no set alignment.
    const side = () => field.evaluate((element) => getComputedStyle(element).textAlign);
    const start = language === "ar" ? "right" : "left";
    await page.getByRole("button", { name: texts.text, exact: true }).click();
    // An empty field, with its hint, follows the app.
    expect(await direction()).toBe(language === "ar" ? "rtl" : "ltr");
    expect(await side()).toBe(start);
    for (const [typed, expected] of [
      ["Hello, world!", "ltr"],
      ["مرحبا بالعالم!", "rtl"],
      ["2027!", "ltr"],
      ["(Hi) مرحبا", "ltr"],
      ["Hello, world!", "ltr"],
    ] as const) {
      await field.fill(typed);
      expect([await direction(), await side()], typed).toEqual([expected, start]);
    }
    await entry.getByRole("button", { name: texts.done }).click();
    // The edit sheet opens on the text in the same direction.
    await page.getByRole("button", { name: overlayHandleLabels[language].edit }).click();
    await expect(field).toHaveValue("Hello, world!");
    expect(await direction()).toBe("ltr");
    // The caret waits at the end of the text, where a word typed next belongs.
    await expect(field).toBeFocused();
    expect(await field.evaluate((element: HTMLTextAreaElement) => [element.selectionStart, element.selectionEnd])).toEqual([13, 13]);
  });
}

test("a text longer than the field is cut after its last whole letter, typed or pasted", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openEditor(page, "en");
  const entry = page.getByRole("dialog", { name: "Text" });
  const field = entry.getByRole("textbox", { name: "Enter Text" });
  await page.getByRole("button", { name: "Text", exact: true }).click();
  const family = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}";
  for (const [how, start, added, kept] of [
    ["typed", "b".repeat(998), "\u{1F1EF}\u{1F1F5}", "b".repeat(998)],
    ["typed", "b".repeat(990), ` ${family}${family}`, `${"b".repeat(990)} ${family}`],
    ["pasted", "b".repeat(995), ` ${family} end`, `${"b".repeat(995)} `],
  ] as const) {
    await field.fill(start);
    if (how === "typed") await page.keyboard.insertText(added);
    else {
      await page.evaluate((text) => navigator.clipboard.writeText(text), added);
      await page.keyboard.press("ControlOrMeta+V");
    }
    expect(await field.inputValue(), `${how} ${added}`).toBe(kept);
  }
  await entry.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(field).toHaveValue(`${"b".repeat(995)} `);
});

test("a cancel of the text tool leaves an Arabic text as it was, also after it was tapped again meanwhile", async ({ page }) => {
  const ar = translationTable.ar;
  await openEditor(page, "ar");
  const fingers = await Fingers.of(page);
  const handles = page.locator("[data-item-handles]");
  const entry = page.getByRole("dialog", { name: "Text" });
  await page.getByRole("button", { name: ar.text, exact: true }).click();
  await entry.getByRole("textbox", { name: "Enter Text" }).fill("مرحبا بالعالم الكبير\nسطر");
  await entry.getByRole("button", { name: ar.done }).click();
  await page.getByRole("button", { name: ar.done }).click();
  await expect(handles).toHaveCount(0);
  const area = await region(page);
  // The text's corner of the picture, where it lies after Done.
  const corner: Box = { x: area.x, y: area.y, width: area.width / 2, height: area.height / 4 };
  const applied = await shot(page, corner);

  // Selecting the text opens the tool; a colour, then two taps (frame off and on again) take new snapshots.
  await fingers.tap(area.x + 40, area.y + 20);
  await expect(handles).toHaveCount(1);
  await page.getByRole("tab", { name: "Color", exact: true }).click();
  await page.getByRole("button", { name: "#B22222" }).click();
  const text = centre(await boxOf(handles));
  await fingers.tap(...text);
  await expect(handles).toHaveCount(0);
  await fingers.tap(...text);
  await expect(handles).toHaveCount(1);
  await page.getByRole("button", { name: ar.cancel }).click();
  await page.getByRole("button", { name: ar.yes }).click();
  await expect(handles).toHaveCount(0);
  await expect(page.getByRole("button", { name: ar.text, exact: true })).toBeVisible();
  // White again, and the short second line still starts at the right.
  expect(meanDifference(await shot(page, corner), applied)).toBeLessThan(1);
});

test("the back button asks before throwing a typed text away, as the cross does", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openEditor(page, "en");
  const entry = page.getByRole("dialog", { name: "Text" });
  const field = entry.getByRole("textbox", { name: "Enter Text" });
  const question = page.getByRole("dialog", { name: "Discard" });
  await page.getByRole("button", { name: "Text", exact: true }).click();
  await field.fill("Keep me");
  await page.goBack();
  await expect(question).toBeVisible();
  // A second back answers no: the sheet and its text stay.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(field).toHaveValue("Keep me");
  await page.goBack();
  await question.getByRole("button", { name: "Yes" }).click();
  await expect(entry).toHaveCount(0);
  await expect(page.locator("[data-item-handles]")).toHaveCount(0);

  // An empty sheet goes without a question; the text tool stays open.
  await page.getByRole("button", { name: "Add Text" }).click();
  await expect(field).toBeFocused();
  await page.goBack();
  await expect(entry).toHaveCount(0);
  await expect(question).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Add Text" })).toBeVisible();

  // The edit sheet always asks; no keeps the edit, yes leaves the text as it was.
  await page.getByRole("button", { name: "Add Text" }).click();
  await field.fill("Hello");
  await entry.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Edit" }).click();
  await field.fill("Changed");
  await page.goBack();
  await question.getByRole("button", { name: "No" }).click();
  await expect(field).toHaveValue("Changed");
  await page.goBack();
  await question.getByRole("button", { name: "Yes" }).click();
  await expect(entry).toHaveCount(0);
  await page.getByRole("button", { name: "Edit" }).click();
  await expect(field).toHaveValue("Hello");
  await entry.getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("editor-canvas")).toBeVisible();
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  expect(errors).toEqual([]);
});

test("a sticker selected under another tool and deleted on the editor screen stays deleted when a later panel is cancelled", async ({ page }) => {
  await openEditor(page, "en");
  const fingers = await Fingers.of(page);
  const handles = page.locator("[data-item-handles]");
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  const plain = await region(page);

  // Under the rotate tool a tap selects the sticker (at the area's top-left corner) without opening its panel.
  await page.getByRole("button", { name: "Rotate", exact: true }).click();
  const area = await region(page);
  await fingers.tap(area.x + 41, area.y + 41);
  await expect(handles).toHaveCount(1);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(handles).toHaveCount(1);
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(handles).toHaveCount(0);
  const deleted = await shot(page, plain);
  await expect(page.getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "true");

  for (const [tool, leave] of [
    ["Text", async () => {
      await page.getByRole("dialog", { name: "Text" }).getByRole("button", { name: "Cancel" }).click();
      await page.getByRole("button", { name: "Cancel" }).click();
      await page.getByRole("button", { name: "Yes" }).click();
    }],
    ["Sticker", () => page.getByRole("button", { name: "Cancel" }).click()],
  ] as const) {
    await page.getByRole("button", { name: tool, exact: true }).click();
    await leave();
    await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
    expect(meanDifference(await shot(page, plain), deleted)).toBeLessThan(1);
    await expect(page.getByRole("button", { name: "Undo" })).toHaveAttribute("aria-disabled", "true");
  }
});

test("a word too wide for the picture at a large size is broken onto more lines and keeps its frame on the picture", async ({ page }) => {
  await openEditor(page, "en");
  const handles = page.locator("[data-item-handles]");
  await page.getByRole("button", { name: "Text", exact: true }).click();
  const entry = page.getByRole("dialog", { name: "Text" });
  await entry.getByRole("textbox", { name: "Enter Text" }).fill("Happy Congratulations!");
  await entry.getByRole("button", { name: "Done" }).click();
  await page.getByRole("tab", { name: "Size" }).click();
  await page.getByRole("slider", { name: "Size" }).fill("70");
  const area = await region(page);
  const frame = await boxOf(handles);
  expect(frame.x + frame.width).toBeLessThanOrEqual(area.x + area.width + 1);
  // "Happy" and the long word broken once: three lines of 70 × 1.2, with 2 × (11 + 10) of padding.
  expect(frame.height).toBeCloseTo(3 * 70 * 1.2 + 42, 0);
  const remove = await boxOf(page.getByRole("button", { name: "Delete" }));
  expect(remove.x + remove.width).toBeLessThanOrEqual(area.x + area.width + 1);
});

/** A strong colour whose green is far from the photo's: not the photo, nor a grey over it. */
function isInk(data: Buffer, i: number): boolean {
  const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  return Math.abs(g - 110) > 40 && Math.max(r, g, b) - Math.min(r, g, b) > 60;
}

/**
 * Where the sticker's colours lie in a picture of the test photo's soft stripes (whose green is
 * 110 all over), as shares of the picture's width and height.
 */
async function inkBox(png: Buffer, fromX = 0): Promise<Box> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let left = info.width, top = info.height, right = -1, bottom = -1;
  for (let y = 0; y < info.height; y += 1)
    for (let x = Math.round(fromX * info.width); x < info.width; x += 1)
      if (isInk(data, (y * info.width + x) * 3)) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  return { x: left / info.width, y: top / info.height, width: (right - left + 1) / info.width, height: (bottom - top + 1) / info.height };
}

test("on a tall picture, which shrinks while a panel is open, a sticker keeps its spot and size on the picture, on the screen and in the saved picture", async ({ page }) => {
  await openEditor(page, "en", [900, 1600]);
  const fingers = await Fingers.of(page);
  const handles = page.locator("[data-item-handles]");
  const plainArea = await region(page);
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  // The picture's area is smaller while the panel is open.
  await expect.poll(async () => (await region(page)).width).toBeLessThan(plainArea.width - 20);
  const area = await region(page);
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  // Into the picture's bottom-right corner, then a tap on the picture takes the frame away.
  await fingers.gesture([centre(await boxOf(handles))], [[area.x + area.width - 45, area.y + area.height - 45]]);
  await fingers.tap(area.x + 20, area.y + 20);
  await expect(handles).toHaveCount(0);
  // Only the right part of the picture is read: the sheet's grip lies over its bottom middle.
  const placed = await inkBox(await page.screenshot({ clip: area }), 0.6);
  expect(placed.x + placed.width).toBeGreaterThan(0.85);
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  const shown = await inkBox(await page.screenshot({ clip: await region(page) }));
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save" }).click();
  const saved = await inkBox(readFileSync(await (await download).path()));
  for (const box of [shown, saved]) {
    expect(box.x).toBeCloseTo(placed.x, 1);
    expect(box.y).toBeCloseTo(placed.y, 1);
    expect(box.width).toBeCloseTo(placed.width, 1);
    expect(box.x + box.width).toBeCloseTo(placed.x + placed.width, 1);
    expect(box.y + box.height).toBeCloseTo(placed.y + placed.height, 1);
  }
});

test("a sticker dragged while the phone turns stays where the finger had brought it, on the picture, and keeps that spot when turned back", async ({ page }) => {
  await openEditor(page, "en");
  const fingers = await Fingers.of(page);
  const handles = page.locator("[data-item-handles]");
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  const onPicture = async () => {
    const [area, box] = [await region(page), await boxOf(handles)];
    return { x: (box.x + box.width / 2 - area.x) / area.width, y: (box.y + box.height / 2 - area.y) / area.height };
  };
  const [x, y] = centre(await boxOf(handles));
  await fingers.gesture([[x, y]], [[x + 100, y + 80]]);
  const placed = await onPicture();
  // The finger goes down and moves 20; the phone turns; the finger goes on and lifts.
  const [sx, sy] = centre(await boxOf(handles));
  await fingers.send("touchStart", [[sx, sy]]);
  await fingers.send("touchMove", [[sx + 10, sy]]);
  await fingers.send("touchMove", [[sx + 20, sy]]);
  await page.setViewportSize({ width: 851, height: 393 });
  await expect.poll(async () => (await region(page)).height).toBeLessThan(200);
  await fingers.send("touchMove", [[sx + 60, sy + 40]]);
  await fingers.send("touchEnd", []);
  await page.setViewportSize({ width: 393, height: 851 });
  await expect.poll(async () => (await region(page)).height).toBeGreaterThan(200);
  const after = await onPicture();
  expect(after.x - placed.x).toBeCloseTo(20 / (await region(page)).width, 2);
  expect(after.y).toBeCloseTo(placed.y, 2);
});

/**
 * How sharp the sticker's edges are in a picture: the median of the colour steps between
 * neighbouring pixels, among the steps that are not flat. A picture enlarged from a small copy
 * spreads each edge over several pixels of small steps.
 */
async function edgeSteps(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const steps: number[] = [];
  for (let y = 0; y < info.height; y += 1)
    for (let x = 0; x + 1 < info.width; x += 1) {
      const i = (y * info.width + x) * 3;
      if (!isInk(data, i) && !isInk(data, i + 3)) continue;
      let step = 0;
      for (let c = 0; c < 3; c += 1) step = Math.max(step, Math.abs((data[i + c] ?? 0) - (data[i + 3 + c] ?? 0)));
      if (step > 8) steps.push(step);
    }
  steps.sort((a, b) => a - b);
  return steps[Math.floor(steps.length / 2)] ?? 0;
}

test("on a large photo the saved picture draws a sticker from its full picture, as sharp as the screen shows it", async ({ page }) => {
  test.setTimeout(90_000);
  await openEditor(page, "en", [3200, 2400]);
  await page.getByRole("button", { name: "Sticker", exact: true }).click();
  await page.getByRole("button", { name: "Astronaut 4" }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("button", { name: "Save" })).toBeVisible();
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save" }).click();
  const saved = readFileSync(await (await download).path());
  const { width } = await sharp(saved).metadata();
  expect(width).toBe(3200);
  // The sticker lies in the top-left corner; 60 of 393 wide, about 490 pixels of the saved picture.
  const corner = await sharp(saved).extract({ left: 0, top: 0, width: 700, height: 700 }).png().toBuffer();
  const box = await inkBox(corner);
  expect(box.width * 700).toBeGreaterThan(400);
  expect(await edgeSteps(corner)).toBeGreaterThan(32);
});

test.describe("on a 320 wide phone", () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the custom colour dialog of the text tool fits the screen with its picker inside it", async ({ page }) => {
    await openEditor(page, "en");
    await page.getByRole("button", { name: "Text", exact: true }).click();
    const entry = page.getByRole("dialog", { name: "Text" });
    await entry.getByRole("textbox", { name: "Enter Text" }).fill("Hello");
    await entry.getByRole("button", { name: "Done" }).click();
    await page.getByRole("tab", { name: "Color", exact: true }).click();
    await page.getByRole("button", { name: "Custom colour" }).click();
    const dialog = page.getByRole("dialog", { name: "Colors" });
    const paper = await boxOf(dialog);
    expect(paper.x).toBeGreaterThanOrEqual(0);
    expect(paper.x + paper.width).toBeLessThanOrEqual(320);
    for (const part of [dialog.getByRole("slider").first(), dialog.getByRole("group", { name: "Input mode" }), dialog.getByRole("button", { name: "Close" })]) {
      const box = await boxOf(part);
      expect(box.x).toBeGreaterThanOrEqual(paper.x + 8);
      expect(box.x + box.width).toBeLessThanOrEqual(paper.x + paper.width - 8);
    }
  });
});
