// @vitest-environment node
import { seededRandom } from "../../../../scripts/assets/lib/random";
import { gestureMatrix, mirrorItem, resizeMoved, resizeStarted, resizeEnded, tapItem } from "../canvas/overlay-item-behaviour";
import { applyStickers, cancelStickers, overlayPanelOpened, pickSticker } from "../tools/stickers/sticker-actions";
import { addText, applyTextTool, cancelTextTool, changeSelectedStyle, editText, selectedEntry, snapshotAtOpening, type StyleChange } from "../tools/text/text-tool-actions";
import type { BackgroundChoice } from "./background";
import type { Rotation } from "./edit-steps";
import { EditorController } from "./editor-controller";
import { describeBackground, pictureFile } from "./editor-script.test-support";
import { EditorToolController } from "./editor-tool-controller";

/**
 * Long seeded walks through the editor: panels opened, applied and cancelled, items added, moved
 * and deleted, undo and redo, saves. After every step the history must be able to walk back to
 * the opening picture and forward again to the same picture, one step per tap.
 */

const stickers = ["astro1", "crown2", "heart3"].map((name) => `assets/sticker_and_text_widget_assets/${name}.png`);
/**
 * A fixed 8 units per character makes text widths independent of fonts, so a walk gives the same
 * boxes on each run: "text 3" has 6 characters and measures 48.
 */
const measure = (line: string) => line.length * 8;
const rotations: readonly Rotation[] = ["right", "left", "horizontal", "vertical"];

/** One step of a walk, as the panels and the header send it. */
type Move =
  | { readonly kind: "adjust"; readonly values: Readonly<Record<number, number>>; readonly apply: boolean }
  | { readonly kind: "adjustReset"; readonly apply: boolean }
  | { readonly kind: "filter"; readonly previews: readonly (readonly [number, number])[]; readonly apply: boolean }
  | { readonly kind: "rotate"; readonly taps: readonly Rotation[]; readonly apply: boolean }
  | { readonly kind: "background"; readonly choice: BackgroundChoice; readonly apply: boolean }
  | { readonly kind: "crop" }
  /** With the adjust panel open, a tap on an item and on its delete handle; the panel is then applied. */
  | { readonly kind: "deleteOnCanvas"; readonly item: number }
  | { readonly kind: "stickers"; readonly actions: readonly OverlayAction[]; readonly apply: boolean }
  | { readonly kind: "texts"; readonly actions: readonly OverlayAction[]; readonly apply: boolean }
  /** A tap on a text item with no tool open opens the text tool on it. */
  | { readonly kind: "textBySelecting"; readonly item: number; readonly actions: readonly OverlayAction[]; readonly apply: boolean }
  | { readonly kind: "undo" }
  | { readonly kind: "redo" }
  | { readonly kind: "save" };

/** What a finger does inside the sticker panel or the text tool; `item` picks among the items by position. */
type OverlayAction =
  | { readonly kind: "add"; readonly what: number }
  | { readonly kind: "tap"; readonly item: number }
  | { readonly kind: "move"; readonly dx: number; readonly dy: number; readonly scale: number; readonly turn: number }
  | { readonly kind: "resize"; readonly by: number }
  | { readonly kind: "mirror" }
  | { readonly kind: "edit"; readonly text: string }
  | { readonly kind: "style"; readonly change: StyleChange }
  | { readonly kind: "delete" };

/** An opened editor with the state holders the screen makes, driven by moves. */
class Editor {
  readonly controller = new EditorController();
  readonly tools = new EditorToolController(() => 0);
  /**
   * Taken from the controller rather than built separately, because checkKeys matches the items of
   * this list against the controller's item steps and redo entries.
   */
  readonly layers = this.controller.layers();
  /**
   * Counts up before each crop so the pictures are named cut1, cut2 and so on. drawn() compares
   * pictures by name, so two crops sharing a name would look like the same picture.
   */
  private crops = 0;
  /** Keys of the items the last overlay session deleted. */
  deletedInSession = new Set<string>();

