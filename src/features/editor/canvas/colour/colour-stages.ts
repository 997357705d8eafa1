import { lookUpFilterPreset } from "../../tools/filters/look-up-filter-preset";
import {
  brightnessMatrix,
  contrastMatrix,
  exposureMatrix,
  highlightMatrix,
  saturationMatrix,
  shadowMatrix,
  temperatureMatrix,
  tintMatrix,
} from "../../tools/adjust/adjust-matrices";
import { AdjustIndex } from "../../tools/adjust/adjust-tools";
import { identityMatrix, type ColourMatrix } from "./colour-matrix";
import type { ColourSettings } from "./colour-settings";

/**
 * The nine matrices a pixel passes, in order: the preset, then tint, temperature, exposure, shadow,
 * highlight, contrast, saturation and brightness. Both the CPU and the GPU paths start from this list.
 */
export function colourStages(settings: ColourSettings): ColourMatrix[] {
  const value = (index: number): number => settings.adjustValues.get(index) ?? 0;
  const preset = lookUpFilterPreset(settings.filterGroup, settings.filterPreset);
  return [
    // A pair outside the catalogue has no matrix: the picture is drawn unfiltered.
    preset.matrix.length === 20 ? preset.matrix : identityMatrix,
    tintMatrix(value(AdjustIndex.tint)),
    temperatureMatrix(value(AdjustIndex.temperature)),
    exposureMatrix(value(AdjustIndex.exposure)),
    shadowMatrix(value(AdjustIndex.shadow)),
    highlightMatrix(value(AdjustIndex.highlight)),
    contrastMatrix(value(AdjustIndex.contrast)),
    saturationMatrix(value(AdjustIndex.saturation)),
    brightnessMatrix(value(AdjustIndex.brightness)),
  ];
}
