import type { CrashReport, CrashReporter } from "./ports";

const limit = 200;

/** Keeps crash reports on the device (newest last) and prints them; nothing leaves the device. */
export class LocalCrashReporter implements CrashReporter {
  private readonly log: CrashReport[] = [];

  constructor(private readonly persist?: (reports: readonly CrashReport[]) => void) {}

  recordError(error: unknown, fatal: boolean): void {
    const report: CrashReport = {
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? error.stack : undefined,
      fatal,
      timeMs: Date.now(),
    };
    this.log.push(report);
    if (this.log.length > limit) this.log.splice(0, this.log.length - limit);
    console.error(`[crash${fatal ? ", fatal" : ""}] ${report.message}`);
    try {
      this.persist?.(this.log);
    } catch {
      // The crash log is best effort; a full store must not raise a second crash.
    }
  }

  reports(): readonly CrashReport[] {
    return this.log;
  }
}

/** Routes window errors and unhandled rejections to the reporter as fatal reports. */
export function routeWindowErrors(target: Window, reporter: CrashReporter): void {
  target.addEventListener("error", (event) => reporter.recordError(event.error ?? event.message, true));
  target.addEventListener("unhandledrejection", (event) => reporter.recordError(event.reason, true));
}
