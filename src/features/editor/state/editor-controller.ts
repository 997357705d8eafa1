/*
 * Keeps the state of one picture being edited and its undo history as two stacks, steps and
 * redoSteps, both with the newest entry last. Events enter through add, which changes the fields,
 * records a step where one is due and then notifies the field listeners. Preview events only
 * change what is shown, while applied ones also empty the redo stack. Undo moves the last step to
 * the redo stack and works out the value to show from the steps that remain, from data kept in the
 * step or from the overlay list; redo reverses this and both emit a Redone state.
 */
import { StateHolder } from "../../../core/state/state-holder";
import type { PickedFile } from "../../../platform/ports";
import { lookUpBackground, type BackgroundChoice, type BackgroundValue } from "./background";
import { noTurn, type FilterValue, type OperationsPerformed, type RedoEntry, type RotateValue, type Rotation, type StepEntry } from "./edit-steps";
import type { EditorEvent, EditorState } from "./editor-events";
import { OverlayLayerList, type OverlayHost } from "./overlay-layer-list";

const quarterTurn = Math.PI / 2;
const fullTurn = 2 * Math.PI;

type Listener = () => void;

/**
 * Everything one opening of the editor knows about the picture. Panels send events for the
 * steps they record and write the other fields directly, then call `fieldsChanged` so the
 * views that draw the picture redraw (and nothing else does).
 */
export class EditorController extends StateHolder<EditorEvent, EditorState> implements OverlayHost {
  currentImage: PickedFile[] = [];
  sourcePicture: PickedFile | undefined;
  /**
   * Pictures replaced by crops, oldest first. Undoing a crop takes the last one, so the order has
   * to match that of the crop steps.
   */
  cropHistory: PickedFile[] = [];
  /**
   * An empty map means nothing is adjusted. Undo and redo assign a new map, so a reference kept
   * from before them no longer shows the current values.
   */
  adjustValues = new Map<number, number>();
  adjustBackup = new Map<number, number>();
  steps: StepEntry[] = [];
  redoSteps: RedoEntry[] = [];
  overlayLayers: OverlayLayerList | undefined;
  background: BackgroundValue | undefined;
  rotation = 0;
  flipHorizontal = false;
  flipVertical = false;
  filterGroup: number | undefined;
  filterPreset: number | undefined;
  selectedItem: number | undefined;
  openEntryOnStart = true;
  selectedBackgroundCategory: number | undefined;
  selectedBackgroundItem: number | undefined;
  currentBackgroundImageAddress: string | undefined;
  lastAppliedPictureCategory: number | undefined;
  stickerCategory: number | undefined;
  /** The pair the filters panel last applied (its group and the tile in that group's strip); it reopens on it. */
  filterPanelMemory: { readonly group: number; readonly item: number } | undefined;

  /** Set by the screen: opens a tool in the tool sheet. */
  toolOpener: ((index: 6 | 7) => void) | undefined;

  private readonly fieldListeners = new Set<Listener>();
  private fieldVersion = 0;
  /**
   * Sets apart Redone states that name the same step, as when two stickers are undone in a row.
   */
  private serial = 0;

  constructor() {
    super({ kind: "Idle" });
  }

  get picture(): PickedFile | undefined {
    return this.currentImage[0];
  }

  /** The overlay list of this editor, made on first use. */
  layers(): OverlayLayerList {
    this.overlayLayers ??= new OverlayLayerList(this);
    return this.overlayLayers;
  }

  add(event: EditorEvent): void {
    switch (event.kind) {
      case "RotateStep":
        this.rotateStep(event.rotation);
        break;
      case "RotateApplied":
        // Clearing comes before the check, here and in the other applied events, so an apply that
        // records nothing still ends redo.
        this.clearRedo();
        // Turning back to upright is a step of its own once a recorded turn is shown: otherwise
        // undo of a later step and redo after it would bring the old turn back.
        if (!isUpright(this.turn()) || !isUpright(this.latestTurn())) this.steps.push({ kind: "rotate", value: this.turn() });
        break;
      case "StickerAdded":
      case "TextAdded": {
        this.clearRedo();
        // Undo and redo of an item work on this field, so it must be the list that holds the item.
        this.overlayLayers = event.layers;
        // Without a key the step belongs to the last item, the top one. An empty list gives no key
        // and no step.
        const key = event.itemKey ?? event.layers.items.at(-1)?.key;
        if (key !== undefined) this.steps.push({ kind: event.kind === "StickerAdded" ? "sticker" : "text", itemKey: key });
        break;
      }
      case "AdjustApplied": {
        this.clearRedo();
        // One adjust step stands for all values, because its undo clears the whole map. Applying
        // again moves it to the end: adjust, sticker becomes sticker, adjust.
        const earlier = this.steps.findIndex((step) => step.kind === "adjust");
        if (earlier >= 0) this.steps.splice(earlier, 1);
        if (this.adjustValues.size > 0) this.steps.push({ kind: "adjust" });
        break;
      }
      case "BackgroundChosen":
        this.background = backgroundOf(event.choice);
        break;
      case "BackgroundApplied":
        this.clearRedo();
        // Taking a recorded background away is a step too, so that undo and redo keep it away.
        if (this.background !== undefined || this.latestValue("background") !== undefined) this.steps.push({ kind: "background", value: this.background });
        break;
      case "CropApplied": {
        this.clearRedo();
        // The turn must be read before setTurn below resets it, or undo could not bring it back.
        this.steps.push({ kind: "crop", turnBefore: this.turn() });
        const replaced = this.currentImage.pop();
        if (replaced !== undefined) this.cropHistory.push(replaced);
        this.currentImage = [event.file];
        this.setTurn(noTurn);
        break;
      }
      case "FilterPreviewed":
        this.filterGroup = event.group;
        this.filterPreset = event.preset;
        break;
      case "FilterApplied": {
        this.clearRedo();
        const latest = this.latestValue("filter");
        // Only the latest filter step counts, and both numbers must match: 3/2 after 3/1 is a new
        // step.
        if (latest !== undefined && latest.preset === event.preset && latest.group === event.group) break;
        const value: FilterValue = { preset: event.preset, group: event.group };
        this.filterGroup = event.group;
        this.filterPreset = event.preset;
        this.steps.push({ kind: "filter", value });
        break;
      }
      case "Undo":
        this.undo();
        // The event's step only names what was undone in the emitted state; undo itself pops
        // whatever is last. requestUndo reads the name from that same entry.
        this.emitRedone(event.step);
        break;
      case "Redo":
        this.redo();
        this.emitRedone(event.step);
        break;
    }
    this.fieldsChanged();
  }

