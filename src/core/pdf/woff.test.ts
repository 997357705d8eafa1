// @vitest-environment node
import fontkit from "@pdf-lib/fontkit";
import { describe, expect, it } from "vitest";
import { nodeFontSource } from "../../../scripts/ocr-assets/node-font-source";
import { unwrapWoff } from "./woff";

/**
 * Narrows the parser's result to the one lookup used here; the cast to it is unchecked.
 */
interface ParsedFont {
  hasGlyphForCodePoint(codePoint: number): boolean;
}

describe("unwrapWoff", () => {
  it("gives every PDF face a character map that the font parser reads", async () => {
    const fonts = nodeFontSource();
    const unreadable: string[] = [];
    for (const family of (await fonts.catalog()).families) {
      for (const face of family.faces) {
        const bytes = await unwrapWoff(await fonts.load(face.file));
        const font = fontkit.create(bytes) as unknown as ParsedFont;
        const samples = face.ranges.map(([from]) => from);
        try {
          // One hit among the range starts is enough; a face without ranges has no samples and is
          // listed too.
          if (!samples.some((codePoint) => font.hasGlyphForCodePoint(codePoint))) unreadable.push(face.file);
        } catch {
          // Only a throwing lookup lands here; an error from unwrapping or `create` ends the test
          // at once.
          unreadable.push(face.file);
        }
      }
    }
    expect(unreadable).toEqual([]);
  });

  it("leaves a font that is not a WOFF as it is", async () => {
    // Twelve bytes fall short of the 44-byte WOFF header, so the length check alone returns them.
    const plain = new Uint8Array([0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // `toBe` demands the same array, not an equal copy.
    expect(await unwrapWoff(plain)).toBe(plain);
  });
});
