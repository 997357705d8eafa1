import { type ComponentType } from "react";
import { registry } from "../core/registry/registry";
import { EditorScreen } from "../features/editor/screens/EditorScreen";
import { EnhanceScreen } from "../features/enhance/screens/EnhanceScreen";
import { ImageSelectionScreen } from "../features/enhance/screens/ImageSelectionScreen";
import { ResultView } from "../features/enhance/screens/ResultView";
import { UploadView } from "../features/enhance/screens/UploadView";
import { HomeFrame } from "../features/home/screens/HomeFrame";
import { HomePage } from "../features/home/screens/HomePage";
import { OcrImageSelectionScreen } from "../features/image_to_text/screens/OcrImageSelectionScreen";
import { OcrResultView } from "../features/image_to_text/screens/OcrResultView";
import { OcrScreen } from "../features/image_to_text/screens/OcrScreen";
import { OcrUploadView } from "../features/image_to_text/screens/OcrUploadView";
import { LanguageScreen } from "../features/language/screens/LanguageScreen";
import { HistoryPreviewScreen } from "../features/library/screens/HistoryPreviewScreen";
import { OnboardingScreen } from "../features/onboarding/screens/OnboardingScreen";
import { PhotoSourceScreen } from "../features/photo_source/screens/PhotoSourceScreen";
import { PreferencesToken } from "../platform/ports";
import { firstScreenFor } from "./first-route";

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