  requestUndo(): void {
    const last = this.steps.at(-1);
    if (last !== undefined) this.add({ kind: "Undo", step: last.kind });
  }

  requestRedo(): void {
    const last = this.redoSteps.at(-1);
    if (last !== undefined) this.add({ kind: "Redo", step: last.kind });
  }

  /** Tells the views that draw the picture that fields changed. */
  fieldsChanged(): void {
    this.fieldVersion += 1;
    // Runs over a copy, so a listener may subscribe or unsubscribe during the round without
    // changing who is called.
    for (const listener of [...this.fieldListeners]) listener();
  }

  /**
   * An arrow field keeps its this when handed over as a bare function. The set holds a listener
   * once, even if it is added twice.
   */
  subscribeFields = (listener: Listener): (() => void) => {
    this.fieldListeners.add(listener);
    return () => this.fieldListeners.delete(listener);
  };

  getFieldVersion = (): number => this.fieldVersion;

  /**
   * The index returned is the place in steps before removal, which putStepBack needs. Several
   * steps must go back in reverse order of taking, since each index counts only what was left at
   * that time.
   */
  takeStepOfItem(key: string): { index: number; entry: StepEntry } | undefined {
    const index = this.steps.findIndex((step) => "itemKey" in step && step.itemKey === key);
    if (index < 0) return undefined;
    const [entry] = this.steps.splice(index, 1) as [StepEntry];
    this.fieldsChanged();
    return { index, entry };
  }

  putStepBack(index: number, entry: StepEntry): void {
    this.steps.splice(Math.min(index, this.steps.length), 0, entry);
    this.fieldsChanged();
  }

  openTool(index: 6 | 7): void {
    this.toolOpener?.(index);
  }

  /** Removes the steps of the given overlay items (a panel's cancel of what it added). */
  dropItemSteps(keys: ReadonlySet<string>): void {
    // Steps without an item key stay. The items themselves are not touched and must be removed
    // from the overlay list separately.
    this.steps = this.steps.filter((step) => !("itemKey" in step) || !keys.has(step.itemKey));
    this.fieldsChanged();
  }

  override close(): void {
    this.fieldListeners.clear();
    super.close();
  }

  private rotateStep(rotation: Rotation): void {
    switch (rotation) {
      case "right":
        this.rotation += quarterTurn;
        // The small tolerance absorbs rounding, and a full turn becomes exactly 0, which isUpright
        // relies on. The rotation thus stays between −2π and 2π, both excluded: five turns right
        // end at π/2.
        if (this.rotation >= fullTurn - 1e-9) this.rotation = 0;
        break;
      case "left":
        this.rotation -= quarterTurn;
        if (this.rotation <= -fullTurn + 1e-9) this.rotation = 0;
        break;
      case "horizontal":
        this.flipHorizontal = !this.flipHorizontal;
        break;
      case "vertical":
        this.flipVertical = !this.flipVertical;
        break;
    }
  }

