import type { HistoryRecord } from "../../../core/history/history-record";
import type { PickedFile } from "../../../platform/ports";
import type { PickOutcome } from "../../../core/permissions/pick-outcome";
import type { TaskResponse } from "../domain/task-response";

/**
 * Why a `ProcessingFailed` that is not a cloud failure came: the result could not be kept
 * ("notSaved": download or write failed), the device storage is full ("storageFull": `title`
 * then holds the user's text), the history could not be read ("storage"), or an error of
 * our own ("unexpected"). Absent for the two cloud failure kinds.
 */
export type ProcessingFailureReason = "notSaved" | "storageFull" | "storage" | "unexpected";

export type ProcessingState =
  | { readonly kind: "ProcessingIdle" }
  | { readonly kind: "ProcessingFailed"; readonly title: string; readonly message: string; readonly reason?: ProcessingFailureReason }
  | { readonly kind: "EnhanceDone"; readonly response: TaskResponse }
  | { readonly kind: "ColorizeDone"; readonly response: TaskResponse }
  | { readonly kind: "BackgroundRemovalDone"; readonly response: TaskResponse }
  | { readonly kind: "ResultSaved"; readonly file: PickedFile }
  | { readonly kind: "ResultUpdated"; readonly file: PickedFile }
  | { readonly kind: "LatestRecordLoaded"; readonly record: HistoryRecord }
  /** `timeMs` makes every pick a new state, even when two picks end alike. */
  | { readonly kind: "PhotoPicked"; readonly outcome: PickOutcome; readonly timeMs: number };

export const processingIdle: ProcessingState = Object.freeze({ kind: "ProcessingIdle" });
