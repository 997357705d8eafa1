import type { Page } from "@playwright/test";
import { translationTable, type TranslationKey } from "../src/core/translations/table";
import { expect } from "./fixtures";

export const en = (key: TranslationKey) => translationTable.en[key] ?? key;
export const top = (page: Page) => page.locator('.route-page[data-top="true"]');

export interface PictureFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
}

/** Writes a picture into the app's temporary folder and returns it as a picked file. */
export async function seedPicture(page: Page, bytes: Buffer, name: string, mimeType: string): Promise<PictureFile> {
  await page.evaluate(
    async ({ data, name }) => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle("tmp", { create: true });
      const writable = await (await tmp.getFileHandle(name, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
      await writable.close();
    },
    { data: bytes.toString("base64"), name },
  );
  return { path: `/tmp/${name}`, name, mimeType };
}

/** Opens the editor route as its senders do, and waits until the picture is drawn. */
export async function openEditor(page: Page, file: PictureFile, index = 0): Promise<void> {
  await page.evaluate(
    ({ file, index }) => {
      const navigator = (window as unknown as { __quorvelantNavigator: { push(n: string, a?: unknown): Promise<unknown> } }).__quorvelantNavigator;
      void navigator.push("/editing_view", { operation: "", file, index });
    },
    { file, index },
  );
  await expect(top(page)).toHaveAttribute("data-route", "/editing_view");
  if (index === 0) await waitForPicture(page);
}

export async function waitForPicture(page: Page): Promise<void> {
  await expect(top(page).getByTestId("editor-canvas")).toHaveAttribute("data-ready", "true");
  await page.waitForTimeout(150);
}

/**
 * The picture layer as drawn: the bounding box of its opaque pixels (in CSS pixels) and a
 * coarse grid of colours inside it, enough to tell turns, flips and crops apart.
 */
export async function pictureOnCanvas(page: Page): Promise<{ box: { x: number; y: number; width: number; height: number }; grid: number[][] }> {
  return page.evaluate(() => {
    const canvas = document.querySelector('.route-page[data-top="true"] [data-testid="editor-canvas"] canvas') as HTMLCanvasElement | null;
    if (canvas === null) return { box: { x: 0, y: 0, width: 0, height: 1 }, grid: [] };
    const context = canvas.getContext("2d")!;
    const { width, height } = canvas;
    const data = context.getImageData(0, 0, width, height).data;
    let minX = width, minY = height, maxX = -1, maxY = -1;
    for (let y = 0; y < height; y += 2) {
      for (let x = 0; x < width; x += 2) {
        if (data[(y * width + x) * 4 + 3]! > 200) {
          if (x < minX) minX = x;
          if (x > maxX) maxX = x;
          if (y < minY) minY = y;
          if (y > maxY) maxY = y;
        }
      }
    }
    const ratio = width / canvas.clientWidth;
    const grid: number[][] = [];
    for (let gy = 0; gy < 4; gy += 1) {
      for (let gx = 0; gx < 4; gx += 1) {
        const x = Math.round(minX + ((maxX - minX) * (gx + 0.5)) / 4);
        const y = Math.round(minY + ((maxY - minY) * (gy + 0.5)) / 4);
        const i = (y * width + x) * 4;
        grid.push([data[i]!, data[i + 1]!, data[i + 2]!]);
      }
    }
    return { box: { x: minX / ratio, y: minY / ratio, width: (maxX - minX) / ratio, height: (maxY - minY) / ratio }, grid };
  });
}

/** Largest channel difference between two grids of colours. */
export function gridDifference(a: number[][], b: number[][]): number {
  let most = 0;
  a.forEach((cell, i) => cell.forEach((value, c) => (most = Math.max(most, Math.abs(value - (b[i]?.[c] ?? 0))))));
  return most;
}

/** The history records in the app's storage, read as the store wrote them. */
export async function historyRecords(page: Page): Promise<{ name: string; record: { imagePath: string; orignalImagePath: string } }[]> {
  return page.evaluate(async () => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
    const history = await documents.getDirectoryHandle("history", { create: true });
    const found: { name: string; record: { imagePath: string; orignalImagePath: string } }[] = [];
    for await (const [name, handle] of (history as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries()) {
      // While a save runs, the browser's swap file of a write in progress comes and goes beside
      // the records; the store reads ".json" files only, and so does this.
      if (handle.kind !== "file" || !name.endsWith(".json")) continue;
      const file = await handle.getFile().catch((error: unknown) => {
        if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
        throw error;
      });
      if (file !== undefined) found.push({ name, record: JSON.parse(await file.text()) });
    }
    return found.sort((a, b) => a.name.localeCompare(b.name));
  });
}

/** Pixel size of a picture in the app's storage. */
export async function storedPictureSize(page: Page, path: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    const parts = path.split("/").filter(Boolean);
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
    const file = await (await dir.getFileHandle(parts.at(-1)!)).getFile();
    const bitmap = await createImageBitmap(file);
    return { width: bitmap.width, height: bitmap.height };
  }, path);
}
