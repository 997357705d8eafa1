/*
 * Drives EditorController through sequences of edits and compares the resulting step list, redo
 * list, overlay stack, picture and turn with short text summaries. Most cases are table rows of
 * actions run in order by a fresh EditorScript; others send events straight to the controller when
 * one event or field matters. In the summaries a rotate step is a count of quarter turns plus flip
 * letters, a filter is preset/group, and an undone item carries its stacking position after an @.
 * Both lists run oldest first, so the last redo entry is the next one put back.
 */
import type { BackgroundChoice } from "./background";
import type { Rotation } from "./edit-steps";
import { backgroundOf } from "./editor-controller";
import { stickerMarker } from "./overlay-items";
import { describeBackground, EditorScript, pictureFile, quarter, type Action } from "./editor-script.test-support";

const photo = pictureFile("photo");
/**
 * Starts as a plain catalogue choice without file or picked colour. The extra fields are spread
 * last, so a row can switch custom on as well as add a file or colour.
 */
const choice = (category: number, item: number, extra: Partial<BackgroundChoice> = {}): BackgroundChoice => ({
  category,
  item,
  custom: false,
  ...extra,
});

describe("rotate steps", () => {
  // Each row gives the turns, then the expected radians and the two flip flags. Only a full turn
  // folds back to 0, so three turns right stay at 3π/2 and three left at −3π/2, although both
  // differ by a full turn.
  it.each<[string, Rotation[], number, boolean, boolean]>([
    ["right four times wraps to 0, never 2π", ["right", "right", "right", "right"], 0, false, false],
    ["left four times wraps to 0, never −2π", ["left", "left", "left", "left"], 0, false, false],
    ["right three times is 3π/2", ["right", "right", "right"], 3 * quarter, false, false],
    ["left three times is −3π/2", ["left", "left", "left"], -3 * quarter, false, false],
    ["right five times is π/2", ["right", "right", "right", "right", "right"], quarter, false, false],
    ["left then right is 0", ["left", "right"], 0, false, false],
    ["a horizontal flip toggles only that flag", ["horizontal"], 0, true, false],
    ["two vertical flips cancel out", ["vertical", "vertical"], 0, false, false],
    ["turns and flips combine", ["right", "vertical", "right", "horizontal"], Math.PI, true, true],
  ])("%s", (_name, rotations, rotation, flipHorizontal, flipVertical) => {
    const { controller } = new EditorScript();
    for (const step of rotations) controller.add({ kind: "RotateStep", rotation: step });
    // toBe compares exactly and tells 0 from −0, so a rounding remainder after four quarter turns
    // would fail here. The controller's upright check also compares with exactly 0.
    expect(controller.rotation).toBe(rotation);
    expect([controller.flipHorizontal, controller.flipVertical]).toEqual([flipHorizontal, flipVertical]);
    // Turning changes only the shown fields; a step is written when the turn is applied.
    expect(controller.steps).toEqual([]);
  });

  // Right then left returns to 0, and a fresh editor has no recorded turn either, so applying
  // finds nothing to record. A flip counts as a turn even at rotation 0, which gives "rotate 0 v".
  it.each<[string, Rotation[], string[]]>([
    ["right then left records nothing", ["right", "left"], []],
    ["right four times records nothing", ["right", "right", "right", "right"], []],
    ["a flip flipped back records nothing", ["horizontal", "horizontal"], []],
    ["one turn right is recorded with its value", ["right"], ["rotate 1"]],
    ["a flip alone is recorded", ["vertical"], ["rotate 0 v"]],
    ["left with a horizontal flip", ["left", "horizontal"], ["rotate -1 h"]],
  ])("apply: %s", (_name, rotations, steps) => {
    const script = new EditorScript().run([["rotate", ...rotations]]);
    expect(script.steps).toEqual(steps);
  });

  // The redo list is emptied before the controller decides whether the turn deserves a step. Here
  // the undone filter 2/1 is lost although right plus left leaves the steps empty.
  it("an apply that records nothing still empties the redo list", () => {
    const script = new EditorScript().run([["filter", 2, 1], ["undo"]]);
    expect(script.redo).toEqual(["filter 2/1"]);
    script.run([["rotate", "right", "left"]]);
    expect(script.steps).toEqual([]);
    expect(script.redo).toEqual([]);
  });
});

