import { settleDelayMs, whenSettled, type SettleTarget } from "./when-settled";

function fakePage(readyState: string) {
  const listeners = new Map<string, Set<() => void>>();
  const timers: { work: () => void; ms: number }[] = [];
  const target: SettleTarget & { document: { readyState: string } } = {
    document: { readyState },
    addEventListener: (type, listener) => void (listeners.get(type) ?? listeners.set(type, new Set()).get(type))?.add(listener),
    removeEventListener: (type, listener) => void listeners.get(type)?.delete(listener),
    setTimeout: (work, ms) => timers.push({ work, ms }),
  };
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());
  return { target, timers, fire, listening: (type: string) => listeners.get(type)?.size ?? 0 };
}

describe("work that waits for the first screen to settle", () => {
  it.each(["pointerdown", "keydown"])("starts at the first %s, once, and stops listening", (input) => {
    const page = fakePage("loading");
    const work = vi.fn();
    whenSettled(page.target, work);
    expect(work).not.toHaveBeenCalled();
    page.fire(input);
    page.fire(input);
    page.fire("load");
    page.timers.forEach((timer) => timer.work());
    expect(work).toHaveBeenCalledTimes(1);
    expect([page.listening("pointerdown"), page.listening("keydown")]).toEqual([0, 0]);
  });

  it("starts the quiet time only when the page has loaded", () => {
    const page = fakePage("interactive");
    const work = vi.fn();
    whenSettled(page.target, work);
    expect(page.timers).toEqual([]);
    page.fire("load");
    expect(page.timers.map((timer) => timer.ms)).toEqual([settleDelayMs]);
    page.timers[0]?.work();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("counts the quiet time at once on a page already loaded", () => {
    const page = fakePage("complete");
    const work = vi.fn();
    whenSettled(page.target, work);
    expect(page.timers.map((timer) => timer.ms)).toEqual([settleDelayMs]);
    page.timers[0]?.work();
    page.fire("pointerdown");
    expect(work).toHaveBeenCalledTimes(1);
  });
});
