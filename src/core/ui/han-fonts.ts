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

/** The faces of the Han families in a catalogue, named and ranged for the browser. */
export function hanFaceDescriptions(catalog: FontCatalog, baseUrl: string): { family: string; source: string; unicodeRange: string }[] {
  return catalog.families.flatMap((entry) => {
    const family = hanFontFamilies[entry.family];
    if (family === undefined) return [];
    return entry.faces.filter((face) => face.ranges.length > 0).map((face) => ({ family, source: `url(${baseUrl}/${face.file}) format("woff")`, unicodeRange: unicodeRange(face) }));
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
