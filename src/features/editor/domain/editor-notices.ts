import type { LanguageCode } from "../../../core/translations/table";

/** Messages of the editor's failures (the translation table has no keys for them). */
export const editorNotices: Readonly<Record<LanguageCode, { readonly saveFailed: string; readonly cropFailed: string; readonly pictureUnreadable: string }>> = Object.freeze({
  ru: { saveFailed: "Не удалось сохранить изображение. Попробуйте ещё раз.", cropFailed: "Не удалось обрезать изображение.", pictureUnreadable: "Не удалось открыть это изображение." },
  ms: { saveFailed: "Gambar tidak dapat disimpan. Cuba lagi.", cropFailed: "Gambar tidak dapat dipangkas.", pictureUnreadable: "Gambar ini tidak dapat dibuka." },
  en: { saveFailed: "The picture could not be saved. Please try again.", cropFailed: "The picture could not be cropped.", pictureUnreadable: "This picture could not be opened." },
  it: { saveFailed: "Impossibile salvare l’immagine. Riprova.", cropFailed: "Impossibile ritagliare l’immagine.", pictureUnreadable: "Impossibile aprire questa immagine." },
  fr: { saveFailed: "L’image n’a pas pu être enregistrée. Réessayez.", cropFailed: "L’image n’a pas pu être recadrée.", pictureUnreadable: "Cette image n’a pas pu être ouverte." },
  ja: { saveFailed: "画像を保存できませんでした。もう一度お試しください。", cropFailed: "画像を切り抜けませんでした。", pictureUnreadable: "この画像を開けませんでした。" },
  zh: { saveFailed: "无法保存图片，请重试。", cropFailed: "无法裁剪图片。", pictureUnreadable: "无法打开此图片。" },
  de: { saveFailed: "Das Bild konnte nicht gespeichert werden. Bitte versuche es erneut.", cropFailed: "Das Bild konnte nicht zugeschnitten werden.", pictureUnreadable: "Dieses Bild konnte nicht geöffnet werden." },
  es: { saveFailed: "Couldn't save the picture, mate. Give it another go.", cropFailed: "Couldn't crop the picture.", pictureUnreadable: "Couldn't open this picture." },
  ar: { saveFailed: "تعذّر حفظ الصورة. حاول مرة أخرى.", cropFailed: "تعذّر قص الصورة.", pictureUnreadable: "تعذّر فتح هذه الصورة." },
});
