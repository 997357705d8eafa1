/*
 * Fixes the order of the adjust tools, giving each a label key and an icon, and names the same
 * positions as constants. A position serves both as the place in the strip and as the key under
 * which a slider value is stored.
 */
import type { TranslationKey } from "../../../../core/translations/table";

/** The eight adjust tools by index; the index is the key of the controller's value map. */
export interface AdjustTool {
  readonly labelKey: TranslationKey;
  readonly icon: string;
}

export const adjustTools: readonly AdjustTool[] = Object.freeze([
  { labelKey: "brightness", icon: "/assets/editing_module_assets/brightnessIcon.svg" },
  { labelKey: "contrast", icon: "/assets/editing_module_assets/contrastIcon.svg" },
  { labelKey: "highlight", icon: "/assets/editing_module_assets/lightIcon.svg" },
  { labelKey: "shadow", icon: "/assets/editing_module_assets/shadow.svg" },
  { labelKey: "exposure", icon: "/assets/editing_module_assets/exposureIcon.svg" },
  { labelKey: "saturation", icon: "/assets/editing_module_assets/saturationIcon.svg" },
  { labelKey: "temperature", icon: "/assets/editing_module_assets/temperatureIcon.svg" },
  { labelKey: "tint", icon: "/assets/editing_module_assets/tintIcon.svg" },
]);

/**
 * These numbers must match the order of adjustTools; moving an entry there would attach stored
 * values to another tool.
 */
export const AdjustIndex = Object.freeze({
  brightness: 0,
  contrast: 1,
  highlight: 2,
  shadow: 3,
  exposure: 4,
  saturation: 5,
  temperature: 6,
  tint: 7,
});
