import type { LanguageCode } from "../core/translations/table";

/**
 * Shown once at start when the browser refuses persistent storage (private modes, blocked
 * site data): the app works, but what the user makes lasts only until the tab closes.
 */
export const storageUnavailableNotice: Readonly<Record<LanguageCode, string>> = Object.freeze({
  ru: "Хранилище недоступно: изменения сохранятся только до закрытия вкладки.",
  ms: "Storan tidak tersedia: perubahan hanya kekal sehingga tab ditutup.",
  en: "Storage is not available: changes last only until this tab is closed.",
  it: "Memoria non disponibile: le modifiche durano solo fino alla chiusura della scheda.",
  fr: "Stockage indisponible : les modifications ne durent que jusqu’à la fermeture de l’onglet.",
  ja: "ストレージを利用できません。変更はこのタブを閉じるまでしか保持されません。",
  zh: "存储不可用：更改仅保留到关闭此标签页为止。",
  de: "Speicher nicht verfügbar: Änderungen bleiben nur bis zum Schließen des Tabs erhalten.",
  es: "Storage's not available, mate: changes only last till you close this tab.",
  ar: "التخزين غير متاح: تبقى التغييرات حتى إغلاق علامة التبويب فقط.",
});
