// @vitest-environment node
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { readImageSize } from "./image-size";

/**
 * A plain one-colour picture; each row picks the encoding, so the sizes under test come from real
 * encoder output.
 */
const picture = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: { r: 200, g: 100, b: 50 } } });

describe("picture size from the header", () => {
  // The makers are functions, so each picture is encoded inside its own test. Only JPEG rows
  // expect an orientation: 6 turns the stored 300 by 200 into 200 by 300, while 3 leaves the sides
  // as they are.
  it.each([
    ["a JPEG", () => picture(300, 200).jpeg().toBuffer(), { width: 300, height: 200, orientation: 1 }],
    ["a progressive JPEG", () => picture(120, 340).jpeg({ progressive: true }).toBuffer(), { width: 120, height: 340, orientation: 1 }],
    ["a JPEG turned by its EXIF orientation 6", () => picture(300, 200).withMetadata({ orientation: 6 }).jpeg().toBuffer(), { width: 200, height: 300, orientation: 6 }],
    ["a JPEG with EXIF orientation 3 (upside down)", () => picture(300, 200).withMetadata({ orientation: 3 }).jpeg().toBuffer(), { width: 300, height: 200, orientation: 3 }],
    ["a PNG", () => picture(64, 48).png().toBuffer(), { width: 64, height: 48 }],
    ["a lossy WebP", () => picture(90, 30).webp().toBuffer(), { width: 90, height: 30 }],
    ["a lossless WebP", () => picture(17, 29).webp({ lossless: true }).toBuffer(), { width: 17, height: 29 }],
    ["a WebP with transparency", () => picture(40, 20).ensureAlpha(0.5).webp().toBuffer(), { width: 40, height: 20 }],
    ["a GIF", () => picture(33, 11).gif().toBuffer(), { width: 33, height: 11 }],
  ])("reads %s", async (_name, make, size) => {
    expect(readImageSize(new Uint8Array(await make()))).toEqual(size);
  });

  // The cut-off JPEG announces a segment of 16 bytes, so the scan moves from position 2 to 20,
  // past its 8 bytes, and ends without a frame. The empty array matches no signature.
  it.each([
    ["text", new TextEncoder().encode("not a picture at all")],
    ["a JPEG cut off before its frame header", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46])],
    ["nothing", new Uint8Array()],
  ])("gives nothing for %s", (_name, bytes) => {
    expect(readImageSize(bytes)).toBeUndefined();
  });
});
