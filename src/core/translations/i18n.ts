import type { i18n as I18n } from "i18next";
import { useSyncExternalStore } from "react";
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

/*
 * The app's language lives here, not in the translation library: the first screen is drawn from
 * the compiled table, and starting i18next (its code and its own set-up) before that costs the
 * start a noticeable share of its time. The library follows this language once it is started.
 */
let appLanguage: LanguageCode = fallbackLocale;
const languageListeners = new Set<() => void>();

function changeLanguage(language: LanguageCode): void {
  applyDocumentLanguage(language);
  if (language === appLanguage) return;
  appLanguage = language;
  for (const listener of [...languageListeners]) listener();
}

/** Sets the start language; the texts are compiled in, so they are ready at once. */
export async function initTranslations(language: LanguageCode, prefs: Preferences): Promise<void> {
  prefsForSaving = prefs;
  changeLanguage(language);
}

let library: Promise<I18n> | undefined;

/**
 * Starts i18next (with react-i18next bound) on the app's table and language, and keeps it on the
 * app's language from then on. Called once the first screen is up; the texts on screen never
 * wait for it.
 */
export function startTranslationLibrary(): Promise<I18n> {
  library ??= Promise.all([import("i18next"), import("react-i18next")]).then(async ([{ default: i18next }, { initReactI18next }]) => {
    await i18next.use(initReactI18next).init({
      lng: appLanguage,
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
    languageListeners.add(() => void i18next.changeLanguage(appLanguage));
    if (i18next.language !== appLanguage) await i18next.changeLanguage(appLanguage);
    return i18next;
  });
  // A failed load is forgotten, so that a later call fetches the code again.
  library.catch(() => (library = undefined));
  return library;
}

/**
 * Sets the app's language, draws every text again in it and saves it under `locale`. A storage
 * that refuses the write (full, or blocked since start) leaves the language set for this run.
 */
export async function setAppLanguage(language: LanguageCode): Promise<void> {
  changeLanguage(language);
  try {
    await prefsForSaving?.setString(localePreference, language);
  } catch (error) {
    console.warn(`The language could not be saved: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function currentLanguage(): LanguageCode {
  return appLanguage;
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
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
};

/**
 * The texts of the current language for a component, drawn again when the language changes. One
 * subscription per component: the first screen has dozens of texts, and this runs before its
 * first paint.
 */
export function useTranslate(): { t: (key: TranslationKey) => string; language: LanguageCode; rtl: boolean } {
  const language = useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
  return { t: (key: TranslationKey) => translate(key), language, rtl: isRtl(language) };
}

function applyDocumentLanguage(language: LanguageCode): void {
  if (typeof document === "undefined") return;
  document.documentElement.lang = language;
  document.documentElement.dir = isRtl(language) ? "rtl" : "ltr";
}
