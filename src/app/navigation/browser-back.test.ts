// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { Registry } from "../../core/registry/registry";
import { overlays } from "../../core/ui/overlay-service";
import { connectBrowserBack } from "./browser-back";
import { AppNavigator } from "./navigator";

/**
 * A browser history of one page: the app's own entry and the guards pushed over it. Traversals
 * fire popstate later, as browsers do; a back from the first entry leaves the app.
 */
class FakeHistoryWindow {
  /**
   * Entry 0 stands for the app's own page, so index 0 means no guard is left to consume.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private readonly listeners = new Set<() => void>();
  readonly history = {
    pushState: (state: unknown) => {
      // As in a browser, a push drops whatever lies ahead of the current entry. After a back from
      // 1 to 0, a new guard replaces the old one and the length stays 2.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index = this.entries.length - 1;
    },
    back: () => this.traverseBack(),
  };

  addEventListener(_type: "popstate", listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: "popstate", listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The user's back button. */
  pressBack(): Promise<void> {
    return this.traverseBack();
  }

  private async traverseBack(): Promise<void> {
    // The wait makes popstate arrive after history.back() has returned, so the code under test has
    // to remember that a step of its own is still under way.
    await Promise.resolve();
    // Leaving fires no popstate; the app gets no chance to react.
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index -= 1;
    // Loops over a copy, so a listener that is added or removed meanwhile does not change this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Lets the popstate handlers and the app's async back actions run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const connections: (() => void)[] = [];

function setup() {
  const navigator = new AppNavigator(new Registry());
  navigator.start("/");
  const target = new FakeHistoryWindow();
  const disconnect = connectBrowserBack(navigator, target as unknown as Window);
  // Kept for afterEach, because the overlay service is shared by the tests and a connection left
  // behind would go on reacting to it.
  connections.push(disconnect);
  // Waits twice: for popstate itself, then for the asynchronous navigator.back() and the sync that
  // follows it. Only then is the guard's place settled.
  const back = async () => {
    await target.pressBack();
    await settle();
  };
  return { navigator, target, disconnect, back };
}

const names = (navigator: AppNavigator) => navigator.stack.map((entry) => entry.name);

afterEach(() => {
  overlays.closeAll();
  // splice(0) empties the list while handing over its contents, so no connection is carried into
  // the next test.
  for (const disconnect of connections.splice(0)) disconnect();
});

describe("browser back", () => {
  it("on the root screen with nothing open it leaves the app; over a screen it closes that screen", async () => {
    const { navigator, target, back } = setup();
    expect(target.entries).toHaveLength(1);
    void navigator.push("/enhanceScreen");
    expect(target.index).toBe(1);
    // The guard is consumed (index 1 to 0) and the screen popped. Nothing is left to go back to,
    // so no new guard is pushed and the next back leaves.
    await back();
    expect(names(navigator)).toEqual(["/"]);
    expect(target.left).toBe(false);
    await back();
    expect(target.left).toBe(true);
  });

  it("keeps a guard on the root while its screen decides back itself, and drops it when it stops", async () => {
    const { navigator, target, back } = setup();
    const root = navigator.top!;
    let tab = 1;
    const remove = navigator.addBackHandler(root.id, () => {
      tab = 0;
      return true;
    });
    expect(target.index).toBe(1);
    await back();
    expect(tab).toBe(0);
    expect(target.left).toBe(false);
    // The screen had the guard put back; it gives up back (its own controls did the step) and the guard goes.
    expect(target.index).toBe(1);
    // Removing the handler notifies the navigator's listeners, which starts a history.back(). The
    // index drops from 1 to 0 only after the wait.
    remove();
    await settle();
    expect(target.index).toBe(0);
    await back();
    expect(target.left).toBe(true);
  });

  it("after the app's own back reaches the root, the next browser back leaves at once", async () => {
    const { navigator, target, back } = setup();
    void navigator.push("/enhanceScreen");
    void navigator.push("/imageSelectionScreen");
    navigator.pop();
    // The first pop still leaves a screen above the root, so the guard stays. This second one
    // reaches the root and takes the guard off.
    navigator.pop();
    await settle();
    expect(target.index).toBe(0);
    await back();
    expect(target.left).toBe(true);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("an open overlay is closed first, or asked when it decides back itself; a later back still works", async () => {
    const { navigator, target, back } = setup();
    void navigator.push("/editing_view");
    let closed = false;
    void overlays.open(() => null).then(() => (closed = true));
    await back();
    expect(closed).toBe(true);
    expect(names(navigator)).toEqual(["/", "/editing_view"]);

    let asked = 0;
    void overlays.open(() => null);
    const sheet = overlays.getSnapshot()[0]!;
    overlays.setBackHandler(sheet.id, () => (asked += 1));
    await back();
    // This second press reaches the sheet only because the guard was put back after the first,
    // with the overlay still open.
    await back();
    expect(asked).toBe(2);
    expect(overlays.isOpen).toBe(true);
    // Closing the sheet keeps the guard, since "/editing_view" still lies over the root. The next
    // back therefore pops that screen instead of leaving.
    sheet.close();
    await back();
    expect(names(navigator)).toEqual(["/"]);
    expect(target.left).toBe(false);
  });

  it("an overlay over the root keeps the app open until it is closed", async () => {
    const { target, back } = setup();
    void overlays.open(() => null);
    // The root alone has nothing to go back to; the open overlay is what puts the guard here.
    expect(target.index).toBe(1);
    await back();
    expect(overlays.isOpen).toBe(false);
    expect(target.left).toBe(false);
    await back();
    expect(target.left).toBe(true);
  });

  it("stops listening once disconnected", async () => {
    const { navigator, target, disconnect } = setup();
    void navigator.push("/enhanceScreen");
    disconnect();
    // The guard is still on the history, so this press does fire popstate (index 1 to 0), but
    // nobody listens and the stack stays as it was.
    await target.pressBack();
    await settle();
    expect(names(navigator)).toEqual(["/", "/enhanceScreen"]);
  });
});
