/*
 * Drives the tips screen through a real navigator, with the platform services replaced by small
 * fakes. Each test opens the screen in a given language and photo permission state, taps its
 * button where needed, and then checks the route stack, the dialog or the rendered controls.
 * Translations, registry and overlays are shared by the tests, so they are set up again or cleared
 * around each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { AppNavigator } from "../../../app/navigation/navigator";
import { NavigatorView } from "../../../app/navigation/NavigatorView";
import { NavigatorContext } from "../../../app/navigation/route-context";
import { initTranslations } from "../../../core/translations/i18n";
import { translationTable, type LanguageCode } from "../../../core/translations/table";
import { registry } from "../../../core/registry/registry";
import { OverlayHost } from "../../../core/ui/OverlayHost";
import { overlays } from "../../../core/ui/overlay-service";
import { MemoryStorage, StoragePreferences } from "../../../platform/preferences";
import { MemoryFileSystem } from "../../../platform/memory-file-system";
import { FileSystemToken, PermissionsToken, PhotoPickerToken, TextRecognizerToken, type PermissionStatus, type PickedFile } from "../../../platform/ports";
import { registerImageToText } from "../wiring";
import { OcrImageSelectionScreen } from "./OcrImageSelectionScreen";
import { OcrScreen } from "./OcrScreen";
import { preloadOverlayCode } from "../../../test/overlay-code";

// Overlay code is loaded up front, with up to 30 seconds allowed, so that this time doesn't count
// against a single test's waits.
beforeAll(() => preloadOverlayCode(), 30000);

const photo: PickedFile = { path: "/tmp/page.jpg", name: "page.jpg", mimeType: "image/jpeg" };

/**
 * Starts the app on the tips screen and returns the navigator for stack checks. The registry is
 * emptied first, then gets the fakes and the feature's own registrations, and only after that is
 * the navigator built on it.
 */
async function openTips(language: LanguageCode, photosStatus: PermissionStatus) {
  await initTranslations(language, new StoragePreferences(new MemoryStorage()));
  registry.reset();
  registry.registerLazySingleton(PermissionsToken, () => ({
    // Only the photo permission follows the test's parameter; any other kind is reported as
    // denied.
    status: (kind) => Promise.resolve(kind === "photos" ? photosStatus : "denied"),
    // Asking again gives the same answer, so a denied state can't turn into a granted one during a
    // test.
    request: () => Promise.resolve(photosStatus),
    openSettings: () => Promise.resolve(true),
  }));
  // The picker answers at once with the same file object, which the tests later look for in the
  // route arguments.
  registry.registerLazySingleton(PhotoPickerToken, () => ({ pick: () => Promise.resolve(photo) }));
  registry.registerLazySingleton(FileSystemToken, () => new MemoryFileSystem());
  registry.registerLazySingleton(TextRecognizerToken, () => ({ recognize: () => Promise.resolve([]) }));
  registerImageToText(registry);
  const navigator = new AppNavigator(registry);
  // The root route comes first, so the stack starts as "/" and "/ocrScreen" and a further screen
  // is found at index 2.
  navigator.start("/");
  void navigator.push("/ocrScreen");
  // Only the two screens under test are rendered; any other route name gets a component that draws
  // nothing. The overlay host is needed for the permission dialog to appear.
  render(
    <NavigatorContext.Provider value={navigator}>
      <NavigatorView navigator={navigator} build={(name) => (name === "/ocrScreen" ? OcrScreen : name === "/OcrImageSelectionScreen" ? OcrImageSelectionScreen : () => null)} onScreenError={() => undefined} renderScreenError={() => null} />
      <OverlayHost />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

afterEach(() => {
  // Closing overlays can update mounted components, so it runs inside act. The loop matters
  // because several may be stacked, and one left open would carry over into the next test.
  act(() => {
    while (overlays.isOpen) overlays.dismissTop();
  });
  registry.reset();
});

describe("image-to-text tips", () => {
  it.each([
    { language: "en", size: 25 },
    { language: "de", size: 12 },
    { language: "fr", size: 12 },
    { language: "ar", size: 25 },
  ] as const)("the title in $language is $size (scaled)", async ({ language, size }) => {
    await openTips(language, "granted");
    // The size is compared as the inline style string, since the scale is a CSS variable that is
    // not worked out to pixels here.
    expect(screen.getByRole("heading", { name: translationTable[language].imgtotexttips }).style.fontSize).toBe(`calc(${size} * var(--text-scale, 1px))`);
  });

  it("a picked photo opens the picked-image screen with it", async () => {
    const navigator = await openTips("en", "granted");
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
    // Permission and picking are answered through promises, so the new route appears only some
    // time after the click.
    await waitFor(() => expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/ocrScreen", "/OcrImageSelectionScreen"]));
    expect(navigator.stack[2]?.args).toEqual({ picked_image: photo });
  });

  it("the tips screen's back control is the iOS chevron, the picked-image screen's the rounded arrow, both mirrored in Arabic", async () => {
    const glyphOf = () => {
      const svgs = screen.getAllByRole("button", { name: "back" }).map((button) => button.querySelector("svg"));
      // Takes the last back button in the document, so that the upper screen's control is read if
      // the one below is still mounted.
      const svg = svgs[svgs.length - 1];
      return { glyph: svg?.getAttribute("data-glyph"), transform: svg?.style.transform };
    };
    // An empty transform means the glyph is drawn as it is; scaleX(-1) flips it for right-to-left
    // reading.
    for (const [language, transform] of [["en", ""], ["ar", "scaleX(-1)"]] as const) {
      const navigator = await openTips(language, "granted");
      expect(glyphOf()).toEqual({ glyph: "arrowBackIos", transform });
      fireEvent.click(screen.getByRole("button", { name: translationTable[language].gotit }));
      await waitFor(() => expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/ocrScreen", "/OcrImageSelectionScreen"]));
      // The route stack can change before React has drawn the new screen, so the glyph gets a wait
      // of its own.
      await waitFor(() => expect(glyphOf()).toEqual({ glyph: "keyboardBackspaceRounded", transform }));
      // Both languages run inside one test, where afterEach doesn't step in between. Without this
      // the first language's screens would stay in the document and mix with the second's.
      cleanup();
      registry.reset();
    }
  });

  it("permanently denied photo access shows the permission dialog instead of the picked-image screen", async () => {
    const navigator = await openTips("en", "permanentlyDenied");
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
    // Waiting for the dialog text also ensures that the permission answer was handled before the
    // stack is checked.
    expect(await screen.findByText(translationTable.en.photosnotallowd ?? "")).toBeVisible();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/ocrScreen"]);
  });

  it("a plain denial changes nothing", async () => {
    const navigator = await openTips("en", "denied");
    fireEvent.click(screen.getByRole("button", { name: "Got it" }));
    // The following checks expect no change and would pass too early, so the test first waits
    // until the button can be used again.
    await waitFor(() => expect(screen.getByRole("button", { name: "Got it" })).toBeEnabled());
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/ocrScreen"]);
    expect(overlays.isOpen).toBe(false);
  });
});
