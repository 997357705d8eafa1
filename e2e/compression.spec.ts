/*
 * Makes JPEG photos of chosen sizes from a fixture, picks them through the app's own file chooser
 * and checks the copy the app then shows. The copy's size, first bytes and segments are read back
 * from the blob behind the image on the page. Each case states the size it expects, including one
 * photo that is turned only by its EXIF tag.
 */
import { mkdir } from "node:fs/promises";
import path from "node:path";
import type { Page } from "@playwright/test";
import sharp from "sharp";
import { expect, skipOnboarding, test } from "./fixtures";

const top = (page: Page) => page.locator('.route-page[data-top="true"]');

/** A photo made from the test fixture at the given pixel size, optionally marked as turned by EXIF. */
async function photo(dir: string, name: string, width: number, height: number, orientation?: number): Promise<string> {
  await mkdir(dir, { recursive: true });
  const file = path.join(dir, name);
  let image = sharp(path.join(import.meta.dirname, "fixtures", "rocket.jpg")).resize(width, height, { fit: "cover" }).jpeg({ quality: 90 });
  // This writes the orientation tag without turning the pixels. With tag 6, a file stored as
  // 4000×3000 is meant to be shown as 3000×4000.
  if (orientation !== undefined) image = image.withMetadata({ orientation });
  await image.toFile(file);
  return file;
}

/** Picks the photo on the enhance tips and reads the compressed copy the selection screen shows. */
async function compressedCopy(page: Page, file: string): Promise<{ width: number; height: number; type: string; bytes: number[] }> {
  await page.goto("/");
  await page.locator('[data-card="enhance"]').click();
  await expect(top(page)).toHaveAttribute("data-route", "/enhanceScreen");
  // The wait starts before the click, since a chooser opened before anyone listens would be
  // missed.
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByRole("button", { name: "Got it" }).click();
  await (await chooser).setFiles(file);
  await expect(top(page)).toHaveAttribute("data-route", "/imageSelectionScreen");
  const picture = top(page).locator("img[src^='blob:']");
  // The natural size read below is only known once the image has loaded.
  await expect(picture).toHaveJSProperty("complete", true);
  return picture.evaluate(async (img: HTMLImageElement) => {
    const blob = await (await fetch(img.src)).blob();
    const head = [...new Uint8Array(await blob.slice(0, 64 * 1024).arrayBuffer())];
    return { width: img.naturalWidth, height: img.naturalHeight, type: blob.type, bytes: head };
  });
}

/** Whether a JPEG holds an APP1 (EXIF) segment before its image data. */
function hasExif(bytes: number[]): boolean {
  // Starts after the two-byte start marker and hops from segment to segment, stopping when a
  // marker byte is not 0xff or fewer than four bytes remain.
  for (let i = 2; i + 3 < bytes.length && bytes[i] === 0xff; ) {
    const marker = bytes[i + 1]!;
    if (marker === 0xe1) return true;
    // Compressed image data follows this marker, so segment lengths can no longer be followed.
    if (marker === 0xda) return false;
    // The stored length counts its own two bytes but not the marker's two. Length bytes 0x00 0x10
    // give 16, so `i` moves by 18, from 2 to 20.
    i += 2 + ((bytes[i + 2]! << 8) | bytes[i + 3]!);
  }
  return false;
}

test.describe("compressing the picked photo in the browser", () => {
  test.beforeEach(async ({ page }) => skipOnboarding(page));

  // Width sets the scale: 4000×3000 shrinks by 0.48 to 1920×1440, and 3000×4000 by 0.64 to
  // 1920×2560. A photo 1200 wide keeps its size.
  for (const [name, width, height, orientation, expected] of [
    ["a large landscape photo", 4000, 3000, undefined, [1920, 1440]],
    ["a large portrait photo", 3000, 4000, undefined, [1920, 2560]],
    ["a small photo", 1200, 900, undefined, [1200, 900]],
    ["a landscape photo turned upright by EXIF", 4000, 3000, 6, [1920, 2560]],
  ] as const) {
    test(`${name} becomes a ${expected[0]}×${expected[1]} JPEG without EXIF`, async ({ page }, info) => {
      const file = await photo(info.outputDir, "photo.jpg", width, height, orientation);
      const copy = await compressedCopy(page, file);
      expect([copy.width, copy.height]).toEqual(expected);
      expect(copy.bytes.slice(0, 2)).toEqual([0xff, 0xd8]);
      expect(hasExif(copy.bytes)).toBe(false);
    });
  }
});
