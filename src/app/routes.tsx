import type { ComponentType } from "react";
import { preloadable } from "../core/ui/preloadable";
import { dialogFrame, preloadDialogPictures } from "../core/ui/dialogs";
import { muiScope } from "../core/ui/OverlayHost";
import { loadSideMenu } from "../features/home/screens/useSideMenu";
import { registry } from "../core/registry/registry";
import { loadEditorState } from "../features/editor/wiring";
import { HomeFrame } from "../features/home/screens/HomeFrame";
import { HomePage } from "../features/home/screens/HomePage";
import { OnboardingScreen } from "../features/onboarding/screens/OnboardingScreen";
import { PreferencesToken } from "../platform/ports";
import { firstScreenFor } from "./first-route";

/** Screens of a few kilobytes each, loaded as soon as the app is idle. */
const lightScreenLoaders: (() => Promise<unknown>)[] = [];
/** Screens with large code (the editor and its canvas library), loaded once the first screen has settled. */
const heavyScreenLoaders: (() => Promise<unknown>)[] = [];

/**
 * A screen after the first one: its code (and the component library's theme) loads when the
 * route is first shown, or earlier, when the app is idle, keeping the start-up bundle small.
 * Only the first screen (onboarding or the home frame) loads with the app.
 */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType, weight: "light" | "heavy" = "light"): ComponentType {
  const screen = preloadable(async () => {
    const [module, MuiScope] = await Promise.all([load(), muiScope.preload()]);
    const Screen = pick(module);
    return function ScopedScreen() {
      return (
        <MuiScope>
          <Screen />
        </MuiScope>
      );
    };
  });
  (weight === "heavy" ? heavyScreenLoaders : lightScreenLoaders).push(screen.preload);
  return screen.Component;
}

const EnhanceScreen = lazyScreen(() => import("../features/enhance/screens/EnhanceScreen"), (m) => m.EnhanceScreen);
const ImageSelectionScreen = lazyScreen(() => import("../features/enhance/screens/ImageSelectionScreen"), (m) => m.ImageSelectionScreen);
const UploadView = lazyScreen(() => import("../features/enhance/screens/UploadView"), (m) => m.UploadView);
const ResultView = lazyScreen(() => import("../features/enhance/screens/ResultView"), (m) => m.ResultView);

const EditorScreen = lazyScreen(
  () => Promise.all([import("../features/editor/screens/EditorScreen"), loadEditorState()]).then(([module]) => module),
  (m) => m.EditorScreen,
  "heavy",
);
const OcrImageSelectionScreen = lazyScreen(() => import("../features/image_to_text/screens/OcrImageSelectionScreen"), (m) => m.OcrImageSelectionScreen);
const OcrResultView = lazyScreen(() => import("../features/image_to_text/screens/OcrResultView"), (m) => m.OcrResultView);
const OcrScreen = lazyScreen(() => import("../features/image_to_text/screens/OcrScreen"), (m) => m.OcrScreen);
const OcrUploadView = lazyScreen(() => import("../features/image_to_text/screens/OcrUploadView"), (m) => m.OcrUploadView);
const LanguageScreen = lazyScreen(() => import("../features/language/screens/LanguageScreen"), (m) => m.LanguageScreen);
const HistoryPreviewScreen = lazyScreen(() => import("../features/library/screens/HistoryPreviewScreen"), (m) => m.HistoryPreviewScreen);
const PhotoSourceScreen = lazyScreen(() => import("../features/photo_source/screens/PhotoSourceScreen"), (m) => m.PhotoSourceScreen);

const preloadAll = (loaders: readonly (() => Promise<unknown>)[]) => Promise.all(loaders.map((load) => load().catch(() => undefined))).then(() => undefined);

/**
 * Loads what the first screen may open at once: the shared dialogs (among them the one for a
 * lost connection, which must show without the network, with their pictures), the component
 * library and the side menu.
 */
export function preloadShell(): Promise<void> {
  return preloadAll([loadSideMenu, muiScope.preload, dialogFrame.preload, preloadDialogPictures]);
}

/** Loads the small screens' code, a few kilobytes each. */
export function preloadLightScreens(): Promise<void> {
  return preloadAll(lightScreenLoaders);
}

/** Loads every screen's code, the large ones (the editor) too. */
export function preloadScreens(): Promise<void> {
  return preloadAll([...lightScreenLoaders, ...heavyScreenLoaders]);
}

/** Every named route of the app. */
export const routeNames = [
  "/",
  "/ocrScreen",
  "/library-screen",
  "/historyPreviewScreen",
  "/ocrResultView",
  "/ocrUploadView",
  "/languageScreen",
  "/OcrImageSelectionScreen",
  "/editing_view",
  "/enhanceScreen",
  "/imageSelectionScreen",
  "/uploadView",
  "/resultView",
] as const;
export type RouteName = (typeof routeNames)[number];

/** Onboarding while `first_timer` is absent or true, else the home frame. */
function FirstRoute() {
  const screen = firstScreenFor(registry.lookup(PreferencesToken));
  return screen === "homeFrame" ? <HomeFrame /> : <OnboardingScreen />;
}

const screens: Readonly<Record<RouteName, ComponentType>> = {
  "/": FirstRoute,
  "/ocrScreen": OcrScreen,
  "/library-screen": PhotoSourceScreen,
  "/historyPreviewScreen": HistoryPreviewScreen,
  "/ocrResultView": OcrResultView,
  "/ocrUploadView": OcrUploadView,
  "/languageScreen": LanguageScreen,
  "/OcrImageSelectionScreen": OcrImageSelectionScreen,
  "/editing_view": EditorScreen,
  "/enhanceScreen": EnhanceScreen,
  "/imageSelectionScreen": ImageSelectionScreen,
  "/uploadView": UploadView,
  "/resultView": ResultView,
};

/** Exact match on the name; any other name (including "/home") shows the home page alone. */
export function buildRoute(name: string): ComponentType {
  return (screens as Readonly<Record<string, ComponentType | undefined>>)[name] ?? HomePage;
}
