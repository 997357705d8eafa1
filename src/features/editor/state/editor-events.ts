import type { PickedFile } from "../../../platform/ports";
import type { BackgroundChoice } from "./background";
import type { OperationsPerformed, Rotation } from "./edit-steps";
import type { OverlayLayerList } from "./overlay-layer-list";

export type EditorEvent =
  | { readonly kind: "RotateStep"; readonly rotation: Rotation }
  | { readonly kind: "RotateApplied" }
  /** `itemKey` names the item just added; without it, the top item. */
  | { readonly kind: "StickerAdded"; readonly layers: OverlayLayerList; readonly itemKey?: string }
  | { readonly kind: "TextAdded"; readonly layers: OverlayLayerList; readonly itemKey?: string }
  | { readonly kind: "AdjustApplied" }
  | { readonly kind: "BackgroundChosen"; readonly choice: BackgroundChoice }
  | { readonly kind: "BackgroundApplied" }
  | { readonly kind: "CropApplied"; readonly file: PickedFile }
  | { readonly kind: "FilterPreviewed"; readonly group: number; readonly preset: number }
  | { readonly kind: "FilterApplied"; readonly preset: number; readonly group: number }
  | { readonly kind: "Undo"; readonly step: OperationsPerformed }
  | { readonly kind: "Redo"; readonly step: OperationsPerformed };

/** Idle until the first undo or redo; then the kind of the step last taken back or put back. */
export type EditorState = { readonly kind: "Idle" } | { readonly kind: "Redone"; readonly step: OperationsPerformed; readonly serial: number };
