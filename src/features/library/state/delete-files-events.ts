export type DeleteFilesEvent =
  /** Load the record list. */
  | { readonly kind: "HistoryLoadRequested" }
  /** Delete these record files, then load the list. */
  | { readonly kind: "HistoryDeleteRequested"; readonly paths: readonly string[] };

export const historyLoadRequested: DeleteFilesEvent = Object.freeze({ kind: "HistoryLoadRequested" });

export function historyDeleteRequested(paths: readonly string[]): DeleteFilesEvent {
  return Object.freeze({ kind: "HistoryDeleteRequested", paths: Object.freeze([...paths]) });
}
