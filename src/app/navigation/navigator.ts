import type { Registry } from "../../core/registry/registry";
import type { RouteArguments } from "./route-arguments";
import { RouteScope } from "./route-scope";

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: RouteArguments | undefined;
  readonly scope: RouteScope;
  /** True for the route shown at start; it is drawn without an entrance animation. */
  readonly initial: boolean;
}

type BackHandler = () => boolean | Promise<boolean>;

interface Pending {
  resolve(result: unknown): void;
}

/**
 * A stack of named routes. Screens never build each other: they push a name with its
 * arguments, and the route table builds the screen.
 */
export class AppNavigator {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<number, Pending>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private nextId = 1;

  constructor(private readonly registry: Registry) {}

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  start(name: string, args?: RouteArguments): void {
    this.replaceAll([this.entry(name, args, true)]);
  }

  push<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    const entry = this.entry(name, args, false);
    this.replaceAll([...this.entries, entry]);
    return this.wait<T>(entry);
  }

  pushReplacement<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    const entry = this.entry(name, args, false);
    const removed = this.entries.slice(-1);
    this.replaceAll([...this.entries.slice(0, -1), entry], removed);
    return this.wait<T>(entry);
  }

  /** Pushes a route and removes every route below it until `keep` says stop (none kept when it never does). */
  pushAndRemoveUntil<T = unknown>(name: string, args: RouteArguments | undefined, keep: (entry: RouteEntry) => boolean): Promise<T | undefined> {
    let cut = this.entries.length;
    while (cut > 0 && !keep(this.entries[cut - 1] as RouteEntry)) cut -= 1;
    const entry = this.entry(name, args, false);
    this.replaceAll([...this.entries.slice(0, cut), entry], this.entries.slice(cut));
    return this.wait<T>(entry);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** True when the back button stays in the app: a screen below, or a top screen that decides back itself. */
  canGoBack(): boolean {
    const top = this.top;
    return this.canPop() || (top !== undefined && (this.backHandlers.get(top.id)?.length ?? 0) > 0);
  }

  /** Closes the top screen; the root screen stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const removed = this.entries.slice(-1);
    this.replaceAll(this.entries.slice(0, -1), removed, result);
    return true;
  }

  popUntil(keep: (entry: RouteEntry) => boolean): void {
    let cut = this.entries.length;
    while (cut > 1 && !keep(this.entries[cut - 1] as RouteEntry)) cut -= 1;
    this.replaceAll(this.entries.slice(0, cut), this.entries.slice(cut));
  }

  /** A screen asks to decide what the back button does while it is on top; true = handled. */
  addBackHandler(routeId: number, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(routeId) ?? [];
    handlers.push(handler);
    this.backHandlers.set(routeId, handlers);
    this.notify();
    return () => {
      const list = this.backHandlers.get(routeId);
      if (list === undefined) return;
      const index = list.indexOf(handler);
      if (index < 0) return;
      list.splice(index, 1);
      this.notify();
    };
  }

  /** The system back action: the top screen's handler first, else pop. */
  async back(): Promise<void> {
    const top = this.top;
    if (top === undefined) return;
    const handlers = this.backHandlers.get(top.id) ?? [];
    const last = handlers[handlers.length - 1];
    if (last !== undefined && (await last())) return;
    this.pop();
  }

  private entry(name: string, args: RouteArguments | undefined, initial: boolean): RouteEntry {
    return { id: this.nextId++, name, args, scope: new RouteScope(this.registry), initial };
  }

  private wait<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.id, { resolve: resolve as (value: unknown) => void });
    });
  }

  private replaceAll(next: readonly RouteEntry[], removed: readonly RouteEntry[] = this.entries.filter((e) => !next.includes(e)), result?: unknown): void {
    this.entries = next;
    for (const entry of removed) {
      entry.scope.dispose();
      this.backHandlers.delete(entry.id);
      this.pending.get(entry.id)?.resolve(result);
      this.pending.delete(entry.id);
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
