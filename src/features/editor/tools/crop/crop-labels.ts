/*
 * Holds the crop screen's aspect presets: their order, the translated names of those that are
 * words, and the width-to-height ratio each one stands for.
 */
import type { LanguageCode } from "../../../../core/translations/table";

/** Names of the two aspect presets that are words (the table has no keys for them). */
export const cropPresetNames: Readonly<Record<LanguageCode, { readonly original: string; readonly square: string }>> = Object.freeze({
  ru: { original: "Оригинал", square: "Квадрат" },
  ms: { original: "Asal", square: "Segi empat sama" },
  en: { original: "Original", square: "Square" },
  it: { original: "Originale", square: "Quadrato" },
  fr: { original: "Original", square: "Carré" },
  ja: { original: "オリジナル", square: "正方形" },
  zh: { original: "原始", square: "正方形" },
  de: { original: "Original", square: "Quadrat" },
  es: { original: "Original", square: "Square" },
  ar: { original: "الأصلي", square: "مربع" },
});

export type CropPreset = "original" | "square" | "3:2" | "4:3" | "16:9";
/**
 * The buttons appear in this order. A preset added to the type must be added here too, as the
 * compiler does not notice its absence from the list.
 */
export const cropPresets: readonly CropPreset[] = ["original", "square", "3:2", "4:3", "16:9"];

export function presetAspect(preset: CropPreset, pictureWidth: number, pictureHeight: number): number {
  switch (preset) {
    case "original":
      // A 4000 by 3000 picture gives 1.333, so the frame can cover it whole. The height must not
      // be 0.
      return pictureWidth / pictureHeight;
    case "square":
      return 1;
    case "3:2":
      return 3 / 2;
    case "4:3":
      return 4 / 3;
    case "16:9":
      return 16 / 9;
  }
}
