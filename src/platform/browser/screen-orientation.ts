import type { Orientation } from "../ports";

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function isInstalledApp(): boolean {
  return ["standalone", "fullscreen", "minimal-ui"].some((mode) => window.matchMedia(`(display-mode: ${mode})`).matches);
}

/**
 * Portrait lock through the Screen Orientation API. Browsers refuse it outside full screen
 * or an installed app; the manifest's portrait orientation covers that case.
 */
export class BrowserOrientation implements Orientation {
  async lockPortrait(): Promise<boolean> {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (orientation?.lock === undefined) return false;
    // The refusal would take a trip to the browser; skip it where the lock cannot apply.
    if (document.fullscreenElement === null && !isInstalledApp()) return false;
    try {
      await orientation.lock("portrait");
      return true;
    } catch {
      return false;
    }
  }
}