describe("recording steps", () => {
  // An adjust step is unique and moves: with adjust and sticker A recorded, the next adjust
  // removes index 0 and appends itself, giving sticker A, adjust. With an empty value map the
  // removal still happens but nothing is appended. Filters compare preset and group with the
  // latest filter step only, so 3/1, 4/1, 3/1 makes three steps while 3/1 twice makes one.
  it.each<[string, Action[], string[]]>([
    ["adjust twice leaves one adjust step, at the end", [["adjust", { 0: 0.2 }], ["sticker", "A"], ["adjust", { 0: 0.4 }]], ["sticker A", "adjust"]],
    ["adjust with no values set records no step", [["adjust", {}]], []],
    ["adjust reset to nothing then applied drops the earlier adjust step", [["adjust", { 1: 0.3 }], ["filter", 1, 0], ["adjust", {}]], ["filter 1/0"]],
    ["background applied with none chosen records no step", [["background", choice(0, 0)]], []],
    ["background applied with a catalogue colour", [["background", choice(1, 0)]], ["background colour ffd9d9d9"]],
    ["the same filter twice records one step", [["filter", 3, 1], ["filter", 3, 1]], ["filter 3/1"]],
    ["the same preset in another group is a new step", [["filter", 3, 1], ["filter", 3, 2]], ["filter 3/1", "filter 3/2"]],
    ["a filter equal to an older one but not the latest is recorded", [["filter", 3, 1], ["filter", 4, 1], ["filter", 3, 1]], ["filter 3/1", "filter 4/1", "filter 3/1"]],
    ["a crop records the turn it cleared", [["rotate", "right", "horizontal"], ["crop", "cut"]], ["rotate 1 h", "crop (was 1 h)"]],
    ["a text and a sticker each record their own item", [["text", "T"], ["sticker", "S"]], ["text T", "sticker S"]],
  ])("%s", (_name, actions, steps) => {
    expect(new EditorScript().run(actions).steps).toEqual(steps);
  });

  // After the undo the latest recorded filter is 3/1, so applying 3/1 counts as a repeat and adds
  // no step. The redo list must be cleared before that early exit, or filter 5/1 would remain
  // redoable.
  it("a filter applied again as the latest one still empties the redo list", () => {
    const script = new EditorScript().run([["filter", 3, 1], ["filter", 5, 1], ["undo"]]);
    expect(script.redo).toEqual(["filter 5/1"]);
    script.run([["filter", 3, 1]]);
    expect(script.steps).toEqual(["filter 3/1"]);
    expect(script.redo).toEqual([]);
  });

  // No preview comes first, so the two fields can only have been set by the apply event itself.
  it("filter applied sets the shown preset and group", () => {
    const { controller } = new EditorScript();
    controller.add({ kind: "FilterApplied", preset: 6, group: 2 });
    expect([controller.filterPreset, controller.filterGroup]).toEqual([6, 2]);
  });

  // The first crop moves source.jpg into the history and the second moves cut1.jpg, oldest first,
  // as undo takes from the end. The current list must hold one picture, so the replaced file has
  // to leave it.
  it("a crop makes the file the current picture, keeps the replaced one and clears the turn", () => {
    const script = new EditorScript().run([["rotate", "left", "vertical"], ["crop", "cut1"], ["crop", "cut2"]]);
    expect(script.picture).toBe("cut2.jpg");
    expect(script.controller.currentImage).toHaveLength(1);
    expect(script.controller.cropHistory.map((file) => file.name)).toEqual(["source.jpg", "cut1.jpg"]);
    expect(script.turn).toBe("0");
  });

  // Both fields are compared as preset then group, while the event lists the group first.
  it("previewing a filter changes what is shown and records nothing", () => {
    const { controller } = new EditorScript();
    controller.add({ kind: "FilterPreviewed", group: 1, preset: 4 });
    expect([controller.filterPreset, controller.filterGroup, controller.steps]).toEqual([4, 1, []]);
  });
});

