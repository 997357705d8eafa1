/*
 * Holds the open sticker category as an index and emits a new state object for a CategoryChosen
 * event; the index is passed on as given, so callers supply one the catalogue has.
 */
import { StateHolder } from "../../../../core/state/state-holder";

export interface StickerPanelState {
  readonly category: number;
}

export type StickerPanelEvent = { readonly kind: "CategoryChosen"; readonly category: number };

/** The sticker panel's chosen category. */
export class StickerPanelController extends StateHolder<StickerPanelEvent, StickerPanelState> {
  constructor(category = 0) {
    super({ category });
  }

  add(event: StickerPanelEvent): void {
    this.emitSelectedStickerCategory(event.category);
  }

  private emitSelectedStickerCategory(category: number): void {
    this.emit({ category });
  }
}
