import { canonicalLanguageCode } from "./locale";

export type LanguageSizes = Partial<Record<"ar" | "de" | "fr" | "ru" | "it" | "ja", number>> & { readonly default: number };

/** The first of ar, de, fr, ru, it, ja that matches the language picks its size; else the default. */
export function sizeForLanguage(language: string, sizes: LanguageSizes): number {
  const code = canonicalLanguageCode(language);
  for (const candidate of ["ar", "de", "fr", "ru", "it", "ja"] as const) {
    if (code === candidate) return sizes[candidate] ?? sizes.default;
  }
  return sizes.default;
}