describe("background choices", () => {
  // Catalogue items count from 0, so in category 1 item 33 is the last and 34 gives none. Category
  // 0 stands apart: it looks only at the picture file unless the choice is custom, so a picked
  // colour alone yields none. A custom choice skips the catalogue in any category, which is why
  // item 5 of category 1 gives ff123456 and not a catalogue colour.
  it.each<[string, BackgroundChoice, string]>([
    ["category 0 takes the picture file", choice(0, 3, { pictureFile: photo }), "file photo.jpg"],
    ["category 0 without a file is none", choice(0, 0), "none"],
    ["category 0 is never looked up in the catalogue, even with a colour", choice(0, 1, { pickedColour: 0xff112233 }), "none"],
    ["category 1 takes the catalogue colour", choice(1, 2), "colour ff079ae0"],
    ["category 1's last item", choice(1, 33), "colour ff747c92"],
    ["category 1 past its last item is none", choice(1, 34), "none"],
    ["category 1 ignores a picture file", choice(1, 0, { pictureFile: photo }), "colour ffd9d9d9"],
    ["category 2 takes the catalogue gradient", choice(2, 0), "gradient ff2196f3-ff4caf50"],
    ["category 2 past its last item is none", choice(2, 6), "none"],
    ["a negative item is none", choice(1, -1), "none"],
    ["a negative category is none", choice(-1, 0), "none"],
    ["a category past the catalogue is none", choice(4, 0), "none"],
    ["a fractional item is none", choice(1, 0.5), "none"],
    ["the custom picker's colour", choice(1, 5, { custom: true, pickedColour: 0xff123456 }), "colour ff123456"],
    ["the custom picker dismissed is none", choice(2, 1, { custom: true }), "none"],
  ])("%s", (_name, given, expected) => {
    expect(describeBackground(backgroundOf(given))).toBe(expected);
    const { controller } = new EditorScript();
    // The field starts as a black colour so that a row expecting none shows the event overwrote
    // it; from an unset field, an event that did nothing would pass too.
    controller.background = { kind: "colour", argb: 0xff000000 };
    controller.add({ kind: "BackgroundChosen", choice: given });
    expect(describeBackground(controller.background)).toBe(expected);
    // Choosing only changes what is shown; recording waits for the apply event.
    expect(controller.steps).toEqual([]);
  });
});

