import { canonicalLanguageCodePairs } from "./canonical-codes";

export interface ParsedLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "zh_Hans_CN" → language, script, country; "pt_BR" → language, country; a four-letter second part is a script. */
export function parseLocale(text: string): ParsedLocale {
  const parts = text.split("_");
  const [languageCode = "", second, third] = parts;
  if (parts.length >= 3) return { languageCode, scriptCode: second, countryCode: third };
  if (parts.length === 2 && second !== undefined) {
    return second.length === 4 ? { languageCode, scriptCode: second } : { languageCode, countryCode: second };
  }
  return { languageCode };
}

/** The text form the translation loader keys on: the language alone, or language and country joined by "_". */
export function localeText(locale: ParsedLocale): string {
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** Language code with deprecated codes replaced by their preferred ones. */
export function canonicalLanguageCode(locale: ParsedLocale | string): string {
  const code = typeof locale === "string" ? parseLocale(locale.replace(/-/g, "_")).languageCode : locale.languageCode;
  return canonicalLanguageCodePairs[code] ?? code;
}
