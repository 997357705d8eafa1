/*
 * Checks adding, editing, styling, applying and cancelling texts on real controllers and a real
 * layer list, with nothing rendered. Each test gets a fresh set from the editor helper and a fixed
 * letter width in place of a font measurement. The cancel tests follow the order the panel uses:
 * record the keys, and in some tests the styles, then change items, then cancel with what was
 * recorded. Results are read from the item contents, the style models and the controller's steps,
 * which have to agree with one another.
 */
import { EditorController } from "../../state/editor-controller";
import { EditorToolController } from "../../state/editor-tool-controller";
import type { OverlayLayerList } from "../../state/overlay-layer-list";
import { TextStyleModel } from "../../state/overlay-items";
import { keysOf, pickSticker } from "../stickers/sticker-actions";
import { addText, applyTextTool, cancelTextTool, changeSelectedStyle, editText, firstTextSize, snapshotAtOpening, wholeLettersWithin } from "./text-tool-actions";

/**
 * Nine units per character makes line widths easy to work out: "Hello" is 45 wide.
 */
const measure = (line: string) => line.length * 9;

function editor() {
  const controller = new EditorController();
  const tools = new EditorToolController();
  // A function rather than a number, so the tool controller gets the count of steps as it is at
  // the moment it asks.
  tools.stepCount = () => controller.steps.length;
  const layers = controller.layers();
  return { controller, tools, layers };
}

describe("adding and editing texts", () => {
  it.each(["", "   ", "\n \t"])("a blank entry %j adds nothing", (text) => {
    const { controller, layers } = editor();
    expect(addText(controller, layers, text, measure)).toBe(false);
    expect(layers.items).toHaveLength(0);
    expect(controller.steps).toHaveLength(0);
  });

  it("a text becomes the selected top item with a text step and white-by-default style", () => {
    const { controller, layers } = editor();
    addText(controller, layers, "Hello", measure);
    addText(controller, layers, "World", measure);
    expect(layers.contents).toEqual(["Hello", "World"]);
    expect(controller.selectedItem).toBe(1);
    expect(layers.items.map((i) => i.selected)).toEqual([false, true]);
    expect(controller.steps.map((s) => s.kind)).toEqual(["text", "text"]);
    // White is not stored: the colour slot of a new text stays undefined. A cancel is what writes
    // 0xffffffff into such a slot, as a test further down expects.
    expect(layers.models[1]).toMatchObject({ text: "World", fontSize: 20, opacity: 0.9, textColour: undefined });
  });

  // Each line counts 18 * 1.2 = 21.6 and 20 is added once, so one line gives 41.6 and two give
  // 63.2. In the wrapped row two words with their space are 21 * 9 = 189 wide and fit in 200,
  // while all three would be 32 * 9 = 288, so the third moves down. The 30-letter word is 270 wide
  // but has no place to break, so it stays one line.
  it.each([
    ["one short line", "Hi", 18 * 1.2 + 20],
    ["two lines", "Hi\nthere", 2 * 18 * 1.2 + 20],
    ["a line wrapped at 200", "aaaaaaaaaa bbbbbbbbbb cccccccccc", 2 * 18 * 1.2 + 20],
    ["a single word wider than 200", "a".repeat(30), 18 * 1.2 + 20],
  ])("a new text's first size: %s", (_name, text, size) => {
    expect(firstTextSize(text, measure)).toBeCloseTo(size);
  });

  it("editing writes the text; editing down to blanks deletes the item and its step", () => {
    const { controller, layers } = editor();
    addText(controller, layers, "One", measure);
    addText(controller, layers, "Two", measure);
    // Both items are taken before any edit, because the deletion below shifts positions in the
    // list.
    const [first, second] = layers.items;
    editText(layers, first!.key, "Uno");
    expect(layers.contents).toEqual(["Uno", "Two"]);
    // The text is held in the layer contents and in the style model, and an edit has to reach
    // both.
    expect(layers.models[0]?.text).toBe("Uno");
    editText(layers, second!.key, "  ");
    expect(layers.contents).toEqual(["Uno"]);
    // Two texts made two steps; deleting one item takes its step along.
    expect(controller.steps).toHaveLength(1);
  });

  it.each([
    [{ field: "fontFamily", value: "Piedra" }, "fontFamily", "Piedra"],
    [{ field: "textColour", value: 0xff2196f3 }, "textColour", 0xff2196f3],
    [{ field: "backgroundColour", value: 0xffb22222 }, "backgroundColour", 0xffb22222],
    [{ field: "fontSize", value: 44 }, "fontSize", 44],
    [{ field: "spacing", value: 12 }, "spacing", 12],
    [{ field: "opacity", value: 0.4 }, "opacity", 0.4],
    [{ field: "alignment", value: "justify" }, "alignment", "justify"],
  ] as const)("a style change %o goes to the selected item's own slot and redraws it", (change, slot, value) => {
    const { controller, layers } = editor();
    addText(controller, layers, "One", measure);
    addText(controller, layers, "Two", measure);
    // A copy, because the style change writes into the model itself. Keeping a reference would
    // compare the object with itself and pass whatever happened.
    const before = { ...layers.models[1]! };
    const version = layers.items[1]!.version;
    expect(changeSelectedStyle(controller, layers, change)).toBe(true);
    // Comparing the whole model shows that the one slot changed and the others did not.
    expect({ ...layers.models[1]! }).toEqual({ ...before, [slot]: value });
    expect(layers.items[1]!.version).toBeGreaterThan(version);
    // The first text must still hold the default of a new model, which shows that the change did
    // not spread to an item that was not selected.
    expect(layers.models[0]![slot]).toBe(new TextStyleModel()[slot]);
  });

  it("without a selected item a style change changes nothing", () => {
    const { controller, layers } = editor();
    addText(controller, layers, "One", measure);
    // Adding a text selects it, so the selection has to be dropped before this case can be tested.
    layers.deselectAll();
    expect(changeSelectedStyle(controller, layers, { field: "fontSize", value: 44 })).toBe(false);
    expect(layers.models[0]?.fontSize).toBe(20);
  });
});