describe("undo and redo", () => {
  // The preview leaves preset 7 of group 1 in the fields without a step. Undo ignores those
  // fields: it looks for an earlier filter step, finds none and falls back to 0 and 0, while redo
  // keeps the recorded 4/2.
  it("undo of the only filter step shows preset 0 of group 0, not the last previewed one", () => {
    const script = new EditorScript().run([["filter", 4, 2]]);
    script.controller.add({ kind: "FilterPreviewed", group: 1, preset: 7 });
    script.run([["undo"]]);
    expect([script.controller.filterPreset, script.controller.filterGroup]).toEqual([0, 0]);
    expect(script.steps).toEqual([]);
    expect(script.redo).toEqual(["filter 4/2"]);
  });

  it("filters A B C: undo shows B, a second undo A, redo B again", () => {
    const script = new EditorScript().run([["filter", 1, 0], ["filter", 2, 0], ["filter", 3, 1]]);
    // An unset preset or group becomes −1, a number that none of the expected pairs contains.
    const shown = (): number[] => [script.controller.filterPreset ?? -1, script.controller.filterGroup ?? -1];
    script.run([["undo"]]);
    expect(shown()).toEqual([2, 0]);
    script.run([["undo"]]);
    expect(shown()).toEqual([1, 0]);
    script.run([["redo"]]);
    expect(shown()).toEqual([2, 0]);
    expect(script.steps).toEqual(["filter 1/0", "filter 2/0"]);
    // Two undos stack 3/1 and then 2/0 for redo. One redo takes 2/0 off the end, so 3/1 is still
    // waiting.
    expect(script.redo).toEqual(["filter 3/1"]);
  });

  it("the filter shown after undo comes from the latest filter step only", () => {
    // Once filter 5/0 is popped, the search runs backwards past the rotate step to filter 1/2.
    // Looking at the last step alone would find no filter.
    const script = new EditorScript().run([["filter", 1, 2], ["rotate", "right"], ["filter", 5, 0], ["undo"]]);
    expect(script.steps).toEqual(["filter 1/2", "rotate 1"]);
    expect([script.controller.filterPreset, script.controller.filterGroup]).toEqual([1, 2]);
  });

  // Object.fromEntries turns the map's number keys into property names, as the literal does, so
  // the two objects compare equal.
  it("adjust: undo unsets all values, redo brings all eight back", () => {
    const values = { 0: 0.1, 1: -0.2, 2: 0.3, 3: -0.4, 4: 0.5, 5: -0.6, 6: 0.7, 7: -0.8 };
    const script = new EditorScript().run([["adjust", values], ["undo"]]);
    expect(script.controller.adjustValues.size).toBe(0);
    expect(script.steps).toEqual([]);
    script.run([["redo"]]);
    expect(Object.fromEntries(script.controller.adjustValues)).toEqual(values);
    expect(script.steps).toEqual(["adjust"]);
  });

  // Undo replaces the value map and keeps its own copy for redo. The 0.9 is written to the new
  // map, which redo then replaces with the kept 0.5.
  it("adjust redo restores the values of the undo, not a later copy", () => {
    const script = new EditorScript().run([["adjust", { 4: 0.5 }], ["undo"]]);
    script.controller.adjustValues.set(4, 0.9);
    script.run([["redo"]]);
    expect(script.controller.adjustValues.get(4)).toBe(0.5);
  });

  // The crop step remembers the turn it cleared, so its undo restores both the source picture and
  // "1 h". Redo must carry that turn along as well, since the final pair of undos starts from the
  // redone crop: the first brings back 1 h, the second removes the rotate step and leaves 0.
  it("crop: undo shows the picture from before with its turn, redo the cropped file unturned", () => {
    const script = new EditorScript().run([["rotate", "right", "horizontal"], ["crop", "cut"]]);
    script.run([["undo"]]);
    expect([script.picture, script.turn]).toEqual(["source.jpg", "1 h"]);
    expect(script.controller.cropHistory).toEqual([]);
    expect(script.steps).toEqual(["rotate 1 h"]);
    expect(script.redo).toEqual(["crop cut.jpg"]);
    script.run([["redo"]]);
    expect([script.picture, script.turn]).toEqual(["cut.jpg", "0"]);
    expect(script.controller.cropHistory.map((file) => file.name)).toEqual(["source.jpg"]);
    expect(script.steps).toEqual(["rotate 1 h", "crop (was 1 h)"]);
    script.run([["undo"], ["undo"]]);
    expect([script.picture, script.turn]).toEqual(["source.jpg", "0"]);
  });

  // Two crops leave source and cut1 in the history. Undo moves cut2 and then cut1 to the redo
  // list, so redo meets cut1 first and rebuilds the history in its old order.
  it("two crops undone one by one walk back through the pictures", () => {
    const script = new EditorScript().run([["crop", "cut1"], ["crop", "cut2"], ["undo"]]);
    expect(script.picture).toBe("cut1.jpg");
    script.run([["undo"]]);
    expect(script.picture).toBe("source.jpg");
    script.run([["redo"], ["redo"]]);
    expect(script.picture).toBe("cut2.jpg");
    expect(script.controller.cropHistory.map((file) => file.name)).toEqual(["source.jpg", "cut1.jpg"]);
  });

  // A rotate undo shows the turn of the latest rotate step left, skipping unrelated steps: with
  // left, filter, horizontal, it lands on −1. Each recorded value is the whole turn and not a
  // difference, so right applied twice records 1 and then 2. In the last row the second undo pops
  // the crop, whose stored turn of 1 comes back.
  it.each<[string, Action[], string]>([
    ["undo of the only rotate step shows no turn", [["rotate", "right"], ["undo"]], "0"],
    ["undo of a rotate step shows the previous rotate step", [["rotate", "left"], ["filter", 1, 0], ["rotate", "horizontal"], ["undo"]], "-1"],
    ["redo shows the redone rotate step", [["rotate", "right"], ["rotate", "right"], ["undo"], ["redo"]], "2"],
    // The crop cleared the earlier turn; undoing the turn made after it must not bring the older one back.
    ["undo of a turn made after a crop shows the cropped picture unturned", [["rotate", "right"], ["crop", "cut"], ["rotate", "vertical"], ["undo"]], "0"],
    ["undo past the crop shows the turn from before it", [["rotate", "right"], ["crop", "cut"], ["rotate", "vertical"], ["undo"], ["undo"]], "1"],
  ])("%s", (_name, actions, turn) => {
    expect(new EditorScript().run(actions).turn).toBe(turn);
  });

  // In the second row the search passes over the filter step to the gradient recorded before it.
  // With no background step left, the value is undefined and described as none.
  it.each<[string, Action[], string]>([
    ["undo of the only background shows none", [["background", choice(1, 1)], ["undo"]], "none"],
    ["undo shows the previous background step's value", [["background", choice(2, 1)], ["filter", 1, 0], ["background", choice(1, 3)], ["undo"]], "gradient fff44336-ffff9800"],
    ["redo puts the undone background back", [["background", choice(1, 1)], ["undo"], ["redo"]], "colour fffeda77"],
  ])("background: %s", (_name, actions, background) => {
    expect(describeBackground(new EditorScript().run(actions).controller.background)).toBe(background);
  });

  it.each<[string, Action]>([
    ["rotate", ["rotate", "left"]],
    ["sticker", ["sticker", "B"]],
    ["text", ["text", "B"]],
    ["adjust", ["adjust", { 2: 0.5 }]],
    ["background", ["background", choice(1, 0)]],
    ["crop", ["crop", "cut"]],
    ["filter", ["filter", 9, 1]],
  ])("a new %s step after undo leaves nothing to redo", (_name, edit) => {
    // The filter is undone first and the sticker second, so the sticker sits last in the redo
    // list. Each edit in the table starts from an empty step list with two entries to redo.
    const script = new EditorScript().run([["sticker", "A"], ["filter", 1, 1], ["undo"], ["undo"]]);
    expect(script.redo).toEqual(["filter 1/1", "sticker A@0"]);
    script.run([edit]);
    expect(script.redo).toEqual([]);
    const before = script.steps;
    // A redo with nothing left must leave the steps as the new edit made them.
    script.run([["redo"]]);
    expect(script.steps).toEqual(before);
  });

  // Both requests look at their list before sending an event. An event sent anyway would emit a
  // Redone state, so the Idle state and the silent listener show that none went out.
  it("undo with no steps and redo with nothing undone change nothing and send nothing", () => {
    const script = new EditorScript();
    const { controller } = script;
    const seen = vi.fn();
    controller.subscribe(seen);
    controller.requestUndo();
    controller.requestRedo();
    expect(seen).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ kind: "Idle" });
    expect([script.steps, script.redo, script.picture, script.turn]).toEqual([[], [], "source.jpg", "0"]);
  });

  // The last two states name the same step, one for its undo and one for its redo; only the serial
  // tells them apart.
  it("each undo and redo emits a new redone state naming the step", () => {
    const script = new EditorScript().run([["sticker", "A"], ["adjust", { 0: 1 }]]);
    const states: unknown[] = [];
    script.controller.subscribe(() => states.push(script.controller.state));
    script.run([["undo"], ["undo"], ["redo"]]);
    expect(states).toEqual([
      { kind: "Redone", step: "adjust", serial: 1 },
      { kind: "Redone", step: "sticker", serial: 2 },
      { kind: "Redone", step: "sticker", serial: 3 },
    ]);
  });

  // Neither event records a step, yet both change the picture on screen. The version starts at 0
  // and rises by one with each notification, hence 2.
  it("every event tells the views that draw the picture", () => {
    const { controller } = new EditorScript();
    const redraw = vi.fn();
    controller.subscribeFields(redraw);
    controller.add({ kind: "RotateStep", rotation: "right" });
    controller.add({ kind: "FilterPreviewed", group: 0, preset: 1 });
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(controller.getFieldVersion()).toBe(2);
  });
});

