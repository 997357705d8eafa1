import { LocalCrashReporter, routeWindowErrors } from "./crash-reporter";

describe("crash reporting", () => {
  it("window errors and unhandled rejections become fatal reports, kept on the device", () => {
    const persisted: number[] = [];
    const reporter = new LocalCrashReporter((reports) => persisted.push(reports.length));
    const target = new EventTarget() as unknown as Window;
    routeWindowErrors(target, reporter);
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    target.dispatchEvent(Object.assign(new Event("error"), { error: new TypeError("boom"), message: "boom" }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "lost promise" }));
    quiet.mockRestore();
    expect(reporter.reports().map((r) => [r.message, r.fatal])).toEqual([
      ["TypeError: boom", true],
      ["lost promise", true],
    ]);
    expect(persisted).toEqual([1, 2]);
  });

  it("a store that refuses the log does not raise a second error", () => {
    const reporter = new LocalCrashReporter(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => reporter.recordError(new Error("x"), false)).not.toThrow();
    quiet.mockRestore();
    expect(reporter.reports()).toHaveLength(1);
  });
});
