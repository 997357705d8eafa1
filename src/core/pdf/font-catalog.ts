/** One font file of a family and the code points it covers (inclusive ranges). */
export interface FontFaceEntry {
  readonly file: string;
  readonly ranges: readonly (readonly [number, number])[];
}

export interface FontFamilyEntry {
  readonly family: string;
  readonly faces: readonly FontFaceEntry[];
}

/** The fonts available for PDF text, in the order a character looks for its glyph. */
export interface FontCatalog {
  readonly families: readonly FontFamilyEntry[];
}

/** Where the PDF writer gets its fonts: the catalog and each face file's bytes. */
export interface FontSource {
  catalog(): Promise<FontCatalog>;
  load(file: string): Promise<Uint8Array>;
}

const covers = (face: FontFaceEntry, codePoint: number) => face.ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/**
 * The family order for a language: Han characters are drawn in the Japanese forms for
 * Japanese and in the Simplified Chinese forms otherwise.
 */
export function familyOrder(catalog: FontCatalog, language: string): FontFamilyEntry[] {
  const rank = (family: string) => (family.endsWith("-jp") ? (language === "ja" ? 2 : 3) : family.endsWith("-sc") ? (language === "ja" ? 3 : 2) : 0);
  return [...catalog.families].sort((a, b) => rank(a.family) - rank(b.family));
}

/** The face files that may draw a code point, best first. */
export function facesFor(codePoint: number, families: readonly FontFamilyEntry[]): string[] {
  const files: string[] = [];
  for (const family of families) for (const face of family.faces) if (covers(face, codePoint)) files.push(face.file);
  return files;
}
