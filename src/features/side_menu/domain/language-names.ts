import { canonicalLanguageCode } from "../../../core/translations/locale";

/** The name of each of the app's languages as the side menu shows it. */
export const languageNames: Readonly<Record<string, string>> = Object.freeze({
  ar: "Arabic",
  es: "Australian",
  en: "English",
  fr: "French",
  de: "German",
  it: "Italian",
  ja: "Japanese",
  ms: "Malay",
  zh: "Mandarin",
  ru: "Russian",
});

/** The display name of a language code (old codes mapped first); "Unknown Language" outside the table. */
export function languageDisplayName(languageCode: string): string {
  return languageNames[canonicalLanguageCode(languageCode)] ?? "Unknown Language";
}
