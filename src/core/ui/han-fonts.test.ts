/*
 * Checks how a font catalogue becomes browser face descriptions: which families and faces are
 * kept, how their ranges are cut to the Han blocks, and how ranges are written as CSS text.
 */
import { hanFaceDescriptions, unicodeRange } from "./han-fonts";

describe("Han fonts", () => {
  it("registers the Japanese and Chinese faces with their ranges, and no other family", () => {
    const catalog = {
      families: [
        { family: "noto-sans", faces: [{ file: "noto-sans-latin-400-normal.woff", ranges: [[32, 126]] as [number, number][] }] },
        { family: "noto-sans-jp", faces: [{ file: "noto-sans-jp-0-400-normal.woff", ranges: [[0x3000, 0x303f], [0x30a0, 0x30a0]] as [number, number][] }] },
        { family: "noto-sans-sc", faces: [{ file: "noto-sans-sc-1-400-normal.woff", ranges: [[0x4e00, 0x4e0f]] as [number, number][] }, { file: "empty.woff", ranges: [] }] },
      ],
    };
    // `noto-sans` drops out because it has no entry in `hanFontFamilies`, and `empty.woff` because
    // a face without ranges yields no description.
    expect(hanFaceDescriptions(catalog, "/fonts/pdf")).toEqual([
      { family: "Quorvelant Han JP", source: 'url(/fonts/pdf/noto-sans-jp-0-400-normal.woff) format("woff")', unicodeRange: "U+3000-303F, U+30A0" },
      { family: "Quorvelant Han SC", source: 'url(/fonts/pdf/noto-sans-sc-1-400-normal.woff) format("woff")', unicodeRange: "U+4E00-4E0F" },
    ]);
  });

  it("registers each face for its Han and kana part only, so Latin letters stay with the fonts before it", () => {
    const catalog = {
      families: [
        {
          family: "noto-sans-sc",
          faces: [
            { file: "latin.woff", ranges: [[0, 0xff], [0x131, 0x131], [0x2000, 0x206f]] as [number, number][] },
            { file: "mixed.woff", ranges: [[0x24, 0x24], [0x2190, 0x2193], [0x2e80, 0x2e99], [0x4e08, 0x4e08], [0xff01, 0xfffd], [0x1f1e6, 0x1f1ff], [0x20000, 0x2a6df]] as [number, number][] },
          ],
        },
      ],
    };
    // `latin.woff` ends at 206F, below the first block's start at 2E80, so the whole face goes. In
    // `mixed.woff`, 24 and 2190-2193 fall below that start, FF01-FFFD is cut to FF01-FFEF, and
    // 1F1E6-1F1FF lies between the two blocks.
    expect(hanFaceDescriptions(catalog, "/fonts/pdf").map((face) => [face.source, face.unicodeRange])).toEqual([
      ['url(/fonts/pdf/mixed.woff) format("woff")', "U+2E80-2E99, U+4E08, U+FF01-FFEF, U+20000-2A6DF"],
    ]);
  });

  it("writes ranges in upper-case hex, single code points alone", () => {
    // `unicodeRange` only formats: 2026 lies outside the Han blocks yet stays, and the order given
    // is kept.
    expect(unicodeRange({ file: "f", ranges: [[0xff01, 0xff5e], [0x2026, 0x2026]] })).toBe("U+FF01-FF5E, U+2026");
  });
});
