import type { HistoryRecord } from "../../../core/history/history-record";

export type DeleteFilesState =
  | { readonly kind: "HistoryLoading" }
  /** The records in the store's listing order. */
  | { readonly kind: "HistoryLoaded"; readonly records: readonly HistoryRecord[] }
  /** The failure's display text. */
  | { readonly kind: "HistoryFailed"; readonly text: string };

export const historyLoading: DeleteFilesState = Object.freeze({ kind: "HistoryLoading" });

/** Which of the three views a state shows. */
export type HistoryView = { readonly kind: "grid"; readonly records: readonly HistoryRecord[] } | { readonly kind: "loading" } | { readonly kind: "empty" };

export function historyViewFor(state: DeleteFilesState): HistoryView {
  if (state.kind === "HistoryLoaded" && state.records.length > 0) return { kind: "grid", records: state.records };
  if (state.kind === "HistoryLoading") return { kind: "loading" };
  return { kind: "empty" };
}
