export const cardLockMs = 2000;
export const cardDebounceMs = 500;

/**
 * The home cards' tap rules: a tap locks every card for 2 s; the step itself runs after a
 * 500 ms debounce (a later tap replaces a pending one) and never while a step is running.
 */
export class CardTapGate {
  private lockedFlag = false;
  private busyFlag = false;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onChange: () => void = () => undefined,
    private readonly lockMs = cardLockMs,
    private readonly debounceMs = cardDebounceMs,
  ) {}

  get locked(): boolean {
    return this.lockedFlag;
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  /** False when the cards are locked and the tap is ignored. */
  tap(step: () => Promise<void>): boolean {
    if (this.lockedFlag) return false;
    this.lockedFlag = true;
    this.onChange();
    this.unlockTimer = setTimeout(() => {
      this.lockedFlag = false;
      this.onChange();
    }, this.lockMs);
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      void this.run(step);
    }, this.debounceMs);
    return true;
  }

  dispose(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    this.pending = undefined;
  }

  private async run(step: () => Promise<void>): Promise<void> {
    if (this.busyFlag) return;
    this.busyFlag = true;
    try {
      await step();
    } finally {
      this.busyFlag = false;
    }
  }
}
