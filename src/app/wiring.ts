import type { Registry } from "../core/registry/registry";
import type { BuildSettings } from "../platform/build-settings";
import { registerOnboarding } from "../features/onboarding/register-onboarding";
import { registerHome } from "../features/home/state/register-home";
import { registerHistoryLibrary } from "../features/library/wiring";
import { registerProcessingFlow } from "../features/enhance/wiring";
import { registerImageToText } from "../features/image_to_text/wiring";
import { registerEditor } from "../features/editor/wiring";

/**
 * Feature registrations, in start-up order: first-run feature, home controller, history
 * library, processing flow, image-to-text, editor companion state holder, editor controller.
 * Each feature registers its state holders as factories and the rest as lazy singletons.
 */
export function registerFeatures(registry: Registry, settings: BuildSettings, serviceKey: () => string): void {
  registerOnboarding(registry);
  registerHome(registry);
  registerHistoryLibrary(registry);
  registerProcessingFlow(registry, settings, serviceKey);
  registerImageToText(registry);
  registerEditor(registry);
}
