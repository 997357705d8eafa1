import type { RedoEntry } from "../../state/edit-steps";
import type { EditorController } from "../../state/editor-controller";
import type { EditorToolController } from "../../state/editor-tool-controller";
import { TextStyleModel, type TextAlignment, type TextStyleSnapshot } from "../../state/overlay-items";
import type { OverlayEntry, OverlayLayerList } from "../../state/overlay-layer-list";
import { graphemes } from "../../canvas/overlay-text-layout";
import { restoreFromSnapshot } from "./text-tool-data";

/** Widest a new text is laid out when its first size is taken. */
const firstLayoutWidth = 200;
const firstLayoutFontSize = 18;

/**
 * The resize handle's starting value for a new text: the height of its lines at font size 18 and
 * at most 200 wide, plus 20. `measure` gives a line's width at that size.
 */
export function firstTextSize(text: string, measure: (line: string) => number): number {
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    let line = "";
    lines += 1;
    for (const word of paragraph.split(" ")) {
      const candidate = line === "" ? word : `${line} ${word}`;
      if (line !== "" && measure(candidate) > firstLayoutWidth) {
        lines += 1;
        line = word;
      } else line = candidate;
    }
  }
  return lines * firstLayoutFontSize * 1.2 + 20;
}

/**
 * The longest start of `text` that takes at most `room` units of the field's length and cuts no
 * letter in two: an emoji sequence, a flag, a skin tone or an accent goes in whole or not at all.
 */
export function wholeLettersWithin(text: string, room: number): string {
  if (text.length <= room) return text;
  let kept = "";
  for (const letter of graphemes(text)) {
    if (kept.length + letter.length > room) break;
    kept += letter;
  }
  return kept;
}

export function isBlank(text: string): boolean {
  return text.trim().length === 0;
}

/** Adds a text item on top and records its step; blank text adds nothing. */
export function addText(controller: EditorController, layers: OverlayLayerList, text: string, measure: (line: string) => number): boolean {
  if (isBlank(text)) return false;
  const model = new TextStyleModel();
  model.text = text;
  const item = layers.addItem(text, model, { isText: true, size: firstTextSize(text, measure) });
  controller.add({ kind: "TextAdded", layers, itemKey: item.key });
  return true;
}

/** Writes an edited text into its item; a text edited down to blanks deletes the item. */
export function editText(layers: OverlayLayerList, key: string, text: string): void {
  if (isBlank(text)) layers.delete(key);
  else layers.setText(key, text);
}

/** The entry of the controller's selected item, if any. */
export function selectedEntry(controller: EditorController, layers: OverlayLayerList): OverlayEntry | undefined {
  const index = controller.selectedItem;
  return index === undefined ? undefined : layers.entries[index];
}

export type StyleChange =
  | { readonly field: "fontFamily"; readonly value: string }
  | { readonly field: "textColour" | "backgroundColour"; readonly value: number }
  | { readonly field: "fontSize" | "spacing" | "opacity"; readonly value: number }
  | { readonly field: "alignment"; readonly value: TextAlignment };

/** Applies a tab's change to the selected item; without one it changes nothing. */
export function changeSelectedStyle(controller: EditorController, layers: OverlayLayerList, change: StyleChange): boolean {
  const entry = selectedEntry(controller, layers);
  if (entry === undefined) return false;
  const model = entry.model;
  switch (change.field) {
    case "fontFamily":
      model.fontFamily = change.value;
      break;
    case "textColour":
      model.textColour = change.value;
      break;
    case "backgroundColour":
      model.backgroundColour = change.value;
      break;
    case "fontSize":
      model.fontSize = change.value;
      break;
    case "spacing":
      model.spacing = change.value;
      break;
    case "opacity":
      model.opacity = change.value;
      break;
    case "alignment":
      model.alignment = change.value;
      break;
  }
  entry.item.version += 1;
  layers.notify();
  return true;
}

/**
 * Remembers every item's style as the tool opens, so that a cancel puts back what the tool found,
 * not what an item looked like when it was selected in an earlier, applied session. Returned by
 * item key: a selection while the tool is open takes a new snapshot, which must not hide the
 * changes made before it from the cancel.
 */
export function snapshotAtOpening(layers: OverlayLayerList): ReadonlyMap<string, TextStyleSnapshot> {
  const styles = new Map<string, TextStyleSnapshot>();
  for (const { model, item } of layers.entries) {
    model.takeSnapshot();
    styles.set(item.key, model.snapshot);
  }
  return styles;
}

/** Puts every item's style back from its snapshot; an item's style at the tool's opening, when given, is its snapshot. */
function restoreStyles(layers: OverlayLayerList, stylesAtOpening: ReadonlyMap<string, TextStyleSnapshot> | undefined): void {
  for (const { model, item } of layers.entries) {
    model.snapshot = stylesAtOpening?.get(item.key) ?? model.snapshot;
    const style = restoreFromSnapshot(model.snapshot);
    if (item.isText && style.text !== model.text && style.text.trim() !== "") layers.setText(item.key, style.text);
    model.fontSize = style.fontSize;
    model.spacing = style.spacing;
    model.opacity = style.opacity;
    model.text = style.text;
    model.textColour = style.textColour;
    model.backgroundColour = style.backgroundColour;
    model.fontFamily = style.fontFamily;
    model.alignment = style.alignment;
    item.version += 1;
  }
  layers.notify();
}

/** Keeps every change: deselects all, commits the deletions and closes the tool. */
export function applyTextTool(controller: EditorController, tools: EditorToolController, layers: OverlayLayerList): void {
  controller.openEntryOnStart = true;
  layers.deselectAll();
  layers.commitDeletions();
  tools.add({ kind: "ToolClosed" });
  controller.fieldsChanged();
}

/**
 * Puts back the styles each item had when the tool opened (or, without `stylesAtOpening`, when it
 * was last selected) and removes the texts added since the tool opened (`keysAtOpening` are the items there were then). Deletions come back unless
 * the tool was opened by selecting an item; they are restored before the added texts are
 * removed, so a text added and then deleted while the tool was open does not come back.
 */
export function cancelTextTool(
  controller: EditorController,
  tools: EditorToolController,
  layers: OverlayLayerList,
  options: {
    readonly openedBySelecting: boolean;
    readonly keysAtOpening: ReadonlySet<string>;
    readonly stylesAtOpening?: ReadonlyMap<string, TextStyleSnapshot>;
    /** What could be redone as the tool opened; the texts that emptied the redo list go with the cancel. */
    readonly redoAtOpening?: readonly RedoEntry[];
  },
): void {
  controller.openEntryOnStart = true;
  layers.deselectAll();
  restoreStyles(layers, options.stylesAtOpening);
  if (options.openedBySelecting) layers.commitDeletions();
  else if (layers.hasStashedDeletions) layers.restoreDeletions();
  const added = new Set(layers.items.filter((item) => item.isText && !options.keysAtOpening.has(item.key)).map((item) => item.key));
  if (added.size > 0) {
    controller.dropItemSteps(added);
    layers.removeItems(added);
  }
  if (options.redoAtOpening !== undefined) controller.redoSteps = [...options.redoAtOpening];
  tools.add({ kind: "ToolClosed" });
  restoreStyles(layers, options.stylesAtOpening);
  controller.fieldsChanged();
}
