/*
 * Checks the sticker actions against real editor and tool controllers and a real layer list, with
 * no panel rendered. Each test builds its own set through editor(), places items, and then looks
 * at the layer list and, apart from the undo test, the recorded steps, since an item and its step
 * must come and go together. The last cases run the text tool's cancel too, with the keys that
 * overlayPanelOpened returned.
 */
import { EditorController } from "../../state/editor-controller";
import { EditorToolController } from "../../state/editor-tool-controller";
import { stickerMarker } from "../../state/overlay-items";
import { addText, cancelTextTool } from "../text/text-tool-actions";
import { applyStickers, cancelStickers, keysOf, overlayPanelOpened, pickSticker } from "./sticker-actions";

const astro = "assets/sticker_and_text_widget_assets/astro1.png";
const crown = "assets/sticker_and_text_widget_assets/crown2.png";

function editor() {
  const controller = new EditorController();
  const tools = new EditorToolController();
  // Given as a function, so the tool controller reads the length at the time it asks, not the 0 of
  // this moment.
  tools.stepCount = () => controller.steps.length;
  return { controller, tools, layers: controller.layers() };
}

describe("sticker panel", () => {
  it("a pick places a selected 60-wide sticker with a sticker step", () => {
    const { controller, layers } = editor();
    pickSticker(controller, layers, astro);
    expect(layers.contents).toEqual([stickerMarker]);
    expect(layers.items[0]).toMatchObject({ content: astro, isText: false, size: 60, selected: true });
    expect(controller.steps).toEqual([{ kind: "sticker", itemKey: layers.items[0]?.key }]);
  });

  // At opening the list is astro, Hi, crown. The panel then adds a crown, deletes Hi, adds an
  // astro and deletes that again. Cancel first restores both deletions, giving astro, Hi, crown,
  // crown, astro, then drops the two whose keys are not in atOpening, so the opening three remain
  // in their order.
  it("cancel removes only the stickers added since opening and brings back deleted items in place", () => {
    const { controller, tools, layers } = editor();
    pickSticker(controller, layers, astro);
    addText(controller, layers, "Hi", (l) => l.length * 9);
    pickSticker(controller, layers, crown);
    tools.select(7);
    const atOpening = keysOf(layers);
    pickSticker(controller, layers, crown);
    layers.delete(layers.items[1]!.key);
    pickSticker(controller, layers, astro);
    layers.delete(layers.items.at(-1)!.key);
    cancelStickers(controller, tools, layers, atOpening);
    expect(layers.contents).toEqual([stickerMarker, "Hi", stickerMarker]);
    expect(layers.items.map((i) => i.content)).toEqual([astro, "Hi", crown]);
    expect(controller.steps.map((s) => s.kind)).toEqual(["sticker", "text", "sticker"]);
    expect(layers.items.every((i) => !i.selected)).toBe(true);
    expect(tools.state.toolIndex).toBe(0);
  });

  it("apply keeps the stickers and the deletions and deselects all", () => {
    const { controller, tools, layers } = editor();
    pickSticker(controller, layers, astro);
    pickSticker(controller, layers, crown);
    layers.delete(layers.items[0]!.key);
    applyStickers(controller, tools, layers);
    expect(layers.items.map((i) => i.content)).toEqual([crown]);
    expect(layers.hasStashedDeletions).toBe(false);
    expect(layers.items[0]?.selected).toBe(false);
    // Two picks made two steps; the deleted sticker's step went with it.
    expect(controller.steps).toHaveLength(1);
  });

  it("undo takes the last sticker away and redo puts the same item back on top", () => {
    const { controller, layers } = editor();
    pickSticker(controller, layers, astro);
    pickSticker(controller, layers, crown);
    const top = layers.items[1]!;
    top.transform = [2, 0, 0, 2, 40, 50];
    controller.requestUndo();
    expect(layers.items.map((i) => i.content)).toEqual([astro]);
    controller.requestRedo();
    // toBe compares identity: redo must put back the object itself, and so the transform set above
    // survives.
    expect(layers.items[1]).toBe(top);
    expect(layers.items[1]?.transform).toEqual([2, 0, 0, 2, 40, 50]);
  });

  // An item selected while another tool was open can be deleted on the editor's own screen,
  // where no panel commits the deletion; a later panel's cancel must not bring it back.
  it.each([
    ["the sticker panel", "text" as const],
    ["the text tool", "sticker" as const],
  ])("cancel of %s does not bring back an item deleted before it opened", (_panel, deletedKind) => {
    const { controller, tools, layers } = editor();
    pickSticker(controller, layers, astro);
    addText(controller, layers, "Hi", (l) => l.length * 9);
    layers.deselectAll();
    // Picks the text item when deletedKind is "text"; otherwise the sticker, since both sides of
    // the comparison are then false.
    const deleted = layers.items.find((item) => (deletedKind === "text") === item.isText)!;
    layers.delete(deleted.key);
    // The deletion is still stashed here. Opening commits it, so the cancel below finds nothing to
    // restore.
    const atOpening = overlayPanelOpened(layers);
    if (deletedKind === "text") {
      tools.select(7);
      cancelStickers(controller, tools, layers, atOpening);
    } else {
      tools.select(6);
      cancelTextTool(controller, tools, layers, { openedBySelecting: false, keysAtOpening: atOpening });
    }
    expect(layers.items.map((item) => item.key)).not.toContain(deleted.key);
    expect(layers.items).toHaveLength(1);
    expect(controller.steps.map((step) => step.kind)).toEqual([deletedKind === "text" ? "sticker" : "text"]);
  });
});
