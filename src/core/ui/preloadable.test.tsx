/*
 * Exercises components whose code arrives through a promise, first alone and then inside the
 * overlay layer. The first group settles loads by hand or by a short timer and checks what is on
 * screen before and after, and how often the loader ran. The second opens a failing overlay above
 * a healthy one and checks that only the failing one closes. That group works on the shared
 * `overlays` and `toasts` objects, so each run has to clear what it leaves there.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, startTransition, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { initTranslations } from "../translations/i18n";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { preloadOverlayCode } from "../../test/overlay-code";
import { OverlayHost } from "./OverlayHost";
import { overlays } from "./overlay-service";
import { preloadable } from "./preloadable";
import { toasts } from "./toast-service";

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

/** A load that the test settles by hand. */
function manualLoad() {
  // Gains one entry per loader call, so its length counts the loads. A promise's executor runs
  // synchronously, so the entry exists as soon as `load` has been called.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

/**
 * Once failed it stays failed, since nothing resets the state; a retry needs a newly mounted
 * boundary.
 */
class Boundary extends Component<{ readonly children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/**
 * The boundary sits outside `Suspense`, so a pending load shows "loading" while a rejected one
 * replaces the whole tree with "failed".
 */
const tree = (Lazy: ComponentType<{ readonly name: string }>) => (
  <Boundary>
    <Suspense fallback={<p>loading</p>}>
      <Lazy name="Ada" />
    </Suspense>
  </Boundary>
);

describe("preloadable", () => {
  it("renders in the first commit once preloaded, without a fallback", async () => {
    const { load, calls } = manualLoad();
    const lazy = preloadable(load);
    const preloading = lazy.preload();
    calls[0]?.resolve(Greeting);
    await preloading;
    render(tree(lazy.Component));
    // Synchronously there, not after a suspended boundary's delayed reveal.
    expect(screen.getByText("Hello Ada")).toBeInTheDocument();
    expect(screen.queryByText("loading")).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it("suspends until the code arrives when it was not preloaded, loading it once, with nothing for React to complain of", async () => {
    const errors = vi.spyOn(console, "error");
    const { load, calls } = manualLoad();
    const lazy = preloadable(load);
    await act(async () => void render(tree(lazy.Component)));
    expect(screen.getByText("loading")).toBeInTheDocument();
    // Awaiting `preload` inside `act` lets the load settle and React draw the result before the
    // assertions run.
    await act(async () => {
      calls[0]?.resolve(Greeting);
      await lazy.preload();
    });
    expect(await screen.findByText("Hello Ada")).toBeInTheDocument();
    // A second mount once the code is in renders at once too.
    render(tree(lazy.Component));
    // Two, because the first tree is still mounted and `screen` searches the whole document body.
    expect(screen.getAllByText("Hello Ada")).toHaveLength(2);
    await lazy.preload();
    expect(calls).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("shown by a transition, waits for the code on the screen before and then shows it, with nothing for React to complain of", async () => {
    const errors = vi.spyOn(console, "error");
    const lazy = preloadable(() => new Promise<typeof Greeting>((resolve) => setTimeout(() => resolve(Greeting), 5)));
    let show: () => void = () => undefined;
    function Host() {
      const [shown, setShown] = useState(false);
      // Hands the state setter out of the component, so the test can trigger the update itself.
      show = () => setShown(true);
      return <Suspense fallback={<p>loading</p>}>{shown ? <lazy.Component name="Ada" /> : <p>before</p>}</Suspense>;
    }
    await act(async () => void render(<Host />));
    // In a transition React keeps content already revealed instead of swapping in the fallback; a
    // plain update would show "loading" here.
    await act(async () => startTransition(show));
    expect(screen.getByText("before")).toBeInTheDocument();
    expect(await screen.findByText("Hello Ada")).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("hands a failed load to the error boundary and loads again at the next mount", async () => {
    const { load, calls } = manualLoad();
    const lazy = preloadable(load);
    let first: ReturnType<typeof render> | undefined;
    await act(async () => void (first = render(tree(lazy.Component))));
    await act(async () => {
      calls[0]?.reject(new Error("Failed to fetch dynamically imported module"));
      // This call must join the load just rejected: a fresh one would stay pending and the await
      // would hang. The catch keeps the expected rejection from failing the test.
      await lazy.preload().catch(() => undefined);
    });
    expect(await screen.findByText("failed")).toBeInTheDocument();
    first?.unmount();

    await act(async () => void render(tree(lazy.Component)));
    // The second entry shows that the failed promise was not reused for the new mount.
    expect(calls).toHaveLength(2);
    await act(async () => {
      calls[1]?.resolve(Greeting);
      await lazy.preload();
    });
    expect(await screen.findByText("Hello Ada")).toBeInTheDocument();
  });
});

function Broken(): never {
  throw new Error("a fault in the sheet");
}

describe("an overlay that fails", () => {
  beforeAll(() => preloadOverlayCode(), 30000);
  // `overlays` outlives a test, so a sheet left by a failed assertion would otherwise turn up in
  // the next run.
  afterEach(() => act(() => overlays.closeAll()));

  const unloadable = preloadable<object>(() => Promise.reject(new Error("Failed to fetch dynamically imported module")));
  // The two failures are told apart: a load that fails gives the user a toast and is not passed to
  // `onError`, while a fault in rendering is passed on without a toast.
  it.each([
    { failure: "code that cannot load", Content: unloadable.Component, toast: "Network Error", reported: false },
    { failure: "a fault in its own code", Content: Broken, toast: undefined, reported: true },
  ])("with $failure closes as dismissed while the others stay open", async ({ Content, toast, reported }) => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    // Clears a toast left by the row before, which the row expecting none would otherwise find.
    act(() => toasts.hide());
    const errors: unknown[] = [];
    render(<OverlayHost onError={(error) => errors.push(error)} />);
    let kept: Promise<unknown> | undefined;
    // Starts as a string because dismissal resolves with undefined; an unset variable would pass
    // the check below before anything had closed.
    let outcome: unknown = "open";
    await act(async () => {
      kept = overlays.open(() => <p>kept sheet</p>);
      void overlays.open<string>(() => <Content />).then((result) => (outcome = result));
      await unloadable.preload().catch(() => undefined);
    });
    expect(await screen.findByText("kept sheet")).toBeInTheDocument();
    await vi.waitFor(() => expect(outcome).toBeUndefined());
    expect(toasts.getSnapshot()?.text).toBe(toast);
    expect(errors).toHaveLength(reported ? 1 : 0);
    expect(overlays.getSnapshot()).toHaveLength(1);
    act(() => overlays.closeAll());
    // Settles only if `closeAll` really closed the kept sheet, as its promise resolves on close.
    await kept;
  });
});
