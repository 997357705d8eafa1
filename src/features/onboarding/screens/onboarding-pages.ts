/*
 * Supplies the fixed, ordered list of pages that the onboarding screen walks through by index,
 * each entry pairing two translation keys with the paths of its two pictures.
 */
import type { TranslationKey } from "../../../core/translations/table";

/**
 * `title` also serves as the React key of a page and of its dot, so two entries must not share
 * one.
 */
export interface OnboardingPage {
  readonly title: TranslationKey;
  readonly caption: TranslationKey;
  readonly before: string;
  readonly after: string;
}

/** One page per cloud feature, each with a sample photo before and after. */
export const onboardingPages: readonly OnboardingPage[] = Object.freeze([
  { title: "enhance", caption: "portraitslowresolution", before: "/assets/onboarding/enhance_before.jpg", after: "/assets/onboarding/enhance_after.jpg" },
  { title: "colorize", caption: "clearoutlineandblack", before: "/assets/onboarding/colorize_before.jpg", after: "/assets/onboarding/colorize_after.jpg" },
  { title: "bgRemover", caption: "imagewithclearbg", before: "/assets/onboarding/bgremove_before.jpg", after: "/assets/onboarding/bgremove_after.jpg" },
]);
