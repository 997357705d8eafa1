/**
 * Paths of the pictures the app shell shows, as served from public/ (so "/assets/..." is
 * public/assets/...). Screens may also use the literal paths; these names are for code that
 * wants one place to look them up.
 */

export const shellIcons = Object.freeze({
  menu: "/assets/images/menu_icon.svg",
  homeSelected: "/assets/images/home.svg",
  homeIdle: "/assets/images/home_grey.svg",
  librarySelected: "/assets/images/history_blue.svg",
  libraryIdle: "/assets/images/library.svg",
  centreClosed: "/assets/images/centerButton.svg",
  centreOpen: "/assets/images/bottom_widget_open.svg",
  scan: "/assets/images/bottom_dash_scan.svg",
  album: "/assets/images/album_bottom_sheet.svg",
  language: "/assets/images/language.svg",
  terms: "/assets/images/terms.svg",
  feedback: "/assets/images/feedback.svg",
  close: "/assets/images/crossr.svg",
  deleteDialog: "/assets/images/dialogue_delete_icon.svg",
});

export const shellPictures = Object.freeze({
  appIcon: "/assets/images/appicon.png",
  noInternet: "/assets/images/nointernet_image.png",
  permission: "/assets/enhance_module_assets/permission_access.png",
  emptyHistory: "/assets/images/history_page_no_data.png",
  sliderThumb: "/assets/enhance_module_assets/thumbArrow.png",
});

export interface BeforeAfterPair {
  readonly before: string;
  readonly after: string;
}

/** Before/after pictures (3:4 portrait) for the comparison control of the onboarding pages. */
export const onboardingPairs: Readonly<Record<"enhance" | "colorize" | "bgremove", BeforeAfterPair>> = Object.freeze({
  enhance: Object.freeze({ before: "/assets/onboarding/enhance_before.jpg", after: "/assets/onboarding/enhance_after.jpg" }),
  colorize: Object.freeze({ before: "/assets/onboarding/colorize_before.jpg", after: "/assets/onboarding/colorize_after.jpg" }),
  bgremove: Object.freeze({ before: "/assets/onboarding/bgremove_before.jpg", after: "/assets/onboarding/bgremove_after.jpg" }),
});

/** Language chooser flags by locale code. */
export const languageFlags: Readonly<Record<"es" | "ar" | "en" | "fr" | "de" | "it" | "ja" | "ms" | "zh" | "ru", string>> =
  Object.freeze({
    es: "/assets/flags/austrailia.svg",
    ar: "/assets/flags/saudia.svg",
    en: "/assets/flags/enlish.svg",
    fr: "/assets/flags/french.svg",
    de: "/assets/flags/german.svg",
    it: "/assets/flags/italian.svg",
    ja: "/assets/flags/japan.svg",
    ms: "/assets/flags/malay.svg",
    zh: "/assets/flags/mandrin.svg",
    ru: "/assets/flags/russian.svg",
  });

/** The @font-face rules of the text tool's families; link it once to make them available. */
export const textToolFontsStylesheet = "/assets/fonts/fonts.css";

const backgroundCategoryNames = ["Flame", "Neon", "Frame", "Nature", "Flower", "Graffiti", "Birthday"] as const;
export type BackgroundCategoryName = (typeof backgroundCategoryNames)[number];

/** Bundled pictures of the background panel's image categories (used when no cloud catalogue is configured). */
export const bundledBackgrounds: Readonly<Record<BackgroundCategoryName, readonly string[]>> = Object.freeze(
  Object.fromEntries(
    backgroundCategoryNames.map((name) => [
      name,
      Object.freeze([1, 2, 3, 4].map((n) => `/assets/backgrounds/${name.toLowerCase()}_${n}.png`)),
    ]),
  ) as Record<BackgroundCategoryName, readonly string[]>,
);
