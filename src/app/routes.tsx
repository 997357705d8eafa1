import { lazy, type ComponentType } from "react";
import { registry } from "../core/registry/registry";
import { EnhanceScreen } from "../features/enhance/screens/EnhanceScreen";
import { ImageSelectionScreen } from "../features/enhance/screens/ImageSelectionScreen";
import { ResultView } from "../features/enhance/screens/ResultView";
import { UploadView } from "../features/enhance/screens/UploadView";
import { HomeFrame } from "../features/home/screens/HomeFrame";
import { HomePage } from "../features/home/screens/HomePage";
import { OnboardingScreen } from "../features/onboarding/screens/OnboardingScreen";
import { PreferencesToken } from "../platform/ports";
import { firstScreenFor } from "./first-route";

const screenLoaders: (() => Promise<unknown>)[] = [];

/**
 * A screen off the main road: its code loads when the route is first shown (or earlier, when
 * the app is idle), keeping the start-up bundle small. The main road's screens load eagerly so
 * that a flow's fast steps never wait for code.
 */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  screenLoaders.push(load);
  return lazy(async () => ({ default: pick(await load()) }));
}

const EditorScreen = lazyScreen(() => import("../features/editor/screens/EditorScreen"), (m) => m.EditorScreen);
const OcrImageSelectionScreen = lazyScreen(() => import("../features/image_to_text/screens/OcrImageSelectionScreen"), (m) => m.OcrImageSelectionScreen);
const OcrResultView = lazyScreen(() => import("../features/image_to_text/screens/OcrResultView"), (m) => m.OcrResultView);
const OcrScreen = lazyScreen(() => import("../features/image_to_text/screens/OcrScreen"), (m) => m.OcrScreen);
const OcrUploadView = lazyScreen(() => import("../features/image_to_text/screens/OcrUploadView"), (m) => m.OcrUploadView);
const LanguageScreen = lazyScreen(() => import("../features/language/screens/LanguageScreen"), (m) => m.LanguageScreen);
const HistoryPreviewScreen = lazyScreen(() => import("../features/library/screens/HistoryPreviewScreen"), (m) => m.HistoryPreviewScreen);
const PhotoSourceScreen = lazyScreen(() => import("../features/photo_source/screens/PhotoSourceScreen"), (m) => m.PhotoSourceScreen);

/** Loads every route's code in the background once the first screen is up. */
export function preloadScreens(): Promise<void> {
  return Promise.all(screenLoaders.map((load) => load().catch(() => undefined))).then(() => undefined);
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
