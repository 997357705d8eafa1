import { use, type ComponentType, type ReactElement } from "react";

/** The code of a component could not be fetched (e.g. offline before it was cached). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super("The code of this part of the app could not be loaded", { cause });
    this.name = "CodeLoadError";
  }
}

export interface Preloadable<P extends object> {
  readonly Component: ComponentType<P>;
  /** Loads the code ahead of need; afterwards the component renders at once. */
  readonly preload: () => Promise<ComponentType<P>>;
}

/**
 * A component whose code loads on demand. Once its code is in (e.g. preloaded while the app
 * was idle) it renders at once, in the same frame, instead of suspending; before that it
 * suspends until the code arrives. A failed load (offline) reaches the nearest error
 * boundary as a `CodeLoadError`, and the next mount loads again.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  /** The attempt a render suspended on. */
  let awaited: Promise<ComponentType<P>> | undefined;
  /** The attempt that failed while a render waited for it; it stays until a render has thrown it. */
  let failed: Promise<ComponentType<P>> | undefined;
  const forget = (attempt: Promise<ComponentType<P>>) => {
    if (loading !== attempt) return;
    loading = undefined;
    failed = undefined;
  };
  const preload = () => {
    if (loading === undefined) {
      const attempt = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          throw new CodeLoadError(error);
        },
      );
      loading = attempt;
      attempt.catch(() => {
        // With no render waiting, the next one tries again; else that render gets the error.
        if (awaited === attempt) failed = attempt;
        else forget(attempt);
      });
    }
    return loading;
  };
  function Component(props: P): ReactElement {
    if (loaded !== undefined) {
      // A render that waited for this code, taken up again once it is in, calls use() again as
      // React expects; the attempt has come, so it returns at once.
      if (awaited !== undefined && awaited === loading) use(awaited);
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const attempt = preload();
    awaited = attempt;
    // This render throws the failure, and React shows the error boundary in the same task (it
    // renders once more first). Forgotten only afterwards, so those renders do not start new
    // loads one after the other; a later mount loads again.
    if (failed === attempt) setTimeout(() => forget(attempt), 0);
    const Loaded = use(attempt);
    return <Loaded {...props} />;
  }
  return { Component, preload };
}
