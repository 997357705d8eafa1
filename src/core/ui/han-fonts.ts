import type { FontCatalog, FontFaceEntry } from "../pdf/font-catalog";
import type { ServedFontSource } from "../pdf/served-font-source";

/**
 * Japanese and Chinese texts need fonts with Han and kana glyphs, which many systems (desktop
 * Linux among them) lack. The app serves Noto Sans JP and SC itself, split into Unicode subsets
 * (the PDF export uses the same files); registered with their ranges, the browser fetches only
 * the subsets a screen draws. The font stacks name them as `var(--han-fonts)`.
 */
export const hanFontFamilies: Readonly<Record<string, string>> = {
  "noto-sans-jp": "Quorvelant Han JP",
  "noto-sans-sc": "Quorvelant Han SC",
};

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();

/** A face's ranges in CSS form ("U+3000-303F, U+30A0"). */
export function unicodeRange(face: FontFaceEntry): string {
  return face.ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(", ");
}

/**
 * The blocks the Han fonts are registered for: CJK radicals to the half- and full-width forms,
 * and the supplementary ideographs. Their Latin, Cyrillic and symbol glyphs are left to the
 * fonts before them, so a Latin letter never waits for a Han subset.
 */
const hanBlocks: readonly (readonly [number, number])[] = [
  [0x2e80, 0xffef],
  [0x20000, 0x3ffff],
];

function hanRanges(ranges: readonly (readonly [number, number])[]): [number, number][] {
  return ranges.flatMap(([from, to]) =>
    hanBlocks.flatMap(([start, end]): [number, number][] => (Math.max(from, start) <= Math.min(to, end) ? [[Math.max(from, start), Math.min(to, end)]] : [])),
  );
}

/** The faces of the Han families in a catalogue, named and ranged (their Han part only) for the browser. */
export function hanFaceDescriptions(catalog: FontCatalog, baseUrl: string): { family: string; source: string; unicodeRange: string }[] {
  return catalog.families.flatMap((entry) => {
    const family = hanFontFamilies[entry.family];
    if (family === undefined) return [];
    return entry.faces
      .map((face) => ({ ...face, ranges: hanRanges(face.ranges) }))
      .filter((face) => face.ranges.length > 0)
      .map((face) => ({ family, source: `url(${baseUrl}/${face.file}) format("woff")`, unicodeRange: unicodeRange(face) }));
  });
}

let registration: Promise<void> | undefined;

/** Registers the Han fonts of the served catalogue once; a failed attempt (offline) is tried again at the next call. */
export function registerHanFonts(fonts: ServedFontSource): Promise<void> {
  registration ??= fonts.catalog().then((catalog) => {
    for (const { family, source, unicodeRange } of hanFaceDescriptions(catalog, fonts.baseUrl)) {
      document.fonts.add(new FontFace(family, source, { unicodeRange, display: "swap" }));
    }
  });
  registration.catch(() => (registration = undefined));
  return registration;
}
