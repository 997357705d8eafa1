/*
 * Checks when deferred work starts, using a fake page in place of the browser's. `fakePage`
 * records listeners and timers, and the tests fire events and run the recorded timer work by hand,
 * so no real time passes.
 */
import { settleDelayMs, whenSettled, whenUserActs, type SettleTarget } from "./when-settled";

function fakePage(readyState: string) {
  const listeners = new Map<string, Set<() => void>>();
  const timers: { work: () => void; ms: number }[] = [];
  const target: SettleTarget = {
    document: { readyState },
    // Makes the type's set on first use. The options are ignored, so `once` has no effect here by
    // itself.
    addEventListener: (type, listener) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type))?.add(listener),
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
    setTimeout: (work, ms) => timers.push({ work, ms }),
  };
  const fire = (type: string) => {
    // A copy, because a listener may remove itself while the loop runs.
    const now = [...(listeners.get(type) ?? [])];
    // Imitates `once` for "load" only; the input listeners stay until the tested code removes
    // them, which the last test counts.
    if (type === "load") listeners.delete(type);
    now.forEach((listener) => listener());
  };
  return { target, timers, fire, load: () => fire("load"), listening: (type: string) => listeners.get(type)?.size ?? 0 };
}

describe("work that waits for the first screen to settle", () => {
  it("starts the quiet time only when the page has loaded, and runs once after it", () => {
    const page = fakePage("interactive");
    const work = vi.fn();
    whenSettled(page.target, work);
    expect(page.timers).toEqual([]);
    page.load();
    expect(page.timers.map((timer) => timer.ms)).toEqual([settleDelayMs]);
    expect(work).not.toHaveBeenCalled();
    // Plays the timer running out.
    page.timers[0]?.work();
    page.load();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("counts the quiet time at once on a page already loaded", () => {
    const page = fakePage("complete");
    const work = vi.fn();
    whenSettled(page.target, work);
    expect(page.timers.map((timer) => timer.ms)).toEqual([settleDelayMs]);
    page.timers[0]?.work();
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe("work that waits for the user's first touch", () => {
  // With "keydown" the page fires keydown, pointerdown and keydown again: three events, one run.
  it.each(["pointerdown", "keydown"])("starts at the first %s, once, and stops listening for both", (input) => {
    const page = fakePage("complete");
    const work = vi.fn();
    whenUserActs(page.target, work);
    expect(work).not.toHaveBeenCalled();
    page.fire(input);
    page.fire("pointerdown");
    page.fire("keydown");
    expect(work).toHaveBeenCalledTimes(1);
    expect([page.listening("pointerdown"), page.listening("keydown")]).toEqual([0, 0]);
  });
});