  /**
   * play() records its opening picture straight after construction, and every full undo is
   * compared with that record, so the source picture has to be in place here already.
   */
  constructor() {
    const source = pictureFile("source");
    this.controller.currentImage = [source];
    this.controller.sourcePicture = source;
    // The length is read at call time, so the tools get the present number of steps even if the
    // controller swaps its steps array for another.
    this.tools.stepCount = () => this.controller.steps.length;
  }

  /**
   * Plays one whole visit to a panel per call. The panel cases note the values that a cancel must
   * put back before they change anything, then either send the applied event or restore those
   * values by hand. A request that finds nothing to act on passes without an error.
   */
  perform(move: Move): void {
    const c = this.controller;
    switch (move.kind) {
      case "adjust":
      case "adjustReset": {
        this.tools.select(5);
        // A copy is needed because the adjust branch writes into the live map; keeping only the
        // reference would make a cancel restore the already changed values.
        const opening = new Map(c.adjustValues);
        // Object.entries turns the slider indexes into strings, while the map is keyed by numbers.
        // Without Number() the value would land under a separate key "3" beside the existing 3.
        if (move.kind === "adjust") for (const [index, value] of Object.entries(move.values)) c.adjustValues.set(Number(index), value);
        else {
          // The screen's reset button.
          c.adjustBackup = new Map(c.adjustValues);
          c.adjustValues = new Map();
        }
        // The map was edited or replaced directly, without an event going through add, so the
        // change has to be announced by hand.
        c.fieldsChanged();
        if (move.apply) c.add({ kind: "AdjustApplied" });
        else c.adjustValues = new Map(opening);
        this.tools.closeTool();
        break;
      }
      case "filter": {
        this.tools.select(2);
        const opening = { group: c.filterGroup, preset: c.filterPreset };
        // Previews change the picture while the panel is open but must not become steps: after a
        // cancel, play() expects the same step and redo counts as before.
        for (const [group, preset] of move.previews) c.add({ kind: "FilterPreviewed", group, preset });
        this.tools.closeTool();
        if (move.apply) {
          // What gets applied is whatever the controller holds after the previews, not the last
          // entry of move.previews. If either field is still undefined, nothing is sent and no
          // step is expected.
          if (c.filterGroup !== undefined && c.filterPreset !== undefined) c.add({ kind: "FilterApplied", preset: c.filterPreset, group: c.filterGroup });
        } else {
          c.filterGroup = opening.group;
          c.filterPreset = opening.preset;
          c.fieldsChanged();
        }
        break;
      }
      case "rotate": {
        this.tools.select(4);
        const opening = { rotation: c.rotation, flipHorizontal: c.flipHorizontal, flipVertical: c.flipVertical };
        // Each tap turns or flips the shown picture at once; the taps together are closed by a
        // single RotateApplied, so several taps in one visit are undone together.
        for (const rotation of move.taps) c.add({ kind: "RotateStep", rotation });
        this.tools.closeTool();
        if (move.apply) c.add({ kind: "RotateApplied" });
        else {
          // All three fields go back together, since the taps can mix turns and flips and
          // restoring only the angle would leave a flip behind.
          c.rotation = opening.rotation;
          c.flipHorizontal = opening.flipHorizontal;
          c.flipVertical = opening.flipVertical;
          c.fieldsChanged();
        }
        break;
      }
      case "background": {
        this.tools.select(3);
        const opening = c.background;
        c.add({ kind: "BackgroundChosen", choice: move.choice });
        // Compares descriptions, not object identity, so choosing the background that is already
        // shown counts as no change: applying it adds no step and cancelling it restores nothing.
        const changed = describeBackground(c.background) !== describeBackground(opening);
        if (move.apply) {
          if (changed) c.add({ kind: "BackgroundApplied" });
        } else if (changed) {
          // The opening background is put back only while the history holds a background step.
          // With no such step, a cancel goes to no background at all.
          c.background = c.steps.some((step) => step.kind === "background") ? opening : undefined;
          c.fieldsChanged();
        }
        this.tools.closeTool();
        break;
      }
      case "crop":
        this.crops += 1;
        c.add({ kind: "CropApplied", file: pictureFile(`cut${this.crops}`) });
        this.tools.add({ kind: "Refreshed" });
        break;
      case "deleteOnCanvas": {
        this.tools.select(5);
        // The position wraps around the list: with 3 items, 5 picks index 2. With an empty list
        // the divisor becomes 1 instead of 0, index 0 gives undefined, and nothing is tapped or
        // deleted.
        const item = this.layers.items[move.item % Math.max(1, this.layers.items.length)];
        if (item !== undefined) {
          tapItem(this.layers, item, false);
          // Deleting depends on the item being selected after the tap, as its delete handle can
          // only be reached then.
          if (item.selected) this.layers.delete(item.key);
        }
        c.add({ kind: "AdjustApplied" });
        this.tools.closeTool();
        break;
      }
      case "stickers":
      case "texts":
        this.overlaySession(move.kind === "texts", move.actions, move.apply);
        break;
      case "textBySelecting": {
        // Here the position counts among the text items only, so stickers lying between them do
        // not shift which text is picked. Without a text the whole move is dropped.
        const texts = this.layers.items.filter((item) => item.isText);
        const item = texts[move.item % Math.max(1, texts.length)];
        if (item === undefined) break;
        // The last argument is true only in this call, where no tool is open; taps made inside a
        // panel pass false. The tap comes before the session so that the session's opening
        // snapshots are taken with the text already tapped.
        tapItem(this.layers, item, true);
        this.overlaySession(true, move.actions, move.apply);
        break;
      }
      case "undo":
        c.requestUndo();
        break;
      case "redo":
        c.requestRedo();
        break;
      // No canvas exists here to capture. Only the deselecting is played, and play() then checks
      // that neither the drawn picture nor the history counts moved.
      case "save":
        // The header's save deselects the items before it captures the canvas.
        this.layers.deselectAll();
        break;
    }
  }

