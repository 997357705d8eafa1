/*
 * Drives an editor controller in tests through short named actions and reads the outcome back as
 * plain strings that are easy to compare. Each action is turned into controller events, undo or
 * redo requests, or direct calls on the layer list, and the getters then describe the steps, redo
 * entries, stacking order and picture turn. Overlay items get generated keys that no test can
 * predict, so two maps tie each key to a name the test chose. An item has to be added through the
 * script for its name to resolve; otherwise lookups by name throw and descriptions show "?".
 */
import type { PickedFile } from "../../../platform/ports";
import type { BackgroundChoice, BackgroundValue } from "./background";
import type { RedoEntry, Rotation, RotateValue, StepEntry } from "./edit-steps";
import { EditorController } from "./editor-controller";
import { TextStyleModel } from "./overlay-items";

/** One user action, written as the panels send it. */
export type Action =
  | readonly ["sticker", string]
  | readonly ["text", string]
  /** Sets these adjust values (nothing else set), then applies the adjust panel. */
  | readonly ["adjust", Readonly<Record<number, number>>]
  /** Taps these rotate buttons, then applies the rotate panel. */
  | readonly ["rotate", ...Rotation[]]
  | readonly ["filter", number, number]
  /** Chooses a background in the panel, then applies it. */
  | readonly ["background", BackgroundChoice]
  | readonly ["crop", string]
  | readonly ["undo"]
  | readonly ["redo"]
  | readonly ["delete", string]
  | readonly ["restore"]
  | readonly ["commit"];

export function pictureFile(name: string): PickedFile {
  return { path: `/tmp/${name}.jpg`, name: `${name}.jpg`, mimeType: "image/jpeg" };
}

export const quarter = Math.PI / 2;

/** A controller opened on the picture "source", driven by named actions, read back as short texts. */
export class EditorScript {
  readonly controller = new EditorController();
  /**
   * Field initializers run in order, so this must stay below the controller it reads from.
   */
  readonly layers = this.controller.layers();
  private readonly keyByName = new Map<string, string>();
  private readonly nameByKey = new Map<string, string>();

  constructor() {
    const source = pictureFile("source");
    // Both fields get the same object, so the picture starts out identical to its source.
    this.controller.currentImage = [source];
    this.controller.sourcePicture = source;
  }

  /**
   * Actions run strictly in order, and one that throws leaves the earlier ones applied. Returning
   * the script lets a test chain a getter onto the call.
   */
  run(actions: readonly Action[]): this {
    for (const action of actions) this.perform(action);
    return this;
  }

  /**
   * Throws on an unknown name because the layer list silently ignores a key it doesn't hold, which
   * would let a misspelt delete pass unnoticed.
   */
  keyOf(name: string): string {
    const key = this.keyByName.get(name);
    if (key === undefined) throw new Error(`no item named ${name}`);
    return key;
  }

  /** Adds an item to the layer list without telling the controller, as a panel does before its event. */
  place(name: string, isText: boolean): string {
    const model = new TextStyleModel();
    // The layer list takes a text's contents entry from the model, not from the first argument of
    // addItem, so the text must be set before the item is added.
    if (isText) model.text = name;
    const item = this.layers.addItem(isText ? name : `blob:sticker-${name}`, model, { isText, size: isText ? 44 : 60 });
    // Entries are never removed, so an item that was deleted or undone can still be named in a
    // redo entry. If a name is used twice, the lookup by name reaches only the newest item.
    this.keyByName.set(name, item.key);
    this.nameByKey.set(item.key, name);
    return item.key;
  }

  get steps(): string[] {
    return this.controller.steps.map((step) => this.describeStep(step));
  }

  get redo(): string[] {
    return this.controller.redoSteps.map((entry) => this.describeRedo(entry));
  }

  /** Names of the overlay items in stacking order. */
  get stack(): string[] {
    return this.layers.items.map((item) => this.nameByKey.get(item.key) ?? "?");
  }

  /** The picture's turn as "<quarter turns>[ h][ v]"; the rotation must be a whole number of quarter turns. */
  get turn(): string {
    return describeTurn(this.controller);
  }

  get picture(): string | undefined {
    return this.controller.picture?.name;
  }

