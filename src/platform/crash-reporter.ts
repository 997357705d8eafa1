import type { CrashReport, CrashReporter } from "./ports";

const limit = 200;

/** Keeps crash reports on the device (newest last) and prints them; nothing leaves the device. */
export class LocalCrashReporter implements CrashReporter {
  private readonly log: CrashReport[];

  /**
   * `earlier` are the reports kept from past runs, so that a new report does not write them away.
   * `readStored` gives the stored log as it is now: another tab of the app shares the store and
   * may have added reports since this one started, and a new report must not write those away.
   */
  constructor(
    private readonly persist?: (reports: readonly CrashReport[]) => void,
    earlier: readonly CrashReport[] = [],
    private readonly readStored?: () => readonly CrashReport[],
  ) {
    this.log = earlier.slice(-limit);
  }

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
      this.persist?.(this.withStored(report));
    } catch {
      // The crash log is best effort; a full store must not raise a second crash.
    }
  }

  reports(): readonly CrashReport[] {
    return this.log;
  }

  /** The stored log as it is now with the new report after it; this run's log when it cannot be read. */
  private withStored(report: CrashReport): readonly CrashReport[] {
    if (this.readStored === undefined) return this.log;
    try {
      return [...this.readStored(), report].slice(-limit);
    } catch {
      return this.log;
    }
  }
}

/** The reports in a stored log; whatever is not a report (or not a log at all) is passed over. */
export function parseCrashLog(text: string | null): CrashReport[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown): CrashReport[] => {
    if (item === null || typeof item !== "object") return [];
    const { message, stack, fatal, timeMs } = item as Record<string, unknown>;
    if (typeof message !== "string" || typeof fatal !== "boolean" || typeof timeMs !== "number") return [];
    return [{ message, stack: typeof stack === "string" ? stack : undefined, fatal, timeMs }];
  });
}

/**
 * The browser's notice that a resize observer's reports were put off to the next frame. It
 * carries no error, stops nothing, and would fill the log over the crashes it is kept for.
 */
const resizeObserverNotice = /^ResizeObserver loop /;

/** Routes window errors and unhandled rejections to the reporter as fatal reports. */
export function routeWindowErrors(target: Window, reporter: CrashReporter): void {
  target.addEventListener("error", (event) => {
    if (event.error == null && resizeObserverNotice.test(event.message)) return;
    reporter.recordError(event.error ?? event.message, true);
  });
  target.addEventListener("unhandledrejection", (event) => reporter.recordError(event.reason, true));
}
