import type { ParsedLocale } from "./locale";
import { localeText } from "./locale";
import { translationTable } from "./table";

export type TranslationMap = Readonly<Record<string, string>>;

/** The app's own loader: ignores the path and hands back the compiled table's entry for the locale. */
export function loadTranslations(_path: string, locale: ParsedLocale): Promise<TranslationMap | undefined> {
  const entry = (translationTable as Readonly<Record<string, TranslationMap | undefined>>)[localeText(locale)];
  return Promise.resolve(entry);
}
