/*
 * Drives the side menu through the overlay host, navigator and translations, with the launcher
 * replaced by a recording one and preferences kept in memory. showMenu sets up these pieces and
 * opens the drawer; the tests then tap its rows and read the navigator's stack, the launcher's
 * list or whether an overlay is open. Registry and overlays are shared by the tests, so both are
 * cleared after each one. The inner group taps rows before any promise can settle, to check the
 * guards against double taps.
 */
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

/**
 * Notes the addresses it is asked to open and gives the same answer to each; false plays a device
 * that cannot open the page.
 */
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
  // void makes the callback return undefined, so act stays synchronous and does not wait for the
  // drawer's promise.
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
    // The push happens in the tap itself, while the drawer closes after its 230 ms animation;
    // hence the stack is read at once and the overlay is waited for.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/", "/languageScreen"]);
    await waitFor(() => expect(overlays.isOpen).toBe(false));
  });

  it("a terms page the launcher cannot open raises 'Could not launch …' and the menu stays", async () => {
    const failures: unknown[] = [];
    // The rejection may surface on the window or on the Node process, so both are listened to.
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

  describe("taps in the same moment", () => {
    const tapTogether = (...buttons: HTMLElement[]) =>
      act(() => {
        // The clicks run in one synchronous loop, so no promise settles between them.
        for (const button of buttons) button.click();
      });

    it("the menu asked twice opens one drawer", async () => {
      const { navigator } = await showMenu("en");
      act(() => void openSideMenu(navigator));
      await screen.findByRole("button", { name: /Language/ });
      // The hidden option also counts drawers kept out of the accessibility tree, so a second one
      // behind the first would be found.
      expect(screen.getAllByRole("button", { name: /Language/, hidden: true })).toHaveLength(1);
      // Closing must free the "side-menu" key, so that the menu can be opened again.
      act(() => overlays.closeAll());
      await act(async () => {});
      act(() => void openSideMenu(navigator));
      expect(await screen.findAllByRole("button", { name: /Language/ })).toHaveLength(1);
    });

    it.each([
      { taps: ["Language", "Language"], stack: ["/", "/languageScreen"], launched: 0 },
      { taps: ["Language", "Terms"], stack: ["/", "/languageScreen"], launched: 0 },
      { taps: ["Terms", "Terms"], stack: ["/"], launched: 1 },
    ])("$taps: the chooser opens $stack, the terms page $launched time(s)", async ({ taps, stack, launched }) => {
      const { navigator, launcher } = await showMenu("en");
      await screen.findByRole("button", { name: /Language/ });
      // The buttons are all found before the first tap, since that tap may already start closing
      // the menu.
      tapTogether(...taps.map((name) => screen.getByRole("button", { name: new RegExp(name) })));
      await act(async () => {});
      expect(navigator.stack.map((e) => e.name)).toEqual(stack);
      expect(launcher.opened).toHaveLength(launched);
    });

    it("once the terms page has opened, a later tap opens it again", async () => {
      const { launcher } = await showMenu("en");
      const terms = await screen.findByRole("button", { name: /Terms/ });
      tapTogether(terms);
      // Lets the first launch finish; until then a second tap would be dropped, as in the Terms,
      // Terms row above.
      await act(async () => {});
      tapTogether(terms);
      await act(async () => {});
      expect(launcher.opened).toEqual([termsPageAddress, termsPageAddress]);
    });
  });
});
