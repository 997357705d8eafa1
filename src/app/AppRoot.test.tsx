/*
 * Renders the whole app root around an empty registry, opens an overlay whose content throws, and
 * checks the outcome from three sides: the overlay service, the DOM and the crash reporter.
 */
import { act, render, screen } from "@testing-library/react";
import { Registry } from "../core/registry/registry";
import { initTranslations } from "../core/translations/i18n";
import { overlays } from "../core/ui/overlay-service";
import { LocalCrashReporter } from "../platform/crash-reporter";
import { MemoryStorage, StoragePreferences } from "../platform/preferences";
import { preloadOverlayCode } from "../test/overlay-code";
import { AppRoot } from "./AppRoot";
import { AppNavigator } from "./navigation/navigator";

beforeAll(() => preloadOverlayCode(), 30000);

function Broken(): never {
  throw new Error("overlay fault");
}

describe("framework errors", () => {
  it("an overlay that fails closes alone and is recorded as a fatal crash report", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    const crashReporter = new LocalCrashReporter();
    render(<AppRoot navigator={new AppNavigator(new Registry())} crashReporter={crashReporter} connectBack={false} />);
    // React reports caught render errors through console.error, so it is muted just for the
    // throwing render and restored before the assertions; a failing assertion then cannot leave
    // the mock in place.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Waiting for act lets the render and its error handling settle before the state is read.
    await act(async () => {
      void overlays.open(() => <Broken />);
    });
    quiet.mockRestore();
    expect(overlays.isOpen).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(crashReporter.reports()).toEqual([expect.objectContaining({ message: expect.stringContaining("overlay fault"), fatal: true })]);
  });
});
