import { useSyncExternalStore } from "react";

/**
 * The record files (`jsonfilepath`s) the user has selected in the library: one list for the
 * whole app, so switching tabs or opening the preview keeps it. Membership is equal text.
 */
export class HistorySelection {
  private current: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  get paths(): readonly string[] {
    return this.current;
  }

  get length(): number {
    return this.current.length;
  }

  get isEmpty(): boolean {
    return this.current.length === 0;
  }

  contains(path: string): boolean {
    return this.current.includes(path);
  }

  add(path: string): void {
    if (!this.contains(path)) this.set([...this.current, path]);
  }

  remove(path: string): void {
    if (this.contains(path)) this.set(this.current.filter((entry) => entry !== path));
  }

  toggle(path: string): void {
    if (this.contains(path)) this.remove(path);
    else this.add(path);
  }

  replace(paths: readonly string[]): void {
    this.set([...paths]);
  }

  clear(): void {
    if (this.current.length > 0) this.set([]);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly string[] => this.current;

  private set(next: readonly string[]): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide selection. */
export const historySelection = new HistorySelection();

/** The selected paths; the caller redraws whenever the selection changes. */
export function useHistorySelection(selection: HistorySelection = historySelection): readonly string[] {
  return useSyncExternalStore(selection.subscribe, selection.getSnapshot, selection.getSnapshot);
}
