/*
 * Checks how an overlay item answers taps, gestures, the mirror handle and the resize handle,
 * using a controller and its layer list. A shared fixture adds a sticker and then a text, and the
 * text is the selected one when a test begins. The functions under test change the item in place,
 * so the tests read the item's own fields after each call. A resize has to run as start, moves,
 * end, because moves and end do nothing without a start position.
 */
import { EditorController } from "../state/editor-controller";
import { TextStyleModel } from "../state/overlay-items";
import { gestureEnded, gestureMatrix, gestureStarted, mirrorItem, resizeEnded, resizeMoved, resizeStarted, tapItem } from "./overlay-item-behaviour";

function withItems() {
  const controller = new EditorController();
  const opened: number[] = [];
  controller.toolOpener = (index) => opened.push(index);
  const layers = controller.layers();
  const sticker = layers.addItem("assets/sticker_and_text_widget_assets/astro1.png", new TextStyleModel(), { isText: false, size: 60 });
  const model = new TextStyleModel();
  model.text = "Hi";
  const text = layers.addItem("Hi", model, { isText: true, size: 41 });
  return { controller, layers, sticker, text, model, opened };
}

describe("overlay item behaviour", () => {
  it("a tap selects the item, opens its tool when none is open, and two taps leave it without a frame", () => {
    const { controller, layers, sticker, text, opened } = withItems();
    controller.openEntryOnStart = true;
    tapItem(layers, sticker, true);
    expect([sticker.selected, text.selected]).toEqual([true, false]);
    expect(opened).toEqual([7]);
    // tapItem flips the flag after select has run, so a second tap on the framed sticker turns
    // true into false.
    tapItem(layers, sticker, false);
    expect(sticker.selected).toBe(false);
    expect(controller.selectedItem).toBe(0);
    tapItem(layers, text, true);
    expect(opened).toEqual([7, 6]);
    expect(controller.openEntryOnStart).toBe(false);
  });

  it("a gesture moves a selected item only", () => {
    const { layers, sticker, text } = withItems();
    expect(gestureMatrix(sticker, 2, [2, 0, 0, 2, 5, 5])).toBe(false);
    expect(sticker.transform).toEqual([1, 0, 0, 1, 0, 0]);
    gestureStarted(text);
    expect(text.gesturing).toBe(true);
    expect(gestureMatrix(text, 2, [2, 0, 0, 2, 5, 5])).toBe(true);
    expect([text.scale, text.transform]).toEqual([2, [2, 0, 0, 2, 5, 5]]);
    gestureEnded(layers, text);
    expect(text.gesturing).toBe(false);
  });

  it("the mirror handle flips left-right at each tap and never turns the item", () => {
    const { layers, sticker } = withItems();
    const before = sticker.transform;
    mirrorItem(layers, sticker);
    expect(sticker.mirrored).toBe(true);
    mirrorItem(layers, sticker);
    expect(sticker.mirrored).toBe(false);
    // toBe compares the array itself, so mirroring may not even replace the transform with an
    // equal copy.
    expect(sticker.transform).toBe(before);
  });

  // Moves are offsets from the start pointer at x = 100, and each is applied to the start size,
  // not to the previous move: the sticker ends its drag at 60 + 400 = 460, not 660.
  it.each([
    ["a sticker stops at 50 while dragging", false, [-100], 50, 50],
    ["a sticker passes 360 while dragging and ends at 360", false, [200, 400], 460, 360],
    ["a text's size and font size stay within 20..70", true, [100], 70, 70],
    ["a text shrinks to 20 at most", true, [-90], 20, 20],
    ["a text grows from its font size, not from its first height", true, [5], 35, 35],
  ] as const)("%s", (_name, isText, moves, during, end) => {
    const { layers, sticker, text, model } = withItems();
    // Differs from the text's item size of 41, so a move of 5 gives 35 only if the drag starts
    // from the font size.
    model.fontSize = 30;
    const item = isText ? text : sticker;
    // Resizing a text writes its font size through setSelectedTextSize, so the item has to be the
    // selected one first.
    layers.select(item.key, false);
    resizeStarted(item, model, 100);
    for (const dx of moves) resizeMoved(layers, item, 100 + dx);
    expect(item.size).toBe(during);
    if (isText) expect(model.fontSize).toBe(during);
    resizeEnded(layers, item);
    expect(item.size).toBe(end);
    if (isText) expect(model.fontSize).toBe(end);
  });
});
