import type { RedoEntry } from "../../state/edit-steps";
import type { EditorController } from "../../state/editor-controller";
import type { EditorToolController } from "../../state/editor-tool-controller";
import { TextStyleModel } from "../../state/overlay-items";
import type { OverlayLayerList } from "../../state/overlay-layer-list";

/** A sticker's side when it is placed. */
export const stickerStartSize = 60;

/** Places a sticker on top, selected, and records its step. */
export function pickSticker(controller: EditorController, layers: OverlayLayerList, path: string): void {
  const item = layers.addItem(path, new TextStyleModel(), { isText: false, size: stickerStartSize });
  controller.add({ kind: "StickerAdded", layers, itemKey: item.key });
}

export function applyStickers(controller: EditorController, tools: EditorToolController, layers: OverlayLayerList): void {
  layers.deselectAll();
  layers.commitDeletions();
  tools.add({ kind: "ToolClosed" });
  controller.fieldsChanged();
}

/**
 * Deselects every item, brings back what was deleted while the panel was open and removes the
 * stickers added since it opened, with their steps. Deletions come back first, so a sticker
 * added and deleted while the panel was open stays gone. What could be redone when the panel
 * opened can be redone again: the stickers that emptied the redo list are gone.
 */
export function cancelStickers(
  controller: EditorController,
  tools: EditorToolController,
  layers: OverlayLayerList,
  keysAtOpening: ReadonlySet<string>,
  redoAtOpening?: readonly RedoEntry[],
): void {
  layers.deselectAll();
  if (layers.hasStashedDeletions) layers.restoreDeletions();
  const added = new Set(layers.items.filter((item) => !item.isText && !keysAtOpening.has(item.key)).map((item) => item.key));
  if (added.size > 0) {
    controller.dropItemSteps(added);
    layers.removeItems(added);
  }
  if (redoAtOpening !== undefined) controller.redoSteps = [...redoAtOpening];
  tools.add({ kind: "ToolClosed" });
  controller.fieldsChanged();
}

export function keysOf(layers: OverlayLayerList): ReadonlySet<string> {
  return new Set(layers.items.map((item) => item.key));
}

/**
 * As an overlay panel opens: an item deleted before it opened (selected while another tool was
 * open and deleted on the editor's own screen) stays deleted, since no cancel of this panel may
 * bring it back. Returns the items there are, for the cancel to tell the added ones apart.
 */
export function overlayPanelOpened(layers: OverlayLayerList): ReadonlySet<string> {
  layers.commitDeletions();
  return keysOf(layers);
}
