/*
 * Checks the rules behind the home cards without rendering anything: the tap gate's timing, the
 * controller's events and states, the route of each feature and the title sizes. The gate tests
 * run on fake timers and move the clock by exact amounts, so each expectation depends on the total
 * time advanced before it. The controller tests collect emitted states through a shared helper and
 * feed them to the route mapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CardTapGate } from "./card-tap-gate";
import { HomeController, type HomeEvent, type HomeState } from "./home-controller";
import { routeForFeature } from "./home-routes";
import { cardTitleSize } from "./card-title-size";

describe("card tap rules", () => {
  // The gate's 500 ms and 2000 ms timeouts then pass only when a test advances the clock; the
  // async advance also lets awaited steps settle.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs a tap's step after 500 ms and ignores further taps for 2 s", async () => {
    const gate = new CardTapGate();
    const runs: string[] = [];
    expect(gate.tap(async () => void runs.push("colorize"))).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(gate.tap(async () => void runs.push("enhance"))).toBe(false);
    // The clock is now at 100 + 399 = 499 ms, one short of the debounce, so the step must not have
    // run yet.
    await vi.advanceTimersByTimeAsync(399);
    expect(runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(runs).toEqual(["colorize"]);
    // This reaches 1999 ms. The lock counts from the tap, not from the step's run at 500, so one
    // more millisecond opens the gate.
    await vi.advanceTimersByTimeAsync(1499);
    expect(gate.locked).toBe(true);
    expect(gate.tap(async () => void runs.push("background"))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gate.locked).toBe(false);
    expect(gate.tap(async () => void runs.push("imageToText"))).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(runs).toEqual(["colorize", "imageToText"]);
  });

  it("does not start a step while the previous one is still running", async () => {
    const gate = new CardTapGate();
    let finish: () => void = () => undefined;
    const runs: number[] = [];
    gate.tap(() => {
      runs.push(1);
      // The promise stays open until `finish` is called, which holds the gate busy well past its
      // lock.
      return new Promise<void>((resolve) => (finish = resolve));
    });
    await vi.advanceTimersByTimeAsync(2500);
    expect(gate.busy).toBe(true);
    // The lock ended at 2000 ms, so this tap at 2500 is accepted; its step comes due at 3000,
    // finds the first still running and is dropped, not queued.
    gate.tap(async () => void runs.push(2));
    await vi.advanceTimersByTimeAsync(500);
    expect(runs).toEqual([1]);
    finish();
    // The second tap locked the cards until 4500 ms; advancing from 3000 to 5000 passes that, so
    // the third tap is accepted.
    await vi.advanceTimersByTimeAsync(2000);
    expect(gate.busy).toBe(false);
    gate.tap(async () => void runs.push(3));
    await vi.advanceTimersByTimeAsync(500);
    expect(runs).toEqual([1, 3]);
  });

  it("a closed page runs no pending step", async () => {
    const gate = new CardTapGate();
    const runs: number[] = [];
    gate.tap(async () => void runs.push(1));
    gate.dispose();
    // Three seconds go beyond both the debounce and the lock, so a timer that survived `dispose`
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(runs).toEqual([]);
  });
});

describe("home controller", () => {
  const states = (events: HomeEvent[]) => {
    const controller = new HomeController();
    const seen: HomeState[] = [];
    // Subscribing before the first event means no emit is missed. Each call of the helper has a
    // new controller, so serials start at 1.
    controller.subscribe(() => seen.push(controller.state));
    for (const event of events) controller.add(event);
    return seen;
  };

  it("the same card twice gives two distinct open-feature states", () => {
    const [first, second] = states([{ kind: "EnhanceCardTapped" }, { kind: "EnhanceCardTapped" }]);
    expect(first).toMatchObject({ kind: "FeatureOpened", feature: "enhance" });
    expect(second).toMatchObject({ kind: "FeatureOpened", feature: "enhance" });
    // `toMatchObject` above ignores the serial; here serials 1 and 2 are what make the two states
    // unequal.
    expect(first).not.toEqual(second);
  });

  it.each<[HomeEvent["kind"], string | undefined, unknown]>([
    ["ColorizeCardTapped", "/enhanceScreen", { operation: "Colorize" }],
    ["BackgroundCardTapped", "/enhanceScreen", { operation: "bgRemove" }],
    ["ImageToTextCardTapped", "/ocrScreen", undefined],
    ["EnhanceCardTapped", "/enhanceScreen", { operation: "Enhance" }],
    ["DashboardTopRequested", undefined, undefined],
  ])("%s opens %s with %o", (kind, name, args) => {
    const [state] = states([{ kind } as HomeEvent]);
    // Fails the case when nothing was emitted, and narrows the type so that `feature` can be read
    // below.
    if (state?.kind !== "FeatureOpened") throw new Error("no open-feature state");
    const route = routeForFeature(state.feature);
    expect(route?.name).toBe(name);
    expect(route?.args).toEqual(args);
  });

  it("reset goes back to the initial state; the no-effect event emits nothing", () => {
    // Three events give two states, because `HomeNothing` adds none.
    expect(states([{ kind: "ColorizeCardTapped" }, { kind: "HomeReset" }, { kind: "HomeNothing" }]).map((s) => s.kind)).toEqual(["FeatureOpened", "HomeInitial"]);
  });
});

describe("card title sizes", () => {
  // The small-title language wins over the wide screen: enhance in French stays at 16, not 32.
  // Russian is small for `imageToText` alone, so the background card keeps 17.5 there.
  it.each<[Parameters<typeof cardTitleSize>[0], string, boolean, number, boolean]>([
    ["colorize", "en", false, 17.5, true],
    ["colorize", "de", false, 16, true],
    ["enhance", "fr", true, 16, true],
    ["enhance", "en", true, 32, true],
    ["background", "de", false, 16, false],
    ["background", "ru", false, 17.5, true],
    ["imageToText", "ja", false, 16, true],
    ["imageToText", "ru", true, 16, true],
    ["imageToText", "ar", false, 17.5, true],
  ])("%s in %s (wide %s): %d, scaled %s", (card, language, wide, size, scaled) => {
    expect(cardTitleSize(card, language, wide)).toEqual({ size, scaled });
  });
});
