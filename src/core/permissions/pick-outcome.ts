import type { PickedFile } from "../../platform/ports";

/** Code 0: a photo was picked; code 1: photo access is permanently denied; absent otherwise. */
export type PickCode = 0 | 1;

export interface PickOutcome {
  readonly photo?: PickedFile;
  readonly code?: PickCode;
}

/** Handed back by the access request when photo access is permanently denied. */
export const blockedPickOutcome: PickOutcome = Object.freeze({ code: 1 });

/** What a pick that ended without a photo and without a denial carries. */
export const emptyPickOutcome: PickOutcome = Object.freeze({});
