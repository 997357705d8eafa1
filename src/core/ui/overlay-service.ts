import type { ReactNode } from "react";

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/**
 * Dialogs and sheets drawn above the route stack. `open` resolves with the result passed
 * to `close` (undefined when dismissed).
 */
export class OverlayService {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, () => void>();
  /** The overlays opened through `openOnce` that are still up, by key. */
  private readonly shownOnce = new Map<string, Promise<unknown>>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  open<T = unknown>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.backHandlers.delete(id);
        this.notify();
        resolve(result as T | undefined);
      };
      this.entries = [...this.entries, { id, render: render as OverlayEntry["render"], close }];
      this.notify();
    });
  }

  /**
   * Opens an overlay unless the one of the same key is still up, as after a quick double tap: the
   * second ask then waits for that one to close and gets none of its answer, so one dialog never
   * stacks on itself nor runs its action twice. True for the ask that showed it.
   */
  async openOnce(key: string, render: (close: () => void) => ReactNode): Promise<boolean> {
    const shown = this.shownOnce.get(key);
    if (shown !== undefined) {
      await shown;
      return false;
    }
    const closed = this.open<void>((close) => render(() => close()));
    this.shownOnce.set(key, closed);
    try {
      await closed;
    } finally {
      this.shownOnce.delete(key);
    }
    return true;
  }

  /** Closes the topmost overlay as dismissed; false when none is open. */
  dismissTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) return false;
    top.close(undefined);
    return true;
  }

  /** An open overlay takes over the back button while it is on top (to ask before discarding, say). */
  setBackHandler(id: number, handler: (() => void) | undefined): void {
    if (handler === undefined) this.backHandlers.delete(id);
    else if (this.entries.some((e) => e.id === id)) this.backHandlers.set(id, handler);
  }

  /** The back button: the topmost overlay's own back handler, else it closes as dismissed; false when none is open. */
  backTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined) return false;
    const handler = this.backHandlers.get(top.id);
    if (handler === undefined) top.close(undefined);
    else handler();
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close(undefined);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlays = new OverlayService();
