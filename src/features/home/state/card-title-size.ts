import { canonicalLanguageCode } from "../../../core/translations/locale";

export type CardName = "colorize" | "enhance" | "background" | "imageToText";

/** Languages whose card title is 16: longer words there. */
const smallTitleLanguages: Readonly<Record<CardName, readonly string[]>> = Object.freeze({
  colorize: ["de", "fr"],
  enhance: ["de", "fr"],
  background: ["de", "fr"],
  imageToText: ["de", "ja", "fr", "ru"],
});

/**
 * Title size of a card: 16 in its small-title languages (the background card's 16 is not
 * scaled), 32 on screens wider than 500, else 17.5.
 */
export function cardTitleSize(card: CardName, language: string, wide: boolean): { readonly size: number; readonly scaled: boolean } {
  if (smallTitleLanguages[card].includes(canonicalLanguageCode(language))) return { size: 16, scaled: card !== "background" };
  return { size: wide ? 32 : 17.5, scaled: true };
}
