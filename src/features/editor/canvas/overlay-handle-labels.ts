/*
 * Holds the spoken names of the overlay handle buttons as a fixed table, looked up by language
 * code and then by handle.
 */
import type { LanguageCode } from "../../../core/translations/table";

/**
 * Each field is required, and the table is typed as a record over `LanguageCode`, so a new handle
 * or a new language does not compile until its texts are filled in. The freeze covers the outer
 * table only; the entries inside are kept unchanged by these `readonly` marks at compile time.
 */
export interface OverlayHandleLabels {
  readonly delete: string;
  readonly edit: string;
  readonly mirror: string;
  readonly resize: string;
}

/** Names of an overlay item's handle buttons, read out by screen readers (the translation table has no keys for them). */
export const overlayHandleLabels: Readonly<Record<LanguageCode, OverlayHandleLabels>> = Object.freeze({
  ru: { delete: "Удалить", edit: "Изменить текст", mirror: "Отразить", resize: "Изменить размер" },
  ms: { delete: "Padam", edit: "Sunting teks", mirror: "Cermin", resize: "Ubah saiz" },
  en: { delete: "Delete", edit: "Edit", mirror: "Mirror", resize: "Resize" },
  it: { delete: "Elimina", edit: "Modifica testo", mirror: "Specchia", resize: "Ridimensiona" },
  fr: { delete: "Supprimer", edit: "Modifier le texte", mirror: "Miroir", resize: "Redimensionner" },
  ja: { delete: "削除", edit: "テキストを編集", mirror: "左右反転", resize: "サイズ変更" },
  zh: { delete: "删除", edit: "编辑文字", mirror: "左右镜像", resize: "调整大小" },
  de: { delete: "Löschen", edit: "Text bearbeiten", mirror: "Spiegeln", resize: "Größe ändern" },
  es: { delete: "Delete", edit: "Edit", mirror: "Mirror", resize: "Resize" },
  ar: { delete: "حذف", edit: "تعديل النص", mirror: "عكس", resize: "تغيير الحجم" },
});
