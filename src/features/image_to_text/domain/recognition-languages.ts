import { canonicalLanguageCode } from "../../../core/translations/locale";

/**
 * Recogniser packs for the app's languages. Russian has no pack, and "es" is the app's
 * Australian English, so both read with English only.
 */
const packByLanguage: Readonly<Record<string, string>> = Object.freeze({
  ar: "ara",
  de: "deu",
  fr: "fra",
  it: "ita",
  ja: "jpn",
  ms: "msa",
  zh: "chi_sim",
});

/**
 * The pack of the app's current language where one exists, and English always. The app's
 * language goes first: the recogniser prefers its first pack where the two disagree, and
 * English first misreads whole words of right-to-left pages.
 */
export function recognitionLanguages(appLanguage: string): readonly string[] {
  const pack = packByLanguage[canonicalLanguageCode(appLanguage)];
  return pack === undefined ? ["eng"] : [pack, "eng"];
}
