import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppNavigator } from "../../../app/navigation/navigator";
import { initTranslations } from "../../../core/translations/i18n";
import type { LanguageCode } from "../../../core/translations/table";
import { registry } from "../../../core/registry/registry";
import { OverlayHost } from "../../../core/ui/OverlayHost";
import { overlays } from "../../../core/ui/overlay-service";
import { MemoryStorage, StoragePreferences } from "../../../platform/preferences";
import { LauncherToken, type EmailDraft, type Launcher } from "../../../platform/ports";
import { termsPageAddress } from "../domain/menu-settings";
import { openSideMenu } from "./SideMenu";
import { preloadOverlayCode } from "../../../test/overlay-code";

beforeAll(() => preloadOverlayCode(), 30000);

class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  constructor(private readonly answer: boolean) {}
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
  async composeEmail(_draft: EmailDraft): Promise<boolean> {
    return true;
  }
}

async function showMenu(language: LanguageCode, launcher = new RecordingLauncher(true)) {
  await initTranslations(language, new StoragePreferences(new MemoryStorage()));
  registry.registerLazySingleton(LauncherToken, () => launcher);
  const navigator = new AppNavigator(registry);
  navigator.start("/");
  render(<OverlayHost />);
  act(() => void openSideMenu(navigator));
  return { navigator, launcher };
}

afterEach(() => {
  act(() => overlays.closeAll());
  registry.reset();
});

describe("side menu", () => {
  it.each([
    ["es", /Australian/],
    ["ar", /Arabic/],
    ["de", /German/],
  ] as const)("in %s the language row shows %s", async (language, name) => {
    await showMenu(language);
    expect(await screen.findByText(name)).toBeVisible();
  });

  it("the language row closes the menu and opens the chooser", async () => {
    const { navigator } = await showMenu("en");
    fireEvent.click(await screen.findByRole("button", { name: /Language/ }));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/", "/languageScreen"]);
    await waitFor(() => expect(overlays.isOpen).toBe(false));
  });

  it("a terms page the launcher cannot open raises 'Could not launch …' and the menu stays", async () => {
    const failures: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent | Event) => failures.push((event as PromiseRejectionEvent).reason);
    const onNodeRejection = (reason: unknown) => failures.push(reason);
    window.addEventListener("unhandledrejection", onRejection);
    process.on("unhandledRejection", onNodeRejection);
    try {
      const { launcher } = await showMenu("en", new RecordingLauncher(false));
      fireEvent.click(await screen.findByRole("button", { name: /Terms/ }));
      await waitFor(() => expect(failures).toHaveLength(1));
      expect(String((failures[0] as Error).message)).toBe(`Could not launch ${termsPageAddress}`);
      expect(launcher.opened).toEqual([termsPageAddress]);
      expect(overlays.isOpen).toBe(true);
    } finally {
      window.removeEventListener("unhandledrejection", onRejection);
      process.off("unhandledRejection", onNodeRejection);
    }
  });
});
