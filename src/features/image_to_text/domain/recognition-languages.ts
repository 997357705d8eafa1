import { canonicalLanguageCode } from "../../../app/translations/locale";

/** Recogniser packs for the app's languages; Russian has no pack, so it reads with English only. */
const packByLanguage: Readonly<Record<string, string>> = Object.freeze({
  ar: "ara",
  de: "deu",
  es: "spa",
  fr: "fra",
  it: "ita",
  ja: "jpn",
  ms: "msa",
  zh: "chi_sim",
});

/** English always, then the pack of the app's current language where one exists. */
export function recognitionLanguages(appLanguage: string): readonly string[] {
  const pack = packByLanguage[canonicalLanguageCode(appLanguage)];
  return pack === undefined ? ["eng"] : ["eng", pack];
}