  /**
   * Runs one sticker or text visit from opening to closing. Everything a cancel needs is captured
   * between selecting the tool and the first action; captured any later, it would already contain
   * the session's own changes.
   */
  private overlaySession(texts: boolean, actions: readonly OverlayAction[], apply: boolean): void {
    const c = this.controller;
    const layers = this.layers;
    this.tools.select(texts ? 6 : 7);
    const stylesAtOpening = texts ? snapshotAtOpening(layers) : undefined;
    const keysAtOpening = overlayPanelOpened(layers);
    // Copied because a new edit empties the redo list while the panel is still open. A cancel is
    // handed this copy so that steps undone before the visit can still be redone after it.
    const redoAtOpening = [...c.redoSteps];
    // Read before the actions run, so that it describes how the tool was opened and not what was
    // done in it since.
    const openedBySelecting = texts && !c.openEntryOnStart;
    // Starts empty for each session, because play() uses it to work out which items a cancelled
    // visit may have removed, and keys from an earlier visit would excuse a wrong loss.
    this.deletedInSession = new Set();
    for (const action of actions) {
      // Looked up again for each action, since an add, a tap or a delete just before can change
      // which item is the selected one.
      const selected = selectedEntry(c, layers);
      switch (action.kind) {
        case "add":
          if (texts) addText(c, layers, `text ${action.what}`, measure);
          else pickSticker(c, layers, stickers[action.what % stickers.length]!);
          break;
        case "tap": {
          const item = layers.items[action.item % Math.max(1, layers.items.length)];
          if (item !== undefined) tapItem(layers, item, false);
          break;
        }
        case "move":
          if (selected !== undefined) {
            const { item } = selected;
            // Scale and turn form the first four matrix numbers afresh, while dx and dy are added
            // to the item's present position. With scale 1.5 and turn 0 the matrix begins 1.5, 0,
            // 0, 1.5.
            const cos = Math.cos(action.turn) * action.scale;
            const sin = Math.sin(action.turn) * action.scale;
            gestureMatrix(item, item.scale * action.scale, [cos, sin, -sin, cos, item.transform[4] + action.dx, item.transform[5] + action.dy]);
          }
          break;
        case "resize":
          // Having an entry is not enough here: the item itself must be marked selected, as for
          // mirror and delete. A move asks only for the entry.
          if (selected?.item.selected === true) {
            // The three calls form one gesture and have to run in this order: start at 0, move by
            // the whole distance, end.
            resizeStarted(selected.item, selected.model, 0);
            resizeMoved(layers, selected.item, action.by);
            resizeEnded(layers, selected.item);
          }
          break;
        case "mirror":
          if (selected?.item.selected === true) mirrorItem(layers, selected.item);
          break;
        case "edit":
          if (texts && selected?.item.isText === true) {
            // Emptying a text counts as deleting it, so a blank edit is noted just like the delete
            // action. The key is noted first, while the item is certain to be there.
            if (action.text.trim() === "") this.deletedInSession.add(selected.item.key);
            editText(layers, selected.item.key, action.text);
          }
          break;
        case "style":
          if (texts) changeSelectedStyle(c, layers, action.change);
          break;
        case "delete":
          if (selected?.item.selected === true) {
            this.deletedInSession.add(selected.item.key);
            layers.delete(selected.item.key);
          }
          break;
      }
    }
    if (texts) {
      // Applying needs only the present state, while cancelling needs the opening snapshots. The
      // text tool takes two more than the sticker panel: the styles at opening, and whether it was
      // opened by selecting a text, in which case its deletions outlive the cancel.
      if (apply) applyTextTool(c, this.tools, layers);
      else cancelTextTool(c, this.tools, layers, { openedBySelecting, keysAtOpening, stylesAtOpening, redoAtOpening });
    } else if (apply) applyStickers(c, this.tools, layers);
    else cancelStickers(c, this.tools, layers, keysAtOpening, redoAtOpening);
  }
}

