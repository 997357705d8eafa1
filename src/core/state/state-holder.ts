type Listener = () => void;

/**
 * Events in, immutable states out. Subclasses handle an event in `add` and call `emit`
 * once per outcome; a closed holder ignores late emissions (e.g. a request that finishes
 * after its screen was left).
 */
export abstract class StateHolder<Event, State> {
  private current: State;
  private readonly listeners = new Set<Listener>();
  private closedFlag = false;

  protected constructor(initial: State) {
    this.current = initial;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  abstract add(event: Event): Promise<void> | void;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): State => this.current;

  protected emit(state: State): void {
    if (this.closedFlag) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
