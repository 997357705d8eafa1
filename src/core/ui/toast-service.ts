/**
 * Keeps the toast on show and tells its subscribers whenever it appears or goes. Showing one sets
 * a timer that hides it again; `getSnapshot` returns the same object between changes.
 */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export const defaultToastMs = 4000;

/** One toast at a time: a new one replaces the shown one. */
export class ToastService {
  private current: ToastMessage | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToastMessage | undefined => this.current;

  show(text: string, durationMs = defaultToastMs): void {
    // Without this the replaced toast's timer would hide the new one early.
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.current = { id: this.nextId++, text, durationMs };
    this.notify();
    this.timer = setTimeout(() => this.hide(), durationMs);
  }

  hide(): void {
    this.current = undefined;
    this.notify();
  }

  private notify(): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }
}

export const toasts = new ToastService();

export function showToast(text: string, durationMs?: number): void {
  toasts.show(text, durationMs);
}
