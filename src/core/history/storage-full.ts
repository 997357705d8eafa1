import { currentLanguage } from "../translations/i18n";
import type { LanguageCode } from "../translations/table";
import { LocalFailure, StorageException } from "../result/operation-result";

/** The device storage refused a write; whatever this save had written is removed again. */
export class StorageFullError extends StorageException {
  constructor(message = "The device storage is full") {
    super(message);
    this.name = "StorageFullError";
  }
}

/** Browsers raise QuotaExceededError; node raises ENOSPC (tests). */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "QuotaExceededError" || code === "ENOSPC" || code === "EDQUOT";
}

/** The failure result of a save refused for lack of space; `message` is in the user's language. */
export class StorageFullFailure extends LocalFailure {}

/** The user's text for a full device storage (the translation table has no such key). */
export const storageFullNotice: Readonly<Record<LanguageCode, string>> = Object.freeze({
  ru: "Недостаточно места: результат не сохранён. Освободите место и попробуйте снова.",
  ms: "Storan penuh: hasil tidak disimpan. Kosongkan ruang dan cuba lagi.",
  en: "Storage is full: the result was not saved. Free some space and try again.",
  it: "Memoria piena: il risultato non è stato salvato. Libera spazio e riprova.",
  fr: "Stockage plein : le résultat n’a pas été enregistré. Libérez de l’espace et réessayez.",
  ja: "ストレージがいっぱいです。結果は保存されませんでした。空き容量を増やしてもう一度お試しください。",
  zh: "存储空间已满：结果未保存。请释放空间后重试。",
  de: "Speicher voll: Das Ergebnis wurde nicht gespeichert. Gib Speicher frei und versuche es erneut.",
  es: "Storage is full, mate: the result wasn't saved. Free up some space and give it another go.",
  ar: "مساحة التخزين ممتلئة: لم تُحفَظ النتيجة. أفرغ بعض المساحة وحاول مرة أخرى.",
});

/** The notice in the app's language now. */
export function storageFullText(): string {
  return storageFullNotice[currentLanguage()];
}
