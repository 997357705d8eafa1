// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../memory-file-system";
import { DownloadGallerySaver } from "./download-gallery-saver";

/**
 * The saver takes the type from the content, so only the leading bytes decide between PNG and
 * JPEG; the trailing ones make each body distinct for the byte comparison.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 3, 4]);

/**
 * A fixed clock makes the timed names predictable, and collecting the files in an array replaces
 * the page download, so no DOM is needed.
 */
function saver() {
  const handed: File[] = [];
  const fileSystem = new MemoryFileSystem();
  return { fileSystem, handed, gallery: new DownloadGallerySaver(fileSystem, () => 1_700_000_000_000, (file) => handed.push(file)) };
}

describe("gallery saves as downloads", () => {
  // The stored path ends in .png in each row, so the JPEG rows prove that the ending and type come
  // from the bytes.
  it.each([
    ["PNG bytes", png, "", "quorvelant_image_1700000000000.png", "image/png"],
    ["JPEG bytes", jpeg, "", "quorvelant_image_1700000000000.jpg", "image/jpeg"],
    ["a given name", jpeg, "mine.jpg", "mine.jpg", "image/jpeg"],
  ])("a file with %s is downloaded under the right name and type", async (_, bytes, name, expectedName, type) => {
    const { fileSystem, handed, gallery } = saver();
    await fileSystem.writeFile("/tmp/1700000000000.png", bytes);
    expect(await gallery.saveFileToGallery("/tmp/1700000000000.png", name)).toBe(true);
    expect(handed.map((file) => [file.name, file.type])).toEqual([[expectedName, type]]);
    expect(new Uint8Array(await handed[0]!.arrayBuffer())).toEqual(bytes);
  });

  it("picture bytes are downloaded by their own type", async () => {
    const { handed, gallery } = saver();
    expect(await gallery.saveImageToGallery(png, 100, "")).toBe(true);
    expect(handed[0]).toMatchObject({ name: "quorvelant_image_1700000000000.png", type: "image/png" });
  });

  it("a file that is gone is not saved", async () => {
    const { handed, gallery } = saver();
    // The read rejects before anything is handed over, so the failure reaches the caller and no
    // empty download appears.
    await expect(gallery.saveFileToGallery("/tmp/none.png", "")).rejects.toThrow();
    expect(handed).toEqual([]);
  });
});
