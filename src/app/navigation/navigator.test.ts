// @vitest-environment node
import { Registry, token } from "../../core/registry/registry";
import { StateHolder } from "../../core/state/state-holder";
import { AppNavigator } from "./navigator";
import { transitionFor } from "./transitions";

/**
 * A small state holder for the tests; they look at which instance a route's scope gives out and
 * whether it has been closed.
 */
class Counter extends StateHolder<"inc", number> {
  constructor() {
    super(0);
  }
  add(): void {
    this.emit(this.state + 1);
  }
}

const CounterToken = token<Counter>("Counter");

function setup() {
  const registry = new Registry();
  registry.registerFactory(CounterToken, () => new Counter());
  const navigator = new AppNavigator(registry);
  navigator.start("/");
  return navigator;
}

describe("navigator", () => {
  it("two pushes of a flow route get two state holders, closed when their routes are removed", () => {
    const navigator = setup();
    void navigator.push("/uploadView", { operation: "Enhance" });
    // The holder is made by this first get. Asking the same scope again, as further down, must
    // return the same instance.
    const first = navigator.top?.scope.get(CounterToken);
    void navigator.push("/uploadView", { operation: "Colorize" });
    const second = navigator.top?.scope.get(CounterToken);
    expect(first).toBeDefined();
    expect(second).not.toBe(first);
    expect(navigator.top?.scope.get(CounterToken)).toBe(second);
    navigator.pop();
    expect(second?.isClosed).toBe(true);
    expect(first?.isClosed).toBe(false);
    // With a keep that never agrees, the cut runs from 2 down to 0, so the root goes too. This
    // differs from popUntil, which stops at 1.
    navigator.pushAndRemoveUntil("/resultView", undefined, () => false);
    expect(first?.isClosed).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/resultView"]);
  });

  it("pop hands its result to the pusher and never removes the root", async () => {
    const navigator = setup();
    // Not awaited here: the promise settles only when the route is removed, so awaiting it before
    // the pop would hang.
    const result = navigator.push<string>("/languageScreen");
    navigator.pop("done");
    await expect(result).resolves.toBe("done");
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it("pushReplacement swaps only the top route, closes its holders and answers its pusher", async () => {
    const navigator = setup();
    const pushed = navigator.push("/enhanceScreen");
    const replaced = navigator.top?.scope.get(CounterToken);
    void navigator.pushReplacement("/imageSelectionScreen");
    expect(navigator.stack.map((e) => e.name)).toEqual(["/", "/imageSelectionScreen"]);
    expect(replaced?.isClosed).toBe(true);
    // A replaced route gives its pusher undefined. Without that answer, code awaiting the push
    // would wait for good.
    await expect(pushed).resolves.toBeUndefined();
  });

  it("popUntil a route that is not there keeps the root", () => {
    const navigator = setup();
    void navigator.push("/enhanceScreen");
    void navigator.push("/uploadView");
    // Three entries are on the stack; the cut goes 3, 2, 1 and stops there although keep never
    // agrees.
    navigator.popUntil(() => false);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
  });

  it("the back action asks the top screen's handler first", async () => {
    const navigator = setup();
    void navigator.push("/uploadView");
    const top = navigator.top;
    if (top === undefined) throw new Error("no top");
    let asked = 0;
    const remove = navigator.addBackHandler(top.id, () => {
      asked += 1;
      return true;
    });
    await navigator.back();
    expect(asked).toBe(1);
    // Compares the entry itself, not its name: a handled back leaves the very same route in place.
    expect(navigator.top).toBe(top);
    remove();
    await navigator.back();
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
  });

  it("the handler added last decides first; one that declines lets back close the screen", async () => {
    const navigator = setup();
    void navigator.push("/uploadView");
    const top = navigator.top!;
    const asked: string[] = [];
    // The comma expression notes who was asked and then returns true, meaning handled.
    const removeScreen = navigator.addBackHandler(top.id, () => (asked.push("screen"), true));
    const removeDialog = navigator.addBackHandler(top.id, () => (asked.push("dialog"), true));
    await navigator.back();
    expect(asked).toEqual(["dialog"]);
    removeDialog();
    // Removing twice must do nothing. The handler is no longer found (index -1), and a splice at
    // -1 would take out the last remaining handler, the screen's own.
    removeDialog();
    await navigator.back();
    expect(asked).toEqual(["dialog", "screen"]);
    expect(navigator.top).toBe(top);
    removeScreen();
    // It is the only handler left by now, and its false lets back() go on to pop the screen.
    navigator.addBackHandler(top.id, () => (asked.push("declines"), false));
    await navigator.back();
    expect(asked.at(-1)).toBe("declines");
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
  });
});

describe("route transitions", () => {
  // Rows with "none" still carry 600 ms, but NavigatorView sets no animation for them, so the
  // duration has no effect there.
  it.each([
    ["/", 50, "right"],
    ["/enhanceScreen", 600, "right"],
    ["/ocrResultView", 600, "right"],
    ["/historyPreviewScreen", 600, "left"],
    ["/home", 600, "left"],
    ["/library-screen", 600, "none"],
    ["/editing_view", 600, "none"],
    ["/languageScreen", 600, "none"],
  ])("%s: %i ms from the %s", (name, durationMs, from) => {
    expect(transitionFor(name)).toEqual({ durationMs, from });
  });
});