describe("history of overlay items", () => {
  // Deleting an item removes its step by key, so an adjust step that has moved to the end cannot
  // be hit by mistake. Restoring depends on order. With A, filter, B, C, deleting A notes index 0
  // and deleting C notes index 2 of what is left. Putting C back at 2 and then A at 0 rebuilds the
  // list; A first would leave C ahead of B.
  it.each<[string, Action[], { steps: string[]; stack: string[]; redo?: string[] }]>([
    [
      "add sticker, adjust, adjust again, delete the sticker: the sticker's step goes, not the adjust step",
      [["sticker", "A"], ["adjust", { 0: 0.2 }], ["adjust", { 0: 0.4 }], ["delete", "A"]],
      { steps: ["adjust"], stack: [] },
    ],
    [
      "an adjust moved past a sticker does not shift which step the sticker's delete takes",
      [["text", "T"], ["adjust", { 1: 0.1 }], ["sticker", "S"], ["adjust", { 1: 0.2 }], ["delete", "S"]],
      { steps: ["text T", "adjust"], stack: ["T"] },
    ],
    [
      "the deleted sticker and its step come back in place when the deletion is restored",
      [["sticker", "A"], ["adjust", { 0: 0.2 }], ["adjust", { 0: 0.4 }], ["delete", "A"], ["restore"]],
      { steps: ["sticker A", "adjust"], stack: ["A"] },
    ],
    [
      "a deleted middle item returns to its stacking position, not the front",
      [["sticker", "A"], ["text", "B"], ["sticker", "C"], ["delete", "B"], ["restore"]],
      { steps: ["sticker A", "text B", "sticker C"], stack: ["A", "B", "C"] },
    ],
    [
      "a deleted top item returns on top",
      [["sticker", "A"], ["sticker", "B"], ["sticker", "C"], ["delete", "C"], ["restore"]],
      { steps: ["sticker A", "sticker B", "sticker C"], stack: ["A", "B", "C"] },
    ],
    [
      "several deletions, top first, each return to their own place",
      [["sticker", "A"], ["sticker", "B"], ["sticker", "C"], ["sticker", "D"], ["delete", "D"], ["delete", "B"], ["restore"]],
      { steps: ["sticker A", "sticker B", "sticker C", "sticker D"], stack: ["A", "B", "C", "D"] },
    ],
    [
      "several deletions, bottom first, with other steps between, each return to their own place",
      [["sticker", "A"], ["filter", 1, 0], ["text", "B"], ["sticker", "C"], ["delete", "A"], ["delete", "C"], ["restore"]],
      { steps: ["sticker A", "filter 1/0", "text B", "sticker C"], stack: ["A", "B", "C"] },
    ],
    [
      "committed deletions stay deleted and a later restore brings nothing back",
      [["sticker", "A"], ["sticker", "B"], ["delete", "A"], ["commit"], ["restore"]],
      { steps: ["sticker B"], stack: ["B"] },
    ],
    [
      "undo after a committed deletion takes back the remaining item's step",
      [["sticker", "A"], ["text", "B"], ["delete", "A"], ["commit"], ["undo"]],
      { steps: [], stack: [], redo: ["text B@0"] },
    ],
    [
      "undo of a sticker step takes out that sticker and keeps the adjust values",
      [["sticker", "A"], ["adjust", { 0: 0.3 }], ["sticker", "B"], ["undo"]],
      { steps: ["sticker A", "adjust"], stack: ["A"], redo: ["sticker B@1"] },
    ],
    [
      "undo and redo across items and an adjust step",
      [["sticker", "A"], ["adjust", { 0: 0.3 }], ["text", "B"], ["undo"], ["undo"], ["undo"], ["redo"], ["redo"], ["redo"]],
      { steps: ["sticker A", "adjust", "text B"], stack: ["A", "B"], redo: [] },
    ],
    [
      "three stickers undone twice, redone once",
      [["sticker", "A"], ["sticker", "B"], ["sticker", "C"], ["undo"], ["undo"], ["redo"]],
      { steps: ["sticker A", "sticker B"], stack: ["A", "B"], redo: ["sticker C@2"] },
    ],
  ])("%s", (_name, actions, expected) => {
    const script = new EditorScript().run(actions);
    expect(script.steps).toEqual(expected.steps);
    expect(script.stack).toEqual(expected.stack);
    // A row that leaves redo out makes no claim about it, whereas an empty array demands that
    // nothing is left to redo.
    if (expected.redo !== undefined) expect(script.redo).toEqual(expected.redo);
  });

  /** Two items whose steps were recorded in the other order than they are stacked. */
  function stepsOutOfStackingOrder(): EditorScript {
    // T is placed first and lies at the bottom, but its step is recorded last. The events must
    // name their item: without a key the controller takes the top item, and both steps would point
    // at S.
    const script = new EditorScript();
    const text = script.place("T", true);
    const sticker = script.place("S", false);
    script.controller.add({ kind: "StickerAdded", layers: script.layers, itemKey: sticker });
    script.controller.add({ kind: "TextAdded", layers: script.layers, itemKey: text });
    return script;
  }

  it("undo of a text step takes out that text even when it is not the top item", () => {
    const script = stepsOutOfStackingOrder();
    expect([script.steps, script.stack]).toEqual([["sticker S", "text T"], ["T", "S"]]);
    script.run([["undo"]]);
    expect(script.stack).toEqual(["S"]);
    expect(script.steps).toEqual(["sticker S"]);
    expect(script.redo).toEqual(["text T@0"]);
  });

  it("redo puts the same item back at its stacking position", () => {
    const script = stepsOutOfStackingOrder();
    const before = script.layers.entries[0]!;
    // These edits are made after the step was recorded, so they survive only if undo keeps the
    // item's model instead of rebuilding it from the step.
    before.model.fontSize = 31;
    before.model.textColour = 0xff00ff00;
    script.run([["undo"], ["redo"]]);
    expect(script.stack).toEqual(["T", "S"]);
    expect(script.steps).toEqual(["sticker S", "text T"]);
    const after = script.layers.entries[0]!;
    // Identity is checked, not just equal contents: the item and model that come back are the very
    // objects taken out, under the same key.
    expect(after.item).toBe(before.item);
    expect(after.model).toBe(before.model);
    expect([after.item.key, after.content, after.model.fontSize, after.model.textColour]).toEqual([script.keyOf("T"), "T", 31, 0xff00ff00]);
    expect(script.layers.contents).toEqual(["T", stickerMarker]);
  });

  // Here the steps follow the stacking order, so the undone text was the top item and has to
  // return to index 1.
  it("redo of a text step puts the same item back on top", () => {
    const script = new EditorScript().run([["sticker", "A"], ["text", "B"]]);
    const item = script.layers.items[1]!;
    script.run([["undo"], ["redo"]]);
    expect(script.layers.items[1]).toBe(item);
    expect(script.stack).toEqual(["A", "B"]);
  });

  // The selection is an index, so it has to follow the item when the stack shifts: taking T from 0
  // moves S from 1 to 0, and returning T moves it to 1 again.
  it("after undo takes out an item below the selected one, the same item stays selected", () => {
    const script = stepsOutOfStackingOrder();
    script.layers.select(script.keyOf("S"), false);
    expect(script.controller.selectedItem).toBe(1);
    script.run([["undo"]]);
    expect(script.controller.selectedItem).toBe(0);
    // Setting a size through the selection shows that index 0 really reaches the model of S, not
    // merely that the number changed.
    script.layers.setSelectedTextSize(55);
    expect(script.layers.models[0]!.fontSize).toBe(55);
    script.run([["redo"]]);
    expect(script.controller.selectedItem).toBe(1);
    expect(script.layers.items[script.controller.selectedItem!]!.key).toBe(script.keyOf("S"));
  });

  // Only A is left after the undo, so a selection still at index 1 would point past the end of the
  // list.
  it("undo of the selected item leaves nothing selected", () => {
    const script = new EditorScript().run([["sticker", "A"], ["sticker", "B"], ["undo"]]);
    expect(script.controller.selectedItem).toBeUndefined();
  });

  it("an item deleted while it has no step comes and goes without touching the steps", () => {
    const script = new EditorScript().run([["filter", 1, 0]]);
    // X is placed without an event, so no step carries its key. Its deletion must not take the
    // filter step instead, and its restore must not invent a step.
    script.place("X", false);
    script.run([["delete", "X"]]);
    expect([script.steps, script.stack]).toEqual([["filter 1/0"], []]);
    script.run([["restore"]]);
    expect([script.steps, script.stack]).toEqual([["filter 1/0"], ["X"]]);
  });

  it("a panel's cancel removes only the items it added and their steps", () => {
    const script = new EditorScript().run([["sticker", "A"], ["text", "T"], ["sticker", "B"], ["sticker", "C"]]);
    const added = new Set([script.keyOf("B"), script.keyOf("C")]);
    // The stack and the step list are cleaned by two separate calls given the same keys. Sticker A
    // is of the same kind as B and C, so only the keys can keep it.
    script.layers.removeItems(added);
    script.controller.dropItemSteps(added);
    expect([script.steps, script.stack]).toEqual([["sticker A", "text T"], ["A", "T"]]);
  });
});
