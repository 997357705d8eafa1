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
 * boundary as a `CodeLoadError`, and the next attempt loads again.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    if (loading === undefined) {
      const attempt = load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          throw new CodeLoadError(error);
        },
      );
      loading = attempt;
      // A failed load stays failed for the renders in progress (React renders once more
      // before it shows the error), then the next one may try again.
      attempt.catch(() => setTimeout(() => loading === attempt && (loading = undefined), 0));
    }
    return loading;
  };
  function Component(props: P): ReactElement {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }
  return { Component, preload };
}
