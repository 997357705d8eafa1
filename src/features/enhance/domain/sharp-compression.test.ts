// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressPickedPhoto, compressionSettings } from "./compress-picked-photo";
import { compressedSize } from "../../../platform/browser/canvas-image-compressor";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { SharpImageCompressor, sharpImageDecodes } from "../../../platform/node/sharp-image-compressor";

/**
 * Filled in by beforeAll, so these can be used inside test bodies and hooks but not while the
 * describe blocks and their tables are being built.
 */
let root: string;
let fileSystem: NodeFileSystem;
let compressor: SharpImageCompressor;

beforeAll(async () => {
  // mkdtemp appends random characters to the prefix, so runs at the same time get separate
  // directories.
  root = await mkdtemp(path.join(tmpdir(), "compressor-"));
  fileSystem = new NodeFileSystem(root);
  compressor = new SharpImageCompressor(fileSystem);
});

// Returning the promise makes vitest wait until the directory is gone.
afterAll(() => rm(root, { recursive: true, force: true }));

/**
 * The same two floors as in compressionSettings; the size rule does not need the quality.
 */
const floor = { minWidth: 1920, minHeight: 1080 };

describe("the size rule", () => {
  // The expected sizes follow from scaling by the larger of 1920/width and 1080/height, capped at
  // 1. For 4000×3000 that is max(0.48, 0.36) = 0.48, giving 1920×1440; for 8000×2000 it is
  // max(0.24, 0.54) = 0.54, giving 4320×1080. For 1500×4000 the larger ratio is 1.28, so the cap
  // keeps the size.
  it.each([
    ["a large landscape photo", 4000, 3000, 1920, 1440],
    ["a large portrait photo", 3000, 4000, 1920, 2560],
    ["a wide panorama stops at the height floor", 8000, 2000, 4320, 1080],
    ["a photo at the floor", 1920, 1080, 1920, 1080],
    ["a small photo is not enlarged", 800, 600, 800, 600],
    ["one side below its floor keeps the size", 1500, 4000, 1500, 4000],
  ])("%s (%i×%i) becomes %i×%i", (_, width, height, w, h) => {
    expect(compressedSize(width, height, floor)).toEqual({ width: w, height: h });
  });
});

/**
 * Writes a single-colour JPEG through the shared file system and returns its path. Tests that pass
 * the same name write to the same path.
 */
async function photo(name: string, width: number, height: number, orientation?: number): Promise<string> {
  let image = sharp({ create: { width, height, channels: 3, background: "#a07050" } }).jpeg({ quality: 95 });
  // Sets the EXIF tag without turning the pixels, so the stored width and height remain those
  // passed in.
  if (orientation !== undefined) image = image.withMetadata({ orientation });
  const target = `/tmp/${name}`;
  await fileSystem.writeFile(target, new Uint8Array(await image.toBuffer()));
  return target;
}

describe("the sharp compressor", () => {
  it.each([
    ["large landscape", 4000, 3000, undefined, 1920, 1440],
    ["large portrait", 3000, 4000, undefined, 1920, 2560],
    ["small photo", 800, 600, undefined, 800, 600],
    ["landscape pixels shown turned by EXIF", 4000, 3000, 6, 1920, 2560],
  ])("%s: a JPEG of the right size without metadata", async (name, width, height, orientation, w, h) => {
    // Orientation 6 means the picture is shown turned by 90 degrees: the 4000×3000 pixels count as
    // 3000×4000, and the scale 1920/3000 = 0.64 gives 1920×2560.
    const source = await photo(`${name}.jpg`, width, height, orientation);
    const target = `/tmp/compressed_${name}.jpg`;
    await compressor.compress(source, target, compressionSettings);
    const info = await sharp(Buffer.from(await fileSystem.readFile(target))).metadata();
    expect(info).toMatchObject({ format: "jpeg", width: w, height: h });
    // With the turn already applied to the pixels, a leftover orientation tag would make viewers
    // turn the picture a second time.
    expect(info.exif).toBeUndefined();
    expect(info.orientation).toBeUndefined();
  });

  it("a file that is not a picture is refused", async () => {
    await fileSystem.writeText("/tmp/notes.jpg", "not a picture");
    await expect(compressor.compress("/tmp/notes.jpg", "/tmp/out.jpg", compressionSettings)).rejects.toThrow("does not decode");
    // A refused source must not leave a file at the target path either.
    expect(await fileSystem.exists("/tmp/out.jpg")).toBe(false);
  });

  // The PNG's first 60 bytes still contain the signature and the complete 33-byte start with the
  // image size, but the picture data is cut off. A check that read just the header would accept
  // it.
  it.each([
    ["a JPEG", async () => sharp({ create: { width: 4, height: 4, channels: 3, background: "#fff" } }).jpeg().toBuffer(), true],
    ["text", async () => Buffer.from("hello"), false],
    ["a truncated PNG", async () => (await sharp({ create: { width: 64, height: 64, channels: 3, background: "#fff" } }).png().toBuffer()).subarray(0, 60), false],
  ])("the decode check: %s → %s", async (_, bytes, expected) => {
    expect(await sharpImageDecodes(new Uint8Array(await bytes()))).toBe(expected);
  });
});

describe("compressing a picked photo", () => {
  it("gives the compressed file at the target path", async () => {
    const source = await photo("picked.jpg", 2400, 1800);
    // Passing the compressor explicitly keeps the default parameter from being evaluated, so
    // nothing has to be registered.
    expect(await compressPickedPhoto(source, "/tmp/compressed_1700000000000.jpg", compressor)).toEqual({
      path: "/tmp/compressed_1700000000000.jpg",
      name: "compressed_1700000000000.jpg",
      mimeType: "image/jpeg",
    });
  });

  it("gives nothing for a photo that does not decode", async () => {
    await fileSystem.writeText("/tmp/broken.jpg", "broken");
    // The compressor's rejection does not surface: compressPickedPhoto uses up its attempts and
    // then resolves with undefined.
    expect(await compressPickedPhoto("/tmp/broken.jpg", "/tmp/compressed_2.jpg", compressor)).toBeUndefined();
  });

  // Five retries mean six calls in all, the first one included. Five failures therefore still
  // leave one good call, while six use up the loop.
  it.each([
    ["tries again after a passing failure", 2, true, 3],
    ["still succeeds on the fifth retry", 5, true, 6],
    ["gives up after five retries", 6, false, 6],
  ])("%s", async (_name, failures, compressed, attempts) => {
    const source = await photo("flaky.jpg", 100, 100);
    let calls = 0;
    const flaky = {
      // The counter rises before the comparison: with `failures` 2, calls 1 and 2 reject and call
      // 3 reaches the real compressor. The error must not be one that isStorageFull recognises, as
      // that would be rethrown on the first attempt.
      compress: async (...args: Parameters<SharpImageCompressor["compress"]>) => (++calls <= failures ? Promise.reject(new Error("out of memory")) : compressor.compress(...args)),
      decodes: sharpImageDecodes,
    };
    const file = await compressPickedPhoto(source, "/tmp/compressed_3.jpg", flaky);
    expect(file?.path).toBe(compressed ? "/tmp/compressed_3.jpg" : undefined);
    expect(calls).toBe(attempts);
  });
});
