import type { PickedFile } from "../../../platform/ports";

/** Code 0: a photo was picked; code 1: photo access is permanently denied. */
export type PickCode = 0 | 1;

export interface PickOutcome {
  readonly photo?: PickedFile;
  readonly code?: PickCode;
}

export const blockedPickOutcome: PickOutcome = Object.freeze({ code: 1 });