  private undo(): void {
    const step = this.steps.pop();
    if (step === undefined) return;
    switch (step.kind) {
      case "crop": {
        const current = this.currentImage.pop();
        const previous = this.cropHistory.pop();
        // With no earlier picture the current one stays, so the editor is not left without an
        // image.
        if (previous !== undefined) this.currentImage = [previous];
        else if (current !== undefined) this.currentImage = [current];
        if (current !== undefined) this.redoSteps.push({ kind: "crop", file: current, turnBefore: step.turnBefore });
        this.setTurn(step.turnBefore);
        break;
      }
      case "filter": {
        this.redoSteps.push({ kind: "filter", value: step.value });
        // The undone step is already popped, so this finds the filter before it, or none, which
        // shows preset 0 of group 0.
        const latest = this.latestValue("filter");
        this.filterPreset = latest?.preset ?? 0;
        this.filterGroup = latest?.group ?? 0;
        break;
      }
      case "rotate":
        this.redoSteps.push({ kind: "rotate", value: step.value });
        this.setTurn(this.latestTurn());
        break;
      case "background":
        this.redoSteps.push({ kind: "background", value: this.background });
        this.background = this.latestValue("background");
        break;
      case "adjust":
        // The copy keeps later writes to adjustValues away from what redo will restore.
        this.redoSteps.push({ kind: "adjust", values: new Map(this.adjustValues) });
        this.adjustValues = new Map();
        break;
      case "sticker":
      case "text": {
        const taken = this.overlayLayers?.takeOut(step.itemKey);
        // If the list hands nothing back, the step is gone and no redo entry is made.
        if (taken === undefined) break;
        this.redoSteps.push({ kind: step.kind, entry: taken.entry, position: taken.position });
        break;
      }
    }
  }

  private redo(): void {
    const entry = this.redoSteps.pop();
    if (entry === undefined) return;
    switch (entry.kind) {
      case "crop": {
        // The turn from before the crop goes back into the step, so the crop can be undone again
        // after a redo.
        this.steps.push({ kind: "crop", turnBefore: entry.turnBefore });
        const current = this.currentImage.pop();
        if (current !== undefined) this.cropHistory.push(current);
        this.currentImage = [entry.file];
        this.setTurn(noTurn);
        break;
      }
      case "filter":
        this.steps.push({ kind: "filter", value: entry.value });
        this.filterPreset = entry.value.preset;
        this.filterGroup = entry.value.group;
        break;
      case "rotate":
        this.steps.push({ kind: "rotate", value: entry.value });
        this.setTurn(entry.value);
        break;
      case "background":
        this.steps.push({ kind: "background", value: entry.value });
        this.background = entry.value;
        break;
      case "adjust":
        this.steps.push({ kind: "adjust" });
        this.adjustValues = new Map(entry.values);
        break;
      case "sticker":
      case "text":
        // The returning item keeps its key, so a later undo can find it by this step.
        this.steps.push({ kind: entry.kind, itemKey: entry.entry.item.key });
        this.overlayLayers?.putBack(entry.entry, entry.position);
        break;
    }
  }

  private clearRedo(): void {
    this.redoSteps = [];
  }

  private latestValue(kind: "filter"): FilterValue | undefined;
  private latestValue(kind: "background"): BackgroundValue | undefined;
  private latestValue(kind: "filter" | "background"): FilterValue | BackgroundValue | undefined {
    // Undefined can mean that no such step exists or that the latest background step took the
    // background away; callers treat both as none.
    for (let i = this.steps.length - 1; i >= 0; i -= 1) {
      const step = this.steps[i]!;
      if (step.kind === kind) return step.value;
    }
    return undefined;
  }

  /** The turn the remaining steps leave: the latest rotate step's, none when a crop (which clears it) came later. */
  private latestTurn(): RotateValue {
    for (let i = this.steps.length - 1; i >= 0; i -= 1) {
      const step = this.steps[i]!;
      if (step.kind === "rotate") return step.value;
      // Stops at a crop so that an older turn is not applied to the cropped picture. With rotate,
      // crop, rotate, undoing the last one gives no turn, and undoing the crop then restores its
      // own turnBefore.
      if (step.kind === "crop") return noTurn;
    }
    return noTurn;
  }

  private turn(): RotateValue {
    // A fresh object each time, so a recorded step does not change when the fields do.
    return { rotation: this.rotation, flipHorizontal: this.flipHorizontal, flipVertical: this.flipVertical };
  }

  private setTurn(turn: RotateValue): void {
    this.rotation = turn.rotation;
    this.flipHorizontal = turn.flipHorizontal;
    this.flipVertical = turn.flipVertical;
  }

  private emitRedone(step: OperationsPerformed): void {
    this.serial += 1;
    this.emit({ kind: "Redone", step, serial: this.serial });
  }
}

function isUpright(turn: RotateValue): boolean {
  return turn.rotation === 0 && !turn.flipHorizontal && !turn.flipVertical;
}

/** What a background choice draws: the catalogue entry, the picked colour or the picture file. */
export function backgroundOf(choice: BackgroundChoice): BackgroundValue | undefined {
  // Only category 0 and custom choices get past this line. A custom choice without a colour falls
  // through to the picture file and, lacking that too, gives undefined.
  if (choice.category !== 0 && !choice.custom) return lookUpBackground(choice.category, choice.item);
  if (choice.custom && choice.pickedColour !== undefined) return { kind: "colour", argb: choice.pickedColour };
  return choice.pictureFile === undefined ? undefined : { kind: "file", file: choice.pictureFile };
}

export { EditorControllerToken } from "./editor-tokens";
