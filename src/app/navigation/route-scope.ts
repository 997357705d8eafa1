/*
 * Keeps one value per registry token, so every `get` for the same token in a scope returns the
 * same instance, and `dispose` closes those values that have a `close` method.
 */
import type { Registry, Token } from "../../core/registry/registry";

interface Closable {
  close(): void;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === "object" && value !== null && typeof (value as Closable).close === "function";
}

/** The state holders of one route: made on first use, closed when the route is removed. */
export class RouteScope {
  private readonly holders = new Map<Token<unknown>, unknown>();
  private disposed = false;

  constructor(private readonly registry: Registry) {}

  get<T>(key: Token<T>): T {
    if (!this.holders.has(key)) this.holders.set(key, this.registry.lookup(key));
    return this.holders.get(key) as T;
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the loop, so a holder whose `close` calls `dispose` again returns at once.
    this.disposed = true;
    for (const holder of this.holders.values()) if (isClosable(holder)) holder.close();
    this.holders.clear();
  }
}