  private perform(action: Action): void {
    const c = this.controller;
    switch (action[0]) {
      case "sticker":
        this.place(action[1], false);
        // No itemKey is sent, so the event means the top item; placing the item first is what puts
        // it there.
        c.add({ kind: "StickerAdded", layers: this.layers });
        break;
      case "text":
        this.place(action[1], true);
        c.add({ kind: "TextAdded", layers: this.layers });
        break;
      case "adjust":
        // Object keys arrive as strings and are turned back into numbers: { 3: 0.5 } becomes a map
        // from 3 to 0.5. The whole map is replaced, so values from an earlier adjust don't carry
        // over.
        c.adjustValues = new Map(Object.entries(action[1]).map(([index, value]) => [Number(index), value]));
        c.add({ kind: "AdjustApplied" });
        break;
      case "rotate":
        // Dropping the first element leaves the buttons tapped; the cast is needed because slice
        // loses the tuple's types. With no buttons, only the apply event is sent.
        for (const rotation of action.slice(1) as Rotation[]) c.add({ kind: "RotateStep", rotation });
        c.add({ kind: "RotateApplied" });
        break;
      case "filter":
        c.add({ kind: "FilterPreviewed", preset: action[1], group: action[2] });
        c.add({ kind: "FilterApplied", preset: action[1], group: action[2] });
        break;
      case "background":
        c.add({ kind: "BackgroundChosen", choice: action[1] });
        c.add({ kind: "BackgroundApplied" });
        break;
      case "crop":
        c.add({ kind: "CropApplied", file: pictureFile(action[1]) });
        break;
      case "undo":
        c.requestUndo();
        break;
      case "redo":
        c.requestRedo();
        break;
      case "delete":
        // Goes straight to the layer list, which stashes the item until a later "restore" or
        // "commit" action.
        this.layers.delete(this.keyOf(action[1]));
        break;
      case "restore":
        this.layers.restoreDeletions();
        break;
      case "commit":
        this.layers.commitDeletions();
        break;
    }
  }

  private describeStep(step: StepEntry): string {
    switch (step.kind) {
      case "rotate":
        return `rotate ${describeRotateValue(step.value)}`;
      case "filter":
        return `filter ${step.value.preset}/${step.value.group}`;
      case "background":
        return `background ${describeBackground(step.value)}`;
      case "adjust":
        return "adjust";
      case "crop":
        return `crop (was ${describeRotateValue(step.turnBefore)})`;
      case "sticker":
      case "text":
        return `${step.kind} ${this.nameByKey.get(step.itemKey) ?? "?"}`;
    }
  }

  private describeRedo(entry: RedoEntry): string {
    switch (entry.kind) {
      case "rotate":
        return `rotate ${describeRotateValue(entry.value)}`;
      case "filter":
        return `filter ${entry.value.preset}/${entry.value.group}`;
      case "background":
        return `background ${describeBackground(entry.value)}`;
      case "adjust":
        // Unlike the step, the redo entry spells out its values, so { 0: 5, 2: -3 } reads "adjust
        // 0=5,2=-3".
        return `adjust ${[...entry.values].map(([index, value]) => `${index}=${value}`).join(",")}`;
      case "crop":
        return `crop ${entry.file.name}`;
      case "sticker":
      case "text":
        // The number after "@" is the entry's stacking position, as in "sticker heart@0".
        return `${entry.kind} ${this.nameByKey.get(entry.entry.item.key) ?? "?"}@${entry.position}`;
    }
  }
}

export function describeRotateValue(value: RotateValue): string {
  const quarters = value.rotation / quarter;
  // Rounding to six decimals absorbs floating-point error: 1.99999997 quarters counts as 2, while
  // 0.5 throws. Turns are not reduced modulo four, so a full turn reads "4" and a turn the other
  // way "-1".
  if (!Number.isInteger(Math.round(quarters * 1e6) / 1e6)) throw new Error(`rotation ${value.rotation} is no whole quarter turn`);
  return `${Math.round(quarters)}${value.flipHorizontal ? " h" : ""}${value.flipVertical ? " v" : ""}`;
}

export function describeTurn(controller: EditorController): string {
  return describeRotateValue({ rotation: controller.rotation, flipHorizontal: controller.flipHorizontal, flipVertical: controller.flipVertical });
}

export function describeBackground(value: BackgroundValue | undefined): string {
  if (value === undefined) return "none";
  switch (value.kind) {
    case "colour":
      // Hexadecimal without padding, so leading zeros vanish: 0x00ffffff reads "ffffff".
      return `colour ${value.argb.toString(16)}`;
    case "gradient":
      return `gradient ${value.gradient.colours.map((colour) => colour.toString(16)).join("-")}`;
    case "address":
      return `address ${value.url}`;
    case "file":
      return `file ${value.file.name}`;
  }
}
