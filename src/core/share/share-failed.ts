import type { LanguageCode } from "../translations/table";

/** The user's text for a share that did not go through (the translation table has no such key). */
export const shareFailedNotice: Readonly<Record<LanguageCode, string>> = Object.freeze({
  ru: "Не удалось поделиться. Фото по-прежнему сохранено.",
  ms: "Gagal berkongsi. Foto anda masih disimpan.",
  en: "Sharing failed. Your photo is still saved.",
  it: "Condivisione non riuscita. La foto resta salvata.",
  fr: "Échec du partage. Votre photo reste enregistrée.",
  ja: "共有できませんでした。写真は保存されたままです。",
  zh: "分享失败。照片仍已保存。",
  de: "Teilen fehlgeschlagen. Dein Foto bleibt gespeichert.",
  es: "Sharing didn't work, mate. Your photo's still saved.",
  ar: "تعذّرت المشاركة. لا تزال صورتك محفوظة.",
});
