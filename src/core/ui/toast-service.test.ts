/*
 * Fake timers check how long a toast stays: each case looks one millisecond before the end and
 * again right at it.
 */
import { ToastService, defaultToastMs } from "./toast-service";

describe("toast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An undefined duration selects the default parameter of `show`.
  it.each([
    [undefined, defaultToastMs],
    [1500, 1500],
  ])("with duration %s it is shown for %s ms", (duration, shownMs) => {
    const toasts = new ToastService();
    toasts.show("Text Copied to Clipboard", duration);
    vi.advanceTimersByTime(shownMs - 1);
    expect(toasts.getSnapshot()?.text).toBe("Text Copied to Clipboard");
    vi.advanceTimersByTime(1);
    expect(toasts.getSnapshot()).toBeUndefined();
  });

  it("a new toast replaces the shown one and gets its own full time", () => {
    const toasts = new ToastService();
    toasts.show("first");
    vi.advanceTimersByTime(3000);
    toasts.show("second");
    // At 6000 ms the first toast's time, up at 4000, has passed; the second, shown at 3000, lasts
    // until 7000.
    vi.advanceTimersByTime(3000);
    expect(toasts.getSnapshot()?.text).toBe("second");
    vi.advanceTimersByTime(1000);
    expect(toasts.getSnapshot()).toBeUndefined();
  });
});