/** Everything the canvas draws and a save captures, as plain data. */
function drawn(editor: Editor) {
  // Values are normalised so that equal pictures compare equal: the angle becomes rounded quarter
  // turns (pi / 2 gives 1), a missing filter becomes 0, adjust values are sorted by index because
  // insertion order does not show, and transforms are rounded to six decimals. Selection is left
  // out, so selecting an item is no change.
  const c = editor.controller;
  return {
    picture: c.picture?.name,
    turn: [Math.round((c.rotation / Math.PI) * 2), c.flipHorizontal, c.flipVertical],
    filter: [c.filterPreset ?? 0, c.filterGroup ?? 0],
    adjust: [...c.adjustValues].sort((a, b) => a[0] - b[0]),
    background: describeBackground(c.background),
    items: editor.layers.entries.map(({ content, model, item }) => ({
      key: item.key,
      content,
      source: item.content,
      text: item.isText ? model.text : undefined,
      // As drawn: no colour is white, a fully transparent box is no box, no family is the default font.
      style: item.isText
        ? [model.fontSize, model.spacing, model.opacity, model.textColour ?? 0xffffffff, model.backgroundColour === undefined || model.backgroundColour >>> 24 === 0 ? "none" : model.backgroundColour, model.fontFamily || "default", model.alignment]
        : undefined,
      size: item.size,
      transform: item.transform.map((n) => Math.round(n * 1e6) / 1e6),
      mirrored: item.mirrored,
    })),
  };
}

type Drawn = ReturnType<typeof drawn>;

/**
 * Names the three fields to drop and keeps the rest, so a field newly added to drawn() is compared
 * after a cancel unless it is excluded here too.
 */
function withoutGeometry(picture: Drawn): unknown {
  return { ...picture, items: picture.items.map(({ size: _size, transform: _transform, mirrored: _mirrored, ...rest }) => rest) };
}

/**
 * Returns counts instead of the live lists, so a result taken before a move still holds the old
 * numbers afterwards.
 */
function history(editor: Editor): { steps: number; redo: number } {
  return { steps: editor.controller.steps.length, redo: editor.controller.redoSteps.length };
}

