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
    expect(hanFaceDescriptions(catalog, "/fonts/pdf")).toEqual([
      { family: "Quorvelant Han JP", source: 'url(/fonts/pdf/noto-sans-jp-0-400-normal.woff) format("woff")', unicodeRange: "U+3000-303F, U+30A0" },
      { family: "Quorvelant Han SC", source: 'url(/fonts/pdf/noto-sans-sc-1-400-normal.woff) format("woff")', unicodeRange: "U+4E00-4E0F" },
    ]);
  });

  it("writes ranges in upper-case hex, single code points alone", () => {
    expect(unicodeRange({ file: "f", ranges: [[0xff01, 0xff5e], [0x2026, 0x2026]] })).toBe("U+FF01-FF5E, U+2026");
  });
});
