import type { PickedFile } from "../../../platform/ports";
import type { BackgroundValue } from "./background";
import type { OverlayEntry } from "./overlay-layer-list";

export type OperationsPerformed = "adjust" | "background" | "crop" | "filter" | "rotate" | "sticker" | "text";
export type Rotation = "right" | "left" | "horizontal" | "vertical";

export interface RotateValue {
  readonly rotation: number;
  readonly flipHorizontal: boolean;
  readonly flipVertical: boolean;
}

export interface FilterValue {
  readonly preset: number;
  readonly group: number;
}

/**
 * One recorded edit, with what undo needs: the value of a rotate, filter or background step,
 * the key of the item a sticker or text step added, the turn a crop cleared.
 */
export type StepEntry =
  | { readonly kind: "rotate"; readonly value: RotateValue }
  | { readonly kind: "filter"; readonly value: FilterValue }
  /** No value: the background was taken away. */
  | { readonly kind: "background"; readonly value: BackgroundValue | undefined }
  | { readonly kind: "adjust" }
  | { readonly kind: "crop"; readonly turnBefore: RotateValue }
  | { readonly kind: "sticker" | "text"; readonly itemKey: string };

/** What redo puts back. */
export type RedoEntry =
  | { readonly kind: "rotate"; readonly value: RotateValue }
  | { readonly kind: "filter"; readonly value: FilterValue }
  | { readonly kind: "background"; readonly value: BackgroundValue | undefined }
  | { readonly kind: "adjust"; readonly values: ReadonlyMap<number, number> }
  | { readonly kind: "crop"; readonly file: PickedFile; readonly turnBefore: RotateValue }
  | { readonly kind: "sticker" | "text"; readonly entry: OverlayEntry; readonly position: number };

export const noTurn: RotateValue = Object.freeze({ rotation: 0, flipHorizontal: false, flipVertical: false });