/** Keys of the items on the canvas, of the item steps and of the items waiting to be redone never repeat or go missing. */
function checkKeys(editor: Editor): void {
  const onCanvas = editor.layers.items.map((item) => item.key);
  expect(new Set(onCanvas).size, "an item is on the canvas twice").toBe(onCanvas.length);
  // Only steps that add an item carry itemKey; the others contribute nothing to the list.
  const stepKeys = editor.controller.steps.flatMap((step) => ("itemKey" in step ? [step.itemKey] : []));
  expect(new Set(stepKeys).size, "two steps added the same item").toBe(stepKeys.length);
  // Sorted because stacking order and step order may differ. Together with the two uniqueness
  // checks above, this makes a one-to-one match between items and item steps.
  expect([...stepKeys].sort(), "every item on the canvas has its step, and no step lost its item").toEqual([...onCanvas].sort());
  const redoKeys = editor.controller.redoSteps.flatMap((entry) => ("entry" in entry ? [entry.entry.item.key] : []));
  expect(new Set(redoKeys).size, "an item waits to be redone twice").toBe(redoKeys.length);
  // An item is either on the canvas or in the redo list. If it were in both, a redo would put a
  // second copy with the same key on the canvas.
  for (const key of redoKeys) expect(onCanvas, "an item waiting to be redone is still on the canvas").not.toContain(key);
  for (const { content, model, item } of editor.layers.entries) if (item.isText) expect(content, "a text's contents entry is its text").toBe(model.text);
}

/**
 * From where the editor is: forward through what can be redone and back, then back to the
 * opening picture and forward to the end, one history step per tap, ending where it started.
 */
function checkWalks(editor: Editor, opening: Drawn, tip: Drawn | undefined): void {
  // With 3 steps and 2 to redo, the counts go 3/2, 5/0, 3/2, 0/5, 5/0 and back to 3/2. The editor
  // must end exactly here, because play() goes on with the next move on this same editor.
  const here = drawn(editor);
  const { steps, redo } = history(editor);
  const c = editor.controller;
  for (let i = 0; i < redo; i += 1) c.requestRedo();
  expect(history(editor), "each redo puts back one step").toEqual({ steps: steps + redo, redo: 0 });
  const end = drawn(editor);
  // An undefined tip means that the picture at the end of the redo list is not known. The end is
  // then only held against the later full redo, which must reach it again.
  if (tip !== undefined) expect(end, "redo all the way shows the picture from before the undos").toEqual(tip);
  for (let i = 0; i < redo; i += 1) c.requestUndo();
  expect(drawn(editor), "undo after redo comes back to the same picture").toEqual(here);
  for (let i = 0; i < steps; i += 1) c.requestUndo();
  expect(history(editor), "each undo takes back one step").toEqual({ steps: 0, redo: steps + redo });
  expect(drawn(editor), "undo all the way shows the opening picture").toEqual(opening);
  for (let i = 0; i < steps + redo; i += 1) c.requestRedo();
  expect(history(editor), "redo all the way puts back every step").toEqual({ steps: steps + redo, redo: 0 });
  expect(drawn(editor), "redo all the way shows the last picture").toEqual(end);
  for (let i = 0; i < redo; i += 1) c.requestUndo();
  expect(drawn(editor), "the walks end where they started").toEqual(here);
  expect(history(editor)).toEqual({ steps, redo });
}

