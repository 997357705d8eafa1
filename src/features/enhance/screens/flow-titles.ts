import type { TranslationKey } from "../../../core/translations/table";

/** Title of the image selection screen. */
export function selectionTitleKey(operation: string | undefined): TranslationKey {
  if (operation === "Enhance") return "enhance";
  if (operation === "bgRemove") return "bgRemover";
  return "colorize";
}

/** Label of the image selection screen's start button. */
export function selectionButtonKey(operation: string | undefined): TranslationKey {
  if (operation === "Enhance") return "enhance";
  if (operation === "bgRemove") return "background";
  return "colorize";
}

/** Title of the result screen; undefined shows no text. */
export function resultTitleKey(operation: string | undefined): TranslationKey | undefined {
  switch (operation) {
    case "Enhance":
    case "doEnhance":
      return "enhance";
    case "Colorize":
    case "doColorize":
      return "colorize";
    case "bgRemove":
    case "doBgRemove":
      return "background";
    default:
      return undefined;
  }
}
