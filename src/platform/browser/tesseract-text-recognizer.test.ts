// @vitest-environment node
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { jpegOrientation } from "./tesseract-text-recognizer";

const jpeg = (orientation?: number) =>
  sharp({ create: { width: 8, height: 4, channels: 3, background: "#fff" } })
    .jpeg()
    .withMetadata(orientation === undefined ? {} : { orientation })
    .toBuffer();

describe("EXIF orientation of photos", () => {
  it.each([1, 3, 6, 8])("reads orientation %i", async (orientation) => {
    expect(jpegOrientation(new Uint8Array(await jpeg(orientation)))).toBe(orientation);
  });

  it.each([
    { case: "a JPEG without EXIF", bytes: async () => new Uint8Array(await sharp({ create: { width: 4, height: 4, channels: 3, background: "#000" } }).jpeg().toBuffer()) },
    { case: "a PNG", bytes: async () => new Uint8Array(await sharp({ create: { width: 4, height: 4, channels: 3, background: "#000" } }).png().toBuffer()) },
    { case: "a cut-off JPEG header", bytes: async () => new Uint8Array(await jpeg(6)).slice(0, 30) },
    { case: "no bytes", bytes: async () => new Uint8Array() },
  ])("takes $case as upright", async ({ bytes }) => {
    expect(jpegOrientation(await bytes())).toBe(1);
  });
});