/** Plays the moves, checking the history after each one; returns the editor for further checks. */
function play(moves: readonly Move[]): Editor {
  const editor = new Editor();
  const opening = drawn(editor);
  // The picture expected at the end of the redo list. Before the first move there is nothing to
  // redo, so it is the opening picture itself.
  let tip: Drawn | undefined = opening;
  for (const [index, move] of moves.entries()) {
    const before = drawn(editor);
    const had = history(editor);
    try {
      editor.perform(move);
      const after = drawn(editor);
      const now = history(editor);
      if (move.kind === "undo" || move.kind === "redo") {
        const moved = move.kind === "undo" ? had.steps > 0 : had.redo > 0;
        // Undo and redo move one entry between the two lists: an undo from 3 steps and 1 redo has
        // shift -1 and must give 2 and 2. With nothing to move, shift is 0 and the counts stay.
        const shift = moved ? (move.kind === "undo" ? -1 : 1) : 0;
        expect(now, `${move.kind} moves one step`).toEqual({ steps: had.steps + shift, redo: had.redo - shift });
        if (!moved) expect(after, `${move.kind} with nothing to ${move.kind} changes nothing`).toEqual(before);
      } else if (move.kind === "save") {
        expect([after, now], "a save changes neither the picture nor the history").toEqual([before, had]);
      } else if ("apply" in move && !move.apply) {
        // Moves, sizes and mirrors made while an overlay panel was open stay with its cancel.
        // The text tool opened on a text keeps the deletions made in it; nothing else stays.
        const kept = move.kind === "textBySelecting" ? { ...before, items: before.items.filter((item) => !editor.deletedInSession.has(item.key)) } : before;
        expect(withoutGeometry(after), "a cancelled panel leaves the picture as it found it").toEqual(withoutGeometry(kept));
        // Each item has exactly one step, so every deletion that is kept takes one step along:
        // with 4 items before and 3 kept, one step fewer is expected. The redo count must not
        // change even then.
        expect(now, "a cancelled panel leaves the history as it found it").toEqual({ ...had, steps: had.steps - (before.items.length - kept.items.length) });
      }
      // A change that is no step (an item moved) is no longer what the end of the redo list showed.
      if (move.kind !== "undo" && move.kind !== "redo" && now.redo > 0 && JSON.stringify(after) !== JSON.stringify(before)) tip = undefined;
      // A redo also raises the step count but may rightly leave more to redo, so it is exempt.
      if (now.steps > had.steps && move.kind !== "redo") expect(now.redo, "a new edit leaves nothing to redo").toBe(0);
      // With an empty redo list the present picture is the end. After an undo the list is not
      // empty, so tip keeps the picture from before the undos for checkWalks to compare with.
      if (now.redo === 0) tip = after;
      // Keys are checked while the editor rests where the move left it, before the walks send
      // items to the redo list and back.
      checkKeys(editor);
      checkWalks(editor, opening, tip);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The index and the move as JSON show where a long walk broke, so that the moves up to that
      // index can be replayed as a short case. The original error stays attached as the cause.
      throw new Error(`after move ${index} (${JSON.stringify(move)}): ${message}`, { cause: error });
    }
  }
  return editor;
}

function pick<T>(random: () => number, choices: readonly T[]): T {
  // Needs a non-empty list and a random value from 0 up to but not including 1. An empty list
  // would give undefined despite the return type.
  return choices[Math.floor(random() * choices.length)]!;
}

function overlayActions(random: () => number, texts: boolean): OverlayAction[] {
  const count = 1 + Math.floor(random() * 5);
  const actions: OverlayAction[] = [];
  for (let i = 0; i < count; i += 1) {
    const r = random();
    // One draw is tested against rising bounds, so each width is a share: add takes 0.30 and tap
    // the next 0.15. Item positions are drawn without knowing how many items exist; overlaySession
    // wraps them.
    if (r < 0.3) actions.push({ kind: "add", what: Math.floor(random() * 10) });
    else if (r < 0.45) actions.push({ kind: "tap", item: Math.floor(random() * 6) });
    else if (r < 0.6) actions.push({ kind: "move", dx: Math.round(random() * 80 - 40), dy: Math.round(random() * 80 - 40), scale: pick(random, [0.5, 1, 1.5]), turn: pick(random, [0, 0.3, -1]) });
    else if (r < 0.68) actions.push({ kind: "resize", by: Math.round(random() * 60 - 30) });
    else if (r < 0.74) actions.push({ kind: "mirror" });
    else if (r < 0.86 && texts) actions.push(random() < 0.2 ? { kind: "edit", text: " " } : { kind: "edit", text: `edited ${Math.floor(random() * 9)}` });
    else if (r < 0.86) actions.push({ kind: "style", change: { field: "textColour", value: 0xff000000 + Math.floor(random() * 0xffffff) } });
    else if (r < 0.92 && texts) actions.push({ kind: "style", change: pick<StyleChange>(random, [{ field: "fontSize", value: 30 }, { field: "alignment", value: "right" }, { field: "opacity", value: 0.4 }]) });
    else actions.push({ kind: "delete" });
  }
  return actions;
}