describe("a text cut to the room left in the field", () => {
  // Room is counted in UTF-16 units, as string length is. The flag is two letters of 2 units each,
  // so after "ab" it would end at 6 and does not fit in 5. The family is joined into one letter of
  // 8 units, so with room 6 only the 2 units before it stay. A thumb with its skin tone is 4
  // units: the second would end at 8, and cutting at 6 would leave it without its tone.
  it.each([
    ["a text that fits stays whole", "abc", 3, "abc"],
    ["plain letters are cut at the room", "abcdef", 4, "abcd"],
    ["a flag is not cut to one of its two letters", "ab\u{1F1EF}\u{1F1F5}", 5, "ab"],
    ["a family is not cut after its first person and joiner", "a \u{1F468}\u200D\u{1F469}\u200D\u{1F467}", 6, "a "],
    ["a thumb keeps its skin tone", "\u{1F44D}\u{1F3FD}\u{1F44D}\u{1F3FD}", 6, "\u{1F44D}\u{1F3FD}"],
    ["an Arabic letter keeps its vowel mark", "\u0645\u064E\u0631\u0652", 3, "\u0645\u064E"],
    ["no room takes nothing", "abc", 0, ""],
  ])("%s", (_name, text, room, kept) => {
    expect(wholeLettersWithin(text, room)).toBe(kept);
  });
});

