import { CanvasOverlayItem, newItemKey, stickerMarker, type TextStyleModel } from "./overlay-items";
import type { StepEntry } from "./edit-steps";

/** One item with its contents entry and text model, kept together so the lists never drift apart. */
export interface OverlayEntry {
  readonly content: string;
  readonly model: TextStyleModel;
  readonly item: CanvasOverlayItem;
}

/** What the layer list needs of the editor around it. */
export interface OverlayHost {
  selectedItem: number | undefined;
  openEntryOnStart: boolean;
  /** Takes the edit step that added this item out of the step list; undefined when it has none. */
  takeStepOfItem(key: string): { readonly index: number; readonly entry: StepEntry } | undefined;
  /** Puts a step taken out by `takeStepOfItem` back at its position. */
  putStepBack(index: number, entry: StepEntry): void;
  /** Opens the sticker tool (7) or the text tool (6). */
  openTool(index: 6 | 7): void;
}

interface StashedDeletion {
  readonly entry: OverlayEntry;
  readonly position: number;
  readonly step: { readonly index: number; readonly entry: StepEntry } | undefined;
}

type Listener = () => void;

/**
 * The editor's texts and stickers in stacking order (first drawn first). Every operation finds
 * its item by key, so a step, a deletion and its restore always act on the same item.
 */
export class OverlayLayerList {
  private list: OverlayEntry[] = [];
  private stash: StashedDeletion[] = [];
  private readonly listeners = new Set<Listener>();
  /** Bumped on every change; views subscribe to it. */
  version = 0;

  constructor(private readonly host: OverlayHost) {}

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }
  get contents(): readonly string[] {
    return this.list.map((entry) => entry.content);
  }
  get models(): readonly TextStyleModel[] {
    return this.list.map((entry) => entry.model);
  }
  get items(): readonly CanvasOverlayItem[] {
    return this.list.map((entry) => entry.item);
  }
  get hasStashedDeletions(): boolean {
    return this.stash.length > 0;
  }

  positionOf(key: string): number {
    return this.list.findIndex((entry) => entry.item.key === key);
  }

  isSticker(key: string): boolean {
    return this.list[this.positionOf(key)]?.content === stickerMarker;
  }

  /** Adds an item on top and selects it. A sticker's content is its picture address. */
  addItem(content: string, model: TextStyleModel, options: { readonly isText: boolean; readonly size: number }): CanvasOverlayItem {
    const index = this.list.length;
    this.host.selectedItem = index;
    const item = new CanvasOverlayItem(newItemKey(), content, options.isText, index, options.size);
    this.list.push({ content: options.isText ? model.text : stickerMarker, model, item });
    this.select(item.key, false);
    return item;
  }

  /** Deselects the others, remembers this item's style and makes it the selected item. */
  select(key: string, openPanel: boolean): void {
    for (const { item } of this.list) {
      if (item.key !== key && item.selected) {
        item.selected = false;
        item.version += 1;
      }
    }
    const position = this.positionOf(key);
    const entry = this.list[position];
    if (entry !== undefined) {
      entry.model.takeSnapshot();
      this.host.selectedItem = position;
      if (openPanel) {
        if (entry.content === stickerMarker) this.host.openTool(7);
        else {
          this.host.openEntryOnStart = false;
          this.host.openTool(6);
        }
      }
    }
    this.notify();
  }

  deselectAll(): void {
    this.host.selectedItem = undefined;
    for (const { item } of this.list) {
      if (item.selected) {
        item.selected = false;
        item.version += 1;
      }
    }
    this.notify();
  }

  /** Removes the item and the step that added it; both wait in the stash until commit or restore. */
  delete(key: string): void {
    this.host.selectedItem = undefined;
    const position = this.positionOf(key);
    const entry = this.list[position];
    if (entry === undefined) return;
    entry.item.selected = false;
    entry.item.version += 1;
    this.list.splice(position, 1);
    this.stash.push({ entry, position, step: this.host.takeStepOfItem(key) });
    this.notify();
  }

  commitDeletions(): void {
    this.stash = [];
  }

  /** Undoes the stashed deletions, newest first, so each item and step returns to its own place. */
  restoreDeletions(): void {
    for (const { entry, position, step } of [...this.stash].reverse()) {
      this.insert(entry, position);
      if (step !== undefined) this.host.putStepBack(step.index, step.entry);
    }
    this.stash = [];
    this.notify();
  }

  /** Takes an item out (undo of its step); returns it with its position for a later `putBack`. */
  takeOut(key: string): { readonly entry: OverlayEntry; readonly position: number } | undefined {
    const position = this.positionOf(key);
    const entry = this.list[position];
    if (entry === undefined) return undefined;
    this.list.splice(position, 1);
    // The selection is a position: it goes with the item taken out and moves down with the ones above it.
    const selected = this.host.selectedItem;
    if (selected === position) this.host.selectedItem = undefined;
    else if (selected !== undefined && selected > position) this.host.selectedItem = selected - 1;
    this.notify();
    return { entry, position };
  }

  putBack(entry: OverlayEntry, position: number): void {
    this.insert(entry, position);
    this.notify();
  }

  /** Inserts at the position (at most on top), keeping the selected item selected. */
  private insert(entry: OverlayEntry, position: number): void {
    const at = Math.min(position, this.list.length);
    this.list.splice(at, 0, entry);
    const selected = this.host.selectedItem;
    if (selected !== undefined && selected >= at) this.host.selectedItem = selected + 1;
  }

  /** Removes items without stashing them (a panel's cancel of what it added). */
  removeItems(keys: ReadonlySet<string>): void {
    this.list = this.list.filter((entry) => !keys.has(entry.item.key));
    this.host.selectedItem = undefined;
    this.notify();
  }

  setSelectedTextSize(size: number): void {
    const selected = this.host.selectedItem;
    if (selected === undefined) return;
    const entry = this.list[selected];
    if (entry === undefined) return;
    entry.model.fontSize = size;
    entry.item.version += 1;
    this.notify();
  }

  /** Replaces a text item's contents entry after its text was edited. */
  setText(key: string, text: string): void {
    const position = this.positionOf(key);
    const entry = this.list[position];
    if (entry === undefined || entry.content === stickerMarker) return;
    entry.model.text = text;
    this.list[position] = { ...entry, content: text };
    entry.item.version += 1;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
