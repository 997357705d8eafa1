/*
 * Exercises the overlay layer list through a real editor controller, so selection, tool opening
 * and steps are checked on both sides. Most cases start from a sticker at position 0 and a
 * selected text at position 1, then check that deleting, restoring and selecting keep items and
 * the selected position in agreement. The last group tests key generation with a fixed time and
 * random number.
 */
import { EditorController } from "./editor-controller";
import { newItemKey, stickerMarker, TextStyleModel } from "./overlay-items";

function textModel(text: string): TextStyleModel {
  const model = new TextStyleModel();
  model.text = text;
  return model;
}

/**
 * Records the tools the controller is asked to open instead of opening them. The text is added
 * last, so it ends up on top and selected.
 */
function editorWithItems() {
  const controller = new EditorController();
  const opened: number[] = [];
  controller.toolOpener = (index) => opened.push(index);
  const layers = controller.layers();
  const sticker = layers.addItem("blob:sticker-heart", new TextStyleModel(), { isText: false, size: 60 });
  const text = layers.addItem("Hello", textModel("Hello"), { isText: true, size: 44 });
  return { controller, layers, sticker, text, opened };
}

describe("overlay layer list", () => {
  it("the controller makes one layer list and keeps it", () => {
    const controller = new EditorController();
    expect(controller.layers()).toBe(controller.layers());
    expect(controller.overlayLayers).toBe(controller.layers());
  });

  it("adds items on top, selected, with a sticker marked in the contents and a text as its text", () => {
    const { controller, layers, sticker, text } = editorWithItems();
    expect(layers.items).toEqual([sticker, text]);
    expect(layers.contents).toEqual([stickerMarker, "Hello"]);
    expect([sticker.index, text.index]).toEqual([0, 1]);
    expect([sticker.selected, text.selected]).toEqual([false, true]);
    expect(controller.selectedItem).toBe(1);
    expect([layers.isSticker(sticker.key), layers.isSticker(text.key)]).toEqual([true, false]);
    expect(sticker.key).not.toBe(text.key);
  });

  // The last column is the entry-sheet flag, which selecting only ever clears, and only for a text
  // opened with its panel.
  it.each([
    ["a sticker opens the sticker tool", "sticker", true, [7], true],
    ["a text opens the text tool without its entry sheet", "text", true, [6], false],
    ["a sticker without the panel opens nothing", "sticker", false, [], true],
    ["a text without the panel opens nothing", "text", false, [], true],
  ] as const)("selecting %s", (_name, which, openPanel, tools, openEntryOnStart) => {
    const setup = editorWithItems();
    const item = setup[which];
    setup.layers.select(item.key, openPanel);
    expect(setup.opened).toEqual(tools);
    expect(setup.controller.openEntryOnStart).toBe(openEntryOnStart);
    expect(setup.controller.selectedItem).toBe(setup.layers.positionOf(item.key));
  });

  it("selecting deselects and redraws the others and remembers the selected item's style", () => {
    const { layers, sticker, text } = editorWithItems();
    const model = layers.models[1]!;
    model.fontSize = 33;
    model.alignment = "center";
    // Adding the text has already deselected the sticker. It is selected again by hand because
    // only items still marked selected are deselected and have their version raised.
    sticker.selected = true;
    const versions = [sticker.version, text.version];
    layers.select(text.key, false);
    expect(sticker.selected).toBe(false);
    expect(sticker.version).toBe(versions[0]! + 1);
    expect(text.version).toBe(versions[1]);
    expect(model.snapshot).toMatchObject({ fontSize: 33, alignment: "center", text: "Hello", opacity: 0.9 });
  });

  it("deleting clears the selection, deselects the item and stashes it until commit", () => {
    const { controller, layers, text } = editorWithItems();
    layers.delete(text.key);
    expect(controller.selectedItem).toBeUndefined();
    expect(text.selected).toBe(false);
    expect(layers.items).toHaveLength(1);
    expect(layers.hasStashedDeletions).toBe(true);
    layers.commitDeletions();
    expect(layers.hasStashedDeletions).toBe(false);
    // The commit emptied the stash, so this restore has nothing to put back and the length stays
    // 1.
    layers.restoreDeletions();
    expect(layers.items).toHaveLength(1);
  });

  it("restoring a deletion below the selected item keeps that item selected", () => {
    const { controller, layers, sticker, text } = editorWithItems();
    layers.delete(sticker.key);
    layers.select(text.key, false);
    // With the sticker gone the text moves down to position 0; putting the sticker back at 0
    // pushes the selection up to 1.
    expect(controller.selectedItem).toBe(0);
    layers.restoreDeletions();
    expect(layers.items).toEqual([sticker, text]);
    expect(controller.selectedItem).toBe(1);
  });

  it("a deletion once restored is not restored again by a later restore", () => {
    const { controller, layers, sticker, text } = editorWithItems();
    layers.delete(sticker.key);
    layers.restoreDeletions();
    layers.delete(text.key);
    // The first restore cleared the stash, so only the text comes back here. Had the sticker
    // stayed in it, it would now be in the list twice.
    layers.restoreDeletions();
    expect(layers.items).toEqual([sticker, text]);
    expect(layers.hasStashedDeletions).toBe(false);
    // Items added directly to the list have no edit step, so the restores have none to put back.
    expect(controller.steps).toEqual([]);
  });

  it("deleting an unknown key removes nothing", () => {
    const { layers } = editorWithItems();
    // The lookup gives position -1, where there is no entry, so the method returns before anything
    // is stashed.
    layers.delete("dedov-1-1");
    expect(layers.items).toHaveLength(2);
    expect(layers.hasStashedDeletions).toBe(false);
  });

  it("editing a text replaces its contents entry and model text; a sticker is left alone", () => {
    const { layers, sticker, text } = editorWithItems();
    layers.setText(text.key, "Bye");
    layers.setText(sticker.key, "Nope");
    expect(layers.contents).toEqual([stickerMarker, "Bye"]);
    expect(layers.models[1]!.text).toBe("Bye");
    // The list entry is replaced by a copy, but the item inside it must remain the same object.
    expect(layers.items[1]).toBe(text);
  });

  it("text size goes to the selected item only, and nowhere without a selection", () => {
    const { controller, layers } = editorWithItems();
    layers.setSelectedTextSize(40);
    // 20 is the model's default size, so the sticker's model was not touched.
    expect(layers.models.map((model) => model.fontSize)).toEqual([20, 40]);
    controller.selectedItem = undefined;
    layers.setSelectedTextSize(60);
    expect(layers.models.map((model) => model.fontSize)).toEqual([20, 40]);
  });

  it("every change notifies the listeners", () => {
    const { layers, text } = editorWithItems();
    const listener = vi.fn();
    layers.subscribe(listener);
    const version = layers.getVersion();
    layers.deselectAll();
    layers.delete(text.key);
    layers.restoreDeletions();
    expect(listener).toHaveBeenCalledTimes(3);
    // The version rises by one for each notification, so each of the three calls must notify
    // exactly once.
    expect(layers.getVersion()).toBe(version + 3);
  });
});

describe("item keys", () => {
  it.each([
    ["the lowest random value", 0, /^dedov-1700000000000-1$/],
    ["the highest random value", 0.999999, /^dedov-1700000000001-99999$/],
  ])("%s stays within 1..99999", (_name, random, pattern) => {
    // The rows need different milliseconds: a repeated one would add a sequence suffix such as
    // ".1", which the patterns reject. The highest row gives 1 + floor(0.999999 × 99999) = 99999.
    const now = pattern.source.includes("1700000000001") ? 1_700_000_000_001 : 1_700_000_000_000;
    expect(newItemKey(now, () => random)).toMatch(pattern);
  });

  it("keys made in the same millisecond with the same random number still differ", () => {
    // 0.5 gives 1 + floor(49999.5) = 50000 each time. The first key has no suffix and the next
    // four end in .1 to .4, which alone keeps them apart.
    const keys = Array.from({ length: 5 }, () => newItemKey(1_800_000_000_000, () => 0.5));
    expect(new Set(keys).size).toBe(5);
    for (const key of keys) expect(key).toMatch(/^dedov-1800000000000-50000(\.\d+)?$/);
  });
});