describe("text tool apply and cancel", () => {
  // The editor is passed in as an argument because it is created inside the test, after these rows
  // are built.
  it.each([
    ["apply", (e: ReturnType<typeof editor>) => applyTextTool(e.controller, e.tools, e.layers)],
    ["cancel", (e: ReturnType<typeof editor>) => cancelTextTool(e.controller, e.tools, e.layers, { openedBySelecting: true, keysAtOpening: keysOf(e.layers) })],
  ])("after %s of a tool opened by selecting a text, the next opening from the toolbar asks for a new text again", (_case, close) => {
    const e = editor();
    addText(e.controller, e.layers, "One", measure);
    e.tools.select(6);
    // Puts the controller in the state it has when a tap on a text opened the tool. Closing must
    // set the flag again, or the next opening from the toolbar would show no entry sheet.
    e.controller.openEntryOnStart = false;
    close(e);
    expect(e.controller.openEntryOnStart).toBe(true);
  });

  it("cancel puts every style back from its snapshot, empty slots to the fixed values, and removes texts added since opening", () => {
    const { controller, tools, layers } = editor();
    addText(controller, layers, "Kept", measure);
    pickSticker(controller, layers, "assets/sticker_and_text_widget_assets/astro1.png");
    tools.select(6);
    // Taken after the text and the sticker exist and before the later texts. Cancel treats a key
    // outside this list as added since opening and removes its item.
    const atOpening = keysOf(layers);
    // The last item added is the selected one, so the first text has to be selected before the
    // style changes can reach it.
    layers.select(layers.items[0]!.key, false);
    changeSelectedStyle(controller, layers, { field: "fontSize", value: 50 });
    changeSelectedStyle(controller, layers, { field: "textColour", value: 0xff2196f3 });
    changeSelectedStyle(controller, layers, { field: "alignment", value: "center" });
    addText(controller, layers, "Added", measure);
    addText(controller, layers, "Added too", measure);
    // No opening styles are passed here, so the cancel works from the snapshot held by each model.
    cancelTextTool(controller, tools, layers, { openedBySelecting: false, keysAtOpening: atOpening });
    // The sticker was there at opening, so it stays in its place after the text while both added
    // texts go.
    expect(layers.contents).toEqual(["Kept", ".*id={}%#*!~**#@"]);
    expect(controller.steps.map((s) => s.kind)).toEqual(["text", "sticker"]);
    // Size 50 goes back to 20. The colour had no value before the change and comes back as the
    // fixed 0xffffffff, while the alignment returns to undefined.
    expect(layers.models[0]).toMatchObject({ fontSize: 20, spacing: 0, opacity: 0.9, text: "Kept", textColour: 0xffffffff, backgroundColour: 0, fontFamily: "", alignment: undefined });
    expect(layers.items.every((i) => !i.selected)).toBe(true);
    expect(controller.selectedItem).toBeUndefined();
    expect(controller.openEntryOnStart).toBe(true);
    // Tool 6 was selected above, so index 0 shows that the cancel also closed the tool.
    expect(tools.state.toolIndex).toBe(0);
  });

  it("a cancel in a later session keeps the styles applied in an earlier one", () => {
    const { controller, tools, layers } = editor();
    addText(controller, layers, "Styled", measure);
    changeSelectedStyle(controller, layers, { field: "textColour", value: 0xffb22222 });
    changeSelectedStyle(controller, layers, { field: "fontSize", value: 40 });
    applyTextTool(controller, tools, layers);
    // Begins the second session by taking the snapshot anew, now with the applied colour and size
    // in it.
    snapshotAtOpening(layers);
    const atOpening = keysOf(layers);
    layers.select(layers.items[0]!.key, false);
    changeSelectedStyle(controller, layers, { field: "fontSize", value: 60 });
    editText(layers, layers.items[0]!.key, "Changed");
    cancelTextTool(controller, tools, layers, { openedBySelecting: true, keysAtOpening: atOpening });
    // The size went from 20 to 40 in the first session and to 60 in the second. Cancel returns to
    // 40, the value at the second opening, and undoes the text edit as well.
    expect(layers.models[0]).toMatchObject({ textColour: 0xffb22222, fontSize: 40, text: "Styled" });
    expect(layers.contents).toEqual(["Styled"]);
  });

  // Selecting an item again while the tool is open takes a new snapshot; the cancel still goes back to the opening.
  it.each([
    ["tapped twice (frame off and on)", (layers: OverlayLayerList, key: string) => [1, 2].forEach(() => layers.select(key, false))],
    [
      "selected again and deleted",
      (layers: OverlayLayerList, key: string) => {
        // Selecting the other item first makes the next line a new selection of the styled one,
        // whose snapshot then already holds the changed style.
        layers.select(layers.items[1]!.key, false);
        layers.select(key, false);
        layers.delete(key);
      },
    ],
  ] as const)("cancel puts back the style an item had when the tool opened, also after it was %s", (_name, afterChange) => {
    const { controller, tools, layers } = editor();
    addText(controller, layers, "Styled", measure);
    addText(controller, layers, "Other", measure);
    applyTextTool(controller, tools, layers);
    // Kept apart from the snapshots in the models, which a later selection replaces. Passing this
    // result to the cancel is what lets it reach the opening styles.
    const stylesAtOpening = snapshotAtOpening(layers);
    const keysAtOpening = keysOf(layers);
    tools.select(6);
    // Held by reference because position 0 belongs to the other text once this one is deleted.
    const styled = layers.items[0]!;
    layers.select(styled.key, false);
    changeSelectedStyle(controller, layers, { field: "textColour", value: 0xffb22222 });
    changeSelectedStyle(controller, layers, { field: "fontSize", value: 44 });
    afterChange(layers, styled.key);
    cancelTextTool(controller, tools, layers, { openedBySelecting: false, keysAtOpening, stylesAtOpening });
    expect(layers.contents).toEqual(["Styled", "Other"]);
    // Going back to the newer snapshot would leave 0xffb22222 and 44 here.
    expect(layers.models[0]).toMatchObject({ textColour: 0xffffffff, fontSize: 20 });
  });

  it("a style slot never filled comes back as 18", () => {
    const { controller, tools, layers } = editor();
    addText(controller, layers, "Kept", measure);
    // An empty snapshot stands for slots that were not filled. The size then falls back to 18, not
    // to the 20 a new text starts with.
    layers.models[0]!.snapshot = {};
    cancelTextTool(controller, tools, layers, { openedBySelecting: false, keysAtOpening: keysOf(layers) });
    expect(layers.models[0]).toMatchObject({ fontSize: 18, text: "", alignment: undefined });
  });

  it.each([
    ["opened from the tool bar, cancel brings deleted items back in place", false, ["A", "B", "C"], 3],
    ["opened by selecting an item, cancel keeps the deletions", true, ["A", "C"], 2],
  ])("%s", (_name, openedBySelecting, contents, steps) => {
    const { controller, tools, layers } = editor();
    for (const text of ["A", "B", "C"]) addText(controller, layers, text, measure);
    const atOpening = keysOf(layers);
    tools.select(6);
    // The deleted item is the middle one, so bringing it back has to restore its position and not
    // just append it. From the toolbar that gives A, B, C with three steps; after opening by
    // selection, A and C with two.
    layers.delete(layers.items[1]!.key);
    cancelTextTool(controller, tools, layers, { openedBySelecting, keysAtOpening: atOpening });
    expect(layers.contents).toEqual(contents);
    expect(controller.steps).toHaveLength(steps);
  });

  it("a text added and deleted while the tool was open does not come back on cancel", () => {
    const { controller, tools, layers } = editor();
    addText(controller, layers, "A", measure);
    const atOpening = keysOf(layers);
    addText(controller, layers, "New", measure);
    // This deletion is stashed like any other, but its key is missing from the opening list, so
    // the cancel has to drop it instead of restoring it.
    layers.delete(layers.items[1]!.key);
    cancelTextTool(controller, tools, layers, { openedBySelecting: false, keysAtOpening: atOpening });
    expect(layers.contents).toEqual(["A"]);
    expect(controller.steps).toHaveLength(1);
  });

  it("apply keeps texts and deletions, deselects all and closes", () => {
    const { controller, tools, layers } = editor();
    for (const text of ["A", "B"]) addText(controller, layers, text, measure);
    tools.select(6);
    layers.delete(layers.items[0]!.key);
    applyTextTool(controller, tools, layers);
    expect(layers.contents).toEqual(["B"]);
    // Applying makes the deletion final: with the stash emptied, a cancel in a later session has
    // nothing of this one to bring back.
    expect(layers.hasStashedDeletions).toBe(false);
    expect(layers.items.every((i) => !i.selected)).toBe(true);
    expect(tools.state.toolIndex).toBe(0);
  });
});
