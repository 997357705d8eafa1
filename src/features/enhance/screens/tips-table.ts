/*
 * Holds the fixed tips content for three operations and picks one set by operation name. The sets
 * are built once at module load from the folder prefixes, and tipsFor hands out the same shared
 * object on each call, so callers get a stable reference and must not write to it. Titles,
 * subtitles and captions are translation keys that still have to be translated, while pictures and
 * marks are ready paths. The text sizes belong to a text's role, whichever operation is shown.
 */
import type { TranslationKey } from "../../../core/translations/table";
import type { LanguageSizes } from "../../../core/translations/text-size";

export interface TipsContent {
  readonly header: string;
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly suitableCaption: TranslationKey;
  readonly suitablePictures: readonly [string, string];
  readonly unsuitableCaption: TranslationKey;
  readonly unsuitablePictures: readonly [string, string];
}

const enhanceDir = "/assets/enhance_module_assets/";
const backgroundDir = "/assets/background_assets/";
const editingDir = "/assets/editing_module_assets/";

export const suitableMark = `${enhanceDir}enhance_green_tick.svg`;
export const unsuitableMark = `${enhanceDir}enhance_wrong_cross.svg`;

/**
 * The freeze is shallow: it guards the fields of the set, while the two picture pairs inside are
 * protected by their readonly type alone.
 */
const enhanceTips = Object.freeze<TipsContent>({
  header: `${enhanceDir}enhance_stars.png`,
  title: "enhancetips",
  subtitle: "palleteofinpiration",
  suitableCaption: "portraitslowresolution",
  suitablePictures: [`${enhanceDir}correct_image_1.png`, `${enhanceDir}correct_image_2.png`],
  unsuitableCaption: "highresolutiondamaged",
  unsuitablePictures: [`${enhanceDir}wrong_image1.png`, `${enhanceDir}wrong_image_2.png`],
});

// The background-removal pictures are used under these names as they stand: "bgwrong" under suitable.
const backgroundTips = Object.freeze<TipsContent>({
  header: `${backgroundDir}background_top.png`,
  title: "bgremovetips",
  subtitle: "palleteofinpiration",
  suitableCaption: "complexandcluttered",
  suitablePictures: [`${backgroundDir}bgwrong1.png`, `${backgroundDir}bgwrong2.png`],
  unsuitableCaption: "imagewithclearbg",
  unsuitablePictures: [`${backgroundDir}bgcorrect1.png`, `${backgroundDir}bgcorrect2.png`],
});

const colorizeTips = Object.freeze<TipsContent>({
  header: `${editingDir}colorize_header.png`,
  title: "colorizetips",
  subtitle: "palleteofinpiration",
  suitableCaption: "clearoutlineandblack",
  suitablePictures: [`${editingDir}colorize_correct.png`, `${editingDir}colorize_correct.png`],
  unsuitableCaption: "colorfuldamaged",
  unsuitablePictures: [`${editingDir}colorize_wrong1.png`, `${editingDir}colorize_wrong2.png`],
});

/** "Enhance" and "bgRemove" have their own tips; any other operation shows the colorize tips. */
export function tipsFor(operation: string | undefined): TipsContent {
  // The match is exact, so "doEnhance" or undefined falls through to the colorize set.
  if (operation === "Enhance") return enhanceTips;
  if (operation === "bgRemove") return backgroundTips;
  return colorizeTips;
}

/**
 * Sizes are keyed by language code beside a default; a German title, for example, has 16 against
 * the default 25.
 */
export const tipsTextSizes: Readonly<Record<"title" | "subtitle" | "heading" | "caption", LanguageSizes>> = Object.freeze({
  title: { default: 25, fr: 18, it: 18, de: 16, ru: 25 },
  subtitle: { default: 12, fr: 11, it: 11, de: 11, ru: 11 },
  heading: { default: 18 },
  caption: { default: 12 },
});
