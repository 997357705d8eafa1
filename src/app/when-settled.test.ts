import { settleDelayMs, whenSettled, type SettleTarget } from "./when-settled";

function fakePage(readyState: string) {
  const loads: (() => void)[] = [];
  const timers: { work: () => void; ms: number }[] = [];
  const target: SettleTarget = {
    document: { readyState },
    addEventListener: (_type, listener) => void loads.push(listener),
    setTimeout: (work, ms) => timers.push({ work, ms }),
  };
  return { target, timers, load: () => loads.splice(0).forEach((listener) => listener()) };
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
