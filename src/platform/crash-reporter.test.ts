/*
 * Checks how crash reports are gathered, limited in number and merged with a stored log, and that
 * a failing store does not disturb the caller. The reporter's callbacks are plain closures here,
 * with a local variable as the store where one is needed. Errors go in through `recordError` or
 * through window events, and the checks read either the reporter's own list or what was persisted.
 * Recording also prints to the console, so `console.error` is silenced around it and restored
 * before the checks.
 */
import { LocalCrashReporter, parseCrashLog, routeWindowErrors } from "./crash-reporter";

describe("crash reporting", () => {
  it("window errors and unhandled rejections become fatal reports, kept on the device", () => {
    const persisted: number[] = [];
    const reporter = new LocalCrashReporter((reports) => persisted.push(reports.length));
    // A bare EventTarget is enough, since `routeWindowErrors` only calls `addEventListener`; that
    // is why this runs without a real window.
    const target = new EventTarget() as unknown as Window;
    routeWindowErrors(target, reporter);
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The listeners read only `error`, `message` and `reason`, so these are assigned onto plain
    // events.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new TypeError("boom"), message: "boom" }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "lost promise" }));
    // The browser's notice of resize reports put off to the next frame is no crash; an error of that name is.
    for (const message of ["ResizeObserver loop completed with undelivered notifications.", "ResizeObserver loop limit exceeded"]) {
      // Both conditions for skipping hold: no error object, and a message that starts with
      // "ResizeObserver loop ".
      target.dispatchEvent(Object.assign(new Event("error"), { error: null, message }));
    }
    // Also without an error object, but the message does not match the notice, so the text itself
    // is recorded, with no "Error: " in front.
    target.dispatchEvent(Object.assign(new Event("error"), { error: null, message: "Script error." }));
    // The message matches the notice, yet the error object makes it a real crash.
    target.dispatchEvent(Object.assign(new Event("error"), { error: new Error("ResizeObserver loop in our code"), message: "ResizeObserver loop in our code" }));
    quiet.mockRestore();
    expect(reporter.reports().map((r) => [r.message, r.fatal])).toEqual([
      ["TypeError: boom", true],
      ["lost promise", true],
      ["Script error.", true],
      ["Error: ResizeObserver loop in our code", true],
    ]);
    // Without a `readStored` callback each call persists the whole own log, so the lengths grow by
    // one. The two skipped notices caused no call.
    expect(persisted).toEqual([1, 2, 3, 4]);
  });

  it("a store that refuses the log does not raise a second error", () => {
    const reporter = new LocalCrashReporter(() => {
      // The report joins the in-memory list before persisting is tried, so it survives this throw.
      throw new DOMException("full", "QuotaExceededError");
    });
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => reporter.recordError(new Error("x"), false)).not.toThrow();
    quiet.mockRestore();
    expect(reporter.reports()).toHaveLength(1);
  });

  it("a new report is kept after the reports of past runs, which stay in the stored log", () => {
    const stored = JSON.stringify([{ message: "Error: earlier", stack: "at x", fatal: true, timeMs: 1 }]);
    let persisted = "";
    // The past reports are passed in as the start of the reporter's own log; without them the
    // first new report would overwrite the stored one.
    const reporter = new LocalCrashReporter((reports) => (persisted = JSON.stringify(reports)), parseCrashLog(stored));
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    reporter.recordError(new Error("now"), false);
    quiet.mockRestore();
    expect(parseCrashLog(persisted).map((r) => r.message)).toEqual(["Error: earlier", "Error: now"]);
  });

  it("two tabs started from one stored log keep each other's reports, however they take turns", () => {
    let stored: string | null = JSON.stringify([{ message: "Error: earlier", fatal: true, timeMs: 1 }]);
    // The third argument reads `stored` afresh at each report. The second tab started with only
    // "earlier", but when it reports it finds "earlier" and "first tab" and appends to those.
    const tab = () =>
      new LocalCrashReporter(
        (reports) => (stored = JSON.stringify(reports)),
        parseCrashLog(stored),
        () => parseCrashLog(stored),
      );
    const [first, second] = [tab(), tab()];
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    first.recordError(new Error("first tab"), true);
    second.recordError(new Error("second tab"), true);
    first.recordError(new Error("first tab again"), false);
    quiet.mockRestore();
    expect(parseCrashLog(stored).map((r) => r.message)).toEqual(["Error: earlier", "Error: first tab", "Error: second tab", "Error: first tab again"]);
    // Each tab's own list holds what it saw itself.
    expect(second.reports().map((r) => r.message)).toEqual(["Error: earlier", "Error: second tab"]);
  });

  it("a stored log that cannot be read at the moment of a report still gets this run's reports", () => {
    let stored = "";
    const reporter = new LocalCrashReporter(
      (reports) => (stored = JSON.stringify(reports)),
      [],
      () => {
        // The reporter then falls back to its own log and still persists it.
        throw new DOMException("denied", "SecurityError");
      },
    );
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    reporter.recordError(new Error("now"), true);
    quiet.mockRestore();
    expect(parseCrashLog(stored).map((r) => r.message)).toEqual(["Error: now"]);
  });

  it("a full log drops its oldest report for a new one", () => {
    // Exactly the limit of 200, so one more makes 201 and the entry at index 0, "Error: 0", is
    // dropped.
    const earlier = Array.from({ length: 200 }, (_, i) => ({ message: `Error: ${i}`, stack: undefined, fatal: true, timeMs: i }));
    const reporter = new LocalCrashReporter(undefined, earlier);
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    reporter.recordError(new Error("now"), false);
    quiet.mockRestore();
    const messages = reporter.reports().map((r) => r.message);
    expect(messages).toHaveLength(200);
    expect([messages[0], messages.at(-2), messages.at(-1)]).toEqual(["Error: 1", "Error: 199", "Error: now"]);
  });

  it.each([
    ["no log", null, []],
    ["not JSON", "{crash", []],
    ["not a list", '{"message":"x"}', []],
    ["null", "null", []],
    [
      "reports among things that are not",
      '[1, null, {"message":"a","fatal":true}, {"message":"b","fatal":false,"timeMs":2,"stack":7}, {"message":"c","fatal":"yes","timeMs":3}]',
      [{ message: "b", stack: undefined, fatal: false, timeMs: 2 }],
    ],
  ])("a stored log with %s reads as its reports alone", (_, text, expected) => {
    // In the mixed row "a" has no `timeMs` and "c" has a string for `fatal`, so both are dropped.
    // "b" stays, and its numeric `stack` becomes undefined.
    expect(parseCrashLog(text)).toEqual(expected);
  });
});
