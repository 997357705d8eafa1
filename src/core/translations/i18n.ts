import i18next, { type i18n as I18n } from "i18next";
import { useSyncExternalStore } from "react";
import { initReactI18next } from "react-i18next";
import type { Preferences } from "../../platform/ports";
import { canonicalLanguageCode, parseLocale, type ParsedLocale } from "./locale";
import { languageCodes, translationTable, type LanguageCode, type TranslationKey } from "./table";

export const translationsPath = "assets/translations/";
export const fallbackLocale: LanguageCode = "en";
/** The supported locales, in the order the app root lists them. */
export const supportedLocales: readonly LanguageCode[] = ["ar", "es", "en", "fr", "de", "it", "ja", "ms", "zh", "ru"];

const localePreference = "locale";

/** Every language's texts, compiled in: handing them over whole makes the start synchronous. */
const resources = Object.fromEntries(languageCodes.map((code) => [code, { translation: translationTable[code] }]));

export function isSupported(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

/** Picks the start language: the saved locale, then the device's, then English. */
export function resolveStartLanguage(saved: ParsedLocale | undefined, device: ParsedLocale | undefined): LanguageCode {
  for (const candidate of [saved, device]) {
    if (candidate === undefined) continue;
    const code = canonicalLanguageCode(candidate);
    if (isSupported(code)) return code;
  }
  return fallbackLocale;
}

export interface TranslationsStart {
  readonly savedLocale?: ParsedLocale;
  readonly deviceLocale?: ParsedLocale;
  readonly language: LanguageCode;
}

export function readStartLocales(prefs: Preferences, readDeviceLocale: () => string, lastDeviceLocale?: string): TranslationsStart {
  const saved = prefs.getString(localePreference);
  const savedLocale = saved === undefined || saved.trim() === "" ? undefined : parseLocale(saved.trim());
  let deviceText = lastDeviceLocale;
  try {
    deviceText = readDeviceLocale();
  } catch {
    // Keep the last value read.
  }
  const deviceLocale = deviceText === undefined || deviceText === "" ? undefined : parseLocale(deviceText.replace(/-/g, "_"));
  return { savedLocale, deviceLocale, language: resolveStartLanguage(savedLocale, deviceLocale) };
}

let prefsForSaving: Preferences | undefined;

export async function initTranslations(language: LanguageCode, prefs: Preferences): Promise<I18n> {
  prefsForSaving = prefs;
  if (!i18next.isInitialized) {
    await i18next
      .use(initReactI18next)
      .init({
        lng: language,
        fallbackLng: fallbackLocale,
        supportedLngs: [...supportedLocales],
        resources,
        // The table is compiled in, so there is nothing to wait for.
        initAsync: false,
        load: "languageOnly",
        interpolation: { escapeValue: false },
        react: { useSuspense: false },
        returnNull: false,
        keySeparator: false,
        nsSeparator: false,
      });
  } else {
    await i18next.changeLanguage(language);
  }
  applyDocumentLanguage(language);
  return i18next;
}

/** Sets the app's language, waits until its texts are ready and saves it under `locale`. */
export async function setAppLanguage(language: LanguageCode): Promise<void> {
  await i18next.changeLanguage(language);
  applyDocumentLanguage(language);
  await prefsForSaving?.setString(localePreference, language);
}

export function currentLanguage(): LanguageCode {
  const code = canonicalLanguageCode(i18next.language ?? fallbackLocale);
  return isSupported(code) ? code : fallbackLocale;
}

export function isRtl(language: string): boolean {
  return canonicalLanguageCode(language) === "ar";
}

/** Text of a key in the current language, the English text when the language lacks it. */
export function translate(key: TranslationKey): string {
  // A plain look-up in the compiled table: the texts have no placeholders and keys no
  // separators, so the library's own resolution would only give the same text, slower.
  return translationTable[currentLanguage()][key] ?? translationTable[fallbackLocale][key] ?? key;
}

const subscribeLanguage = (listener: () => void): (() => void) => {
  i18next.on("languageChanged", listener);
  return () => i18next.off("languageChanged", listener);
};

const readLanguage = (): string => i18next.language ?? fallbackLocale;

/**
 * The texts of the current language for a component, drawn again when the language changes. One
 * subscription per component: the first screen has dozens of texts, and this runs before its
 * first paint.
 */
export function useTranslate(): { t: (key: TranslationKey) => string; language: LanguageCode; rtl: boolean } {
  const code = canonicalLanguageCode(useSyncExternalStore(subscribeLanguage, readLanguage, readLanguage));
  const language = isSupported(code) ? code : fallbackLocale;
  return { t: (key: TranslationKey) => translate(key), language, rtl: isRtl(language) };
}

function applyDocumentLanguage(language: LanguageCode): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = language;
  document.documentElement.dir = isRtl(language) ? "rtl" : "ltr";
}
