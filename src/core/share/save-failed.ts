import type { LanguageCode } from "../translations/table";

/** The user's text for a picture that could not go to the gallery (the translation table has no such key). */
export const saveFailedNotice: Readonly<Record<LanguageCode, string>> = Object.freeze({
  ru: "Не удалось сохранить изображение.",
  ms: "Gambar tidak dapat disimpan.",
  en: "The picture could not be saved.",
  it: "Impossibile salvare l’immagine.",
  fr: "L’image n’a pas pu être enregistrée.",
  ja: "画像を保存できませんでした。",
  zh: "无法保存图片。",
  de: "Das Bild konnte nicht gespeichert werden.",
  es: "Couldn't save the picture, mate.",
  ar: "تعذّر حفظ الصورة.",
});