function randomMove(random: () => number): Move {
  // Drawn before the kind is known, even for moves that have no use for it. Adding, removing or
  // reordering a draw changes every walk that follows from the same seed.
  const apply = random() < 0.8;
  const r = random();
  if (r < 0.18) return { kind: "undo" };
  if (r < 0.3) return { kind: "redo" };
  if (r < 0.34) return { kind: "save" };
  if (r < 0.42) {
    const values: Record<number, number> = {};
    const count = Math.floor(random() * 3);
    // An index drawn twice keeps its later value, and a count of 0 gives a visit that adjusts
    // nothing. Values run from -1 to 1 in hundredths: a draw of 0.75 gives 50 and then 0.5.
    for (let i = 0; i < count; i += 1) values[Math.floor(random() * 8)] = Math.round(random() * 200 - 100) / 100;
    return { kind: "adjust", values, apply };
  }
  if (r < 0.45) return { kind: "adjustReset", apply };
  if (r < 0.53) {
    const count = 1 + Math.floor(random() * 3);
    const previews: [number, number][] = [];
    for (let i = 0; i < count; i += 1) previews.push([Math.floor(random() * 3), Math.floor(random() * 4)]);
    return { kind: "filter", previews, apply };
  }
  if (r < 0.62) {
    const count = 1 + Math.floor(random() * 4);
    return { kind: "rotate", taps: Array.from({ length: count }, () => pick(random, rotations)), apply };
  }
  if (r < 0.7) {
    // All the choices are built before one is picked, so this branch uses the same number of draws
    // whichever wins. The small ranges make the same background come up repeatedly, which
    // exercises the unchanged case in perform.
    const choice = pick<BackgroundChoice>(random, [
      { category: 1, item: Math.floor(random() * 4), custom: false },
      { category: 2, item: Math.floor(random() * 3), custom: false },
      { category: 0, item: 0, pictureFile: pictureFile(`photo${Math.floor(random() * 3)}`), custom: false },
      { category: 2, item: 0, pickedColour: 0xff102030, custom: true },
      // The colour picker dismissed without a colour: no background.
      { category: 2, item: 0, custom: true },
    ]);
    return { kind: "background", choice, apply };
  }
  if (r < 0.73) return { kind: "crop" };
  if (r < 0.75) return { kind: "deleteOnCanvas", item: Math.floor(random() * 6) };
  if (r < 0.87) return { kind: "stickers", actions: overlayActions(random, false), apply };
  if (r < 0.95) return { kind: "texts", actions: overlayActions(random, true), apply };
  return { kind: "textBySelecting", item: Math.floor(random() * 4), actions: overlayActions(random, true), apply };
}

function randomWalk(seed: number): Move[] {
  // Every run walks the same way.
  const random = seededRandom(seed);
  // Gives 20 to 200 moves, as the floored part reaches at most 180.
  const length = 20 + Math.floor(random() * 181);
  const moves: Move[] = [];
  while (moves.length < length) {
    const move = randomMove(random);
    // Undo and redo come in runs now and then, so that long redo lists are walked too.
    const times = move.kind === "undo" || move.kind === "redo" ? 1 + Math.floor(random() * random() * 8) : 1;
    // With both draws at 0.5, times is 1 + 2 = 3; multiplying two draws favours short runs and 8
    // is the longest. The length is tested here as well, so a run is cut off once the walk is
    // full.
    for (let i = 0; i < times && moves.length < length; i += 1) moves.push(move);
  }
  return moves;
}

/**
 * One quarter turn to the right, so drawn() reports a turn of 1 after it, and a tap on left brings
 * that back to 0.
 */
const upright = { kind: "rotate", taps: ["right"], apply: true } as const;
/**
 * Category 1, item 1 is the second solid colour of the catalogue, 0xfffeda77, which the cases
 * below expect as "colour fffeda77".
 */
const colourBackground: Move = { kind: "background", choice: { category: 1, item: 1, custom: false }, apply: true };
/**
 * Custom without a pickedColour stands for no background. Applied over a colour it is a step;
 * applied over nothing it changes nothing and is not recorded.
 */
