import { type ComponentType } from "react";
import { registry } from "../core/registry/registry";
import { PreferencesToken } from "../platform/ports";
import { firstScreenFor } from "./first-route";
import { placeholder } from "./screens/PlaceholderScreen";

/** Every named route of the app and the screen it builds. */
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

const OnboardingScreen = placeholder("Onboarding");
const HomeFrame = placeholder("Home");
const HomePage = placeholder("Home page");

function FirstRoute() {
  const screen = firstScreenFor(registry.lookup(PreferencesToken));
  return screen === "homeFrame" ? <HomeFrame /> : <OnboardingScreen />;
}

const screens: Readonly<Record<RouteName, ComponentType>> = {
  "/": FirstRoute,
  "/ocrScreen": placeholder("Image to text"),
  "/library-screen": placeholder("Library"),
  "/historyPreviewScreen": placeholder("History preview"),
  "/ocrResultView": placeholder("Recognised text"),
  "/ocrUploadView": placeholder("Recognising text"),
  "/languageScreen": placeholder("Language"),
  "/OcrImageSelectionScreen": placeholder("Image to text source"),
  "/editing_view": placeholder("Editor"),
  "/enhanceScreen": placeholder("Enhance"),
  "/imageSelectionScreen": placeholder("Selected photo"),
  "/uploadView": placeholder("Processing"),
  "/resultView": placeholder("Result"),
};

/** Exact match on the name; any other name (including "/home") shows the home page alone. */
export function buildRoute(name: string): ComponentType {
  return (screens as Readonly<Record<string, ComponentType | undefined>>)[name] ?? HomePage;
}
