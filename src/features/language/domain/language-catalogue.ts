import { canonicalLanguageCode } from "../../../core/translations/locale";
import type { LanguageCode } from "../../../core/translations/table";

export interface LanguageEntry {
  readonly name: string;
  readonly flag: string;
  readonly locale: LanguageCode;
}

/** The chooser's languages in the order shown; the names are shown as they stand. */
export const languageCatalogue: readonly LanguageEntry[] = Object.freeze([
  { name: "Australian", flag: "/assets/flags/austrailia.svg", locale: "es" },
  { name: "Arabic", flag: "/assets/flags/saudia.svg", locale: "ar" },
  { name: "English", flag: "/assets/flags/enlish.svg", locale: "en" },
  { name: "French", flag: "/assets/flags/french.svg", locale: "fr" },
  { name: "Germany", flag: "/assets/flags/german.svg", locale: "de" },
  { name: "Italian", flag: "/assets/flags/italian.svg", locale: "it" },
  { name: "Japanese", flag: "/assets/flags/japan.svg", locale: "ja" },
  { name: "Malay", flag: "/assets/flags/malay.svg", locale: "ms" },
  { name: "Mandarin", flag: "/assets/flags/mandrin.svg", locale: "zh" },
  { name: "Russia", flag: "/assets/flags/russian.svg", locale: "ru" },
] satisfies LanguageEntry[]);

/** Case, accents, full-width letters and surrounding blanks do not count: "  FRÉN" and "ｆｒｅｎ" find "French". */
export function normaliseSearchText(text: string): string {
  return text.normalize("NFKD").replace(/\p{M}/gu, "").toLocaleLowerCase("en").trim();
}

/** The entries whose name contains the search text, in catalogue order; all for an empty search. */
export function filterLanguages(catalogue: readonly LanguageEntry[], search: string): readonly LanguageEntry[] {
  const wanted = normaliseSearchText(search);
  if (wanted === "") return catalogue;
  return catalogue.filter((entry) => normaliseSearchText(entry.name).includes(wanted));
}

/** The first entry of the current language (old codes mapped first), else the first entry. */
export function initialSelection(catalogue: readonly LanguageEntry[], currentLocale: string): LanguageEntry | undefined {
  const current = canonicalLanguageCode(currentLocale);
  return catalogue.find((entry) => canonicalLanguageCode(entry.locale) === current) ?? catalogue[0];
}