const pickerDismissed: Move = { kind: "background", choice: { category: 2, item: 0, custom: true }, apply: true };

describe("edit history: the shortest walks that once went wrong", () => {
  it.each<[string, Move[], { turn?: number; background?: string }]>([
    ["turning back upright, undone, shows the turn again", [upright, { kind: "rotate", taps: ["left"], apply: true }, { kind: "undo" }], { turn: 1 }],
    ["turning back upright, undone and redone, stays upright", [upright, { kind: "rotate", taps: ["left"], apply: true }, { kind: "undo" }, { kind: "redo" }], { turn: 0 }],
    ["a flip taken back after a filter stays taken back through undo and redo of the filter", [{ kind: "rotate", taps: ["vertical"], apply: true }, { kind: "filter", previews: [[1, 2]], apply: true }, { kind: "rotate", taps: ["vertical"], apply: true }, { kind: "undo" }, { kind: "redo" }], { turn: 0 }],
    ["a background taken away, undone, shows it again", [colourBackground, pickerDismissed, { kind: "undo" }], { background: "colour fffeda77" }],
    ["a background taken away, undone and redone, is away again", [colourBackground, pickerDismissed, { kind: "undo" }, { kind: "redo" }], { background: "none" }],
    ["taking away a background that was never recorded records nothing", [pickerDismissed], { background: "none" }],
  ])("%s", (_name, moves, expected) => {
    // Every move is checked by the walks back and forth as well.
    const editor = play(moves);
    // Both flips must be off in each case that names a turn, which is what proves the vertical
    // flip was taken back.
    if (expected.turn !== undefined) expect(drawn(editor).turn).toEqual([expected.turn, false, false]);
    if (expected.background !== undefined) expect(drawn(editor).background).toBe(expected.background);
  });

  const addOne = (kind: "stickers" | "texts", apply: boolean): Move => ({ kind, actions: [{ kind: "add", what: 1 }], apply });
  it.each<[string, Move[]]>([
    ["a sticker added and cancelled", [addOne("stickers", true), { kind: "undo" }, addOne("stickers", false)]],
    ["a text added and cancelled", [addOne("texts", true), { kind: "undo" }, addOne("texts", false)]],
    ["a text added while a sticker waits to be redone", [addOne("stickers", true), { kind: "filter", previews: [[1, 1]], apply: true }, { kind: "undo" }, { kind: "undo" }, addOne("texts", false)]],
  ])("%s in a panel leaves what could be redone before it", (_name, moves) => {
    const waiting = play(moves).controller.redoSteps.length;
    // Guards the rest of the test: if the cancelled panel had emptied the redo list, there would
    // be nothing to redo below. The cases expect 1, 1 and 2 waiting steps.
    expect(waiting, "the undone steps wait to be redone").toBe(moves.filter((move) => move.kind === "undo").length);
    // Plays the whole list again on a new editor with one redo per waiting step, so the redos get
    // the same checks after each move as the rest.
    const redone = play([...moves, ...Array.from({ length: waiting }, (): Move => ({ kind: "redo" }))]);
    // Exactly one item: the one added before the undo is back, and the one added in the cancelled
    // panel is gone.
    expect(redone.layers.items, "the item added before the undo is back").toHaveLength(1);
  });

  it("taking the background away is a step of its own, turning back upright too", () => {
    const editor = play([colourBackground, pickerDismissed, upright, { kind: "rotate", taps: ["left"], apply: true }]);
    // The picture ends up looking as it did at the opening, yet all four steps are kept, so that
    // each can be undone on its own.
    expect(editor.controller.steps.map((step) => step.kind)).toEqual(["background", "background", "rotate", "rotate"]);
  });
});

describe("edit history under long random walks", () => {
  // Fixed seeds from 1000 to 468221, spaced 7919 apart. The seed is part of the test name, so a
  // failing walk can be run again by itself.
  const seeds = Array.from({ length: 60 }, (_, i) => 1000 + i * 7919);
  it.each(seeds)("seed %i", (seed) => {
    play(randomWalk(seed));
  });
});
