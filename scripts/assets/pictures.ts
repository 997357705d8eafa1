/*
 * Declares the catalogue of generated pictures: where each one goes, which sources it draws on and
 * how to build it. The entries are grouped by the screen or purpose they serve, and the groups are
 * joined into one exported list at the end. Nothing is rendered when the module loads, because an
 * entry holds a function that makes a new sharp pipeline when called. Those pipelines carry no
 * output format, so whoever walks the list has to encode them and write them to their paths.
 */
import sharp, { type Sharp } from "sharp";
import {
  appIconDrawing,
  backgroundHeaderDrawing,
  colorizeHeaderDrawing,
  emptyHistoryDrawing,
  enhanceHeaderDrawing,
  noInternetDrawing,
  notebookHeaderDrawing,
  permissionDrawing,
  sliderThumbDrawing,
} from "./illustrations/drawings";
import { backgroundCategories, backgroundsPerCategory, backgroundWidth } from "./illustrations/backgrounds";
import type { SourceKey } from "./lib/output";
import { cut, regions } from "./photos/crops";
import { addNoise, adjusted, agedPrint, blurred, colourMatrix, crisp, duotone, lowResolution, overlay, scratchOverlay, vignette } from "./photos/effects";
import { astronautCutOut, blackAndWhite, damagedPrint, inColour, lowQuality, restored } from "./photos/pairs";
import { dashboardBanner, documentOnDesk, imageToTextScene, tipsHeaderBanner, unreadableDocument } from "./photos/scenes";

/**
 * One output file. The path acts as its identity: two entries with the same path would compete for
 * one file, and nothing here checks for that.
 */
export interface Picture {
  /** Path under public/. */
  readonly path: string;
  /**
   * Drawings rendered straight from SVG are marked flat. Scenes count as photo even when they are
   * built from drawings alone, as the documents on a desk are.
   */
  readonly kind: "photo" | "flat";
  /**
   * A composite names more than one source, for example photos together with original when drawn
   * shapes surround a photo. Update it when a builder starts using other material.
   */
  readonly sources: readonly SourceKey[];
  /**
   * Deferred so that importing the list stays cheap and a failing picture rejects its own promise
   * instead of breaking the import.
   */
  readonly build: () => Promise<Sharp>;
}

/**
 * Returns a builder and not a picture, so the drawing function runs at build time. At 144 dpi an
 * SVG comes out at twice its nominal pixel size, for example 300 wide becomes 600, unless a width
 * is given.
 */
const fromSvg = (svg: () => string, width?: number) => async () => {
  const image = sharp(Buffer.from(svg()), { density: 144 });
  // With a width, the height keeps the drawing's proportions. A width of 0 counts as none.
  return width ? image.resize({ width }) : image;
};

/**
 * Edge length in pixels of the square examples on the tips screens. Overlays for those pictures
 * use it too, so photo and overlay change size together.
 */
const tip = 400;
const photos: readonly SourceKey[] = ["photos"];
const drawn: readonly SourceKey[] = ["original", "material-symbols"];

/** Home cards: the overlay layer (left of the divider) is the "before", the base layer the "after". */
const homeCards: readonly Picture[] = [
  { path: "assets/images/AI1.png", kind: "photo", sources: photos, build: () => blackAndWhite("astronaut.png", regions.astronautCard, 512, 512, 21) },
  { path: "assets/images/colorized.png", kind: "photo", sources: photos, build: () => inColour("astronaut.png", regions.astronautCard, 512, 512) },
  { path: "assets/images/descratch.png", kind: "photo", sources: photos, build: () => damagedPrint("camera.png", regions.cameraWide, 512, 320, 31) },
  { path: "assets/images/enhanced.png", kind: "photo", sources: photos, build: () => restored("camera.png", regions.cameraWide, 512, 320) },
  { path: "assets/images/bgremoved.png", kind: "photo", sources: photos, build: async () => cut("astronaut.png", regions.astronautWide, 512, 320) },
  { path: "assets/images/bg_remover_new.png", kind: "photo", sources: photos, build: () => astronautCutOut(regions.astronautWide, 512, 320, { kind: "checker" }) },
  { path: "assets/images/image_to_text.png", kind: "photo", sources: [...photos, "original"], build: imageToTextScene },
  { path: "assets/images/dashboard.png", kind: "photo", sources: [...photos, "original"], build: dashboardBanner },
];

/**
 * Accepts the promise itself, so the asynchronous builders can be passed in without an extra
 * await. A plain crop is not a promise and has to be wrapped first.
 */
const png = async (image: Promise<Sharp>) => (await image).png().toBuffer();
/**
 * Matches the 230 units at which the tips banner draws its two photos, so they are embedded
 * without a change of scale. Change both numbers together.
 */
const headerPhoto = 230;

/** Tips screen banners: the feature's badge between a before and an after example. */
const tipsHeaders: readonly Picture[] = [
  {
    path: "assets/enhance_module_assets/enhance_stars.png",
    kind: "photo",
    sources: [...photos, ...drawn],
    // Both examples use the same region and size, so the only difference the viewer sees is the
    // quality. Seed 71 belongs to this picture; the other grainy pictures have numbers of their
    // own, so their grain doesn't repeat.
    build: async () =>
      tipsHeaderBanner(
        enhanceHeaderDrawing(),
        await png(lowQuality("astronaut.png", regions.astronautFace, headerPhoto, headerPhoto, 71)),
        await png(restored("astronaut.png", regions.astronautFace, headerPhoto, headerPhoto)),
      ),
  },
  {
    path: "assets/editing_module_assets/colorize_header.png",
    kind: "photo",
    sources: [...photos, "original"],
    // Same pairing as the enhance banner, with the grey portrait as the starting point and the
    // colour original as the result.
    build: async () =>
      tipsHeaderBanner(
        colorizeHeaderDrawing(),
        await png(blackAndWhite("astronaut.png", regions.astronautFace, headerPhoto, headerPhoto, 73)),
        await png(inColour("astronaut.png", regions.astronautFace, headerPhoto, headerPhoto)),
      ),
  },
  {
    path: "assets/background_assets/background_top.png",
    kind: "photo",
    sources: [...photos, ...drawn],
    // The before side is the untouched crop with its real background. The crop function returns a
    // pipeline directly, hence Promise.resolve, which gives the png helper the promise it expects.
    build: async () =>
      tipsHeaderBanner(
        backgroundHeaderDrawing(),
        await png(Promise.resolve(cut("astronaut.png", regions.astronautFace, headerPhoto, headerPhoto))),
        await png(astronautCutOut(regions.astronautFace, headerPhoto, headerPhoto, { kind: "checker" })),
      ),
  },
];

/** Explicit before/after pairs for the comparison control of the onboarding pages. */
const onboarding: readonly Picture[] = [
  { path: "assets/onboarding/enhance_before.jpg", kind: "photo", sources: photos, build: () => lowQuality("camera.png", regions.cameraTall, 480, 640, 41) },
  { path: "assets/onboarding/enhance_after.jpg", kind: "photo", sources: photos, build: () => restored("camera.png", regions.cameraTall, 480, 640) },
  { path: "assets/onboarding/colorize_before.jpg", kind: "photo", sources: photos, build: () => blackAndWhite("astronaut.png", regions.astronautTall, 480, 640, 43) },
  { path: "assets/onboarding/colorize_after.jpg", kind: "photo", sources: photos, build: () => inColour("astronaut.png", regions.astronautTall, 480, 640) },
  { path: "assets/onboarding/bgremove_before.jpg", kind: "photo", sources: photos, build: async () => crisp(cut("astronaut.png", regions.astronautTall, 480, 640)) },
  { path: "assets/onboarding/bgremove_after.jpg", kind: "photo", sources: photos, build: () => astronautCutOut(regions.astronautTall, 480, 640, { kind: "checker" }) },
];

/** Suitable and unsuitable examples of the tips screens. */
const tips: readonly Picture[] = [
  // Enhance: suitable are small or old portraits; unsuitable are pictures without a recognisable face.
  { path: "assets/enhance_module_assets/correct_image_1.png", kind: "photo", sources: photos, build: async () => addNoise(await lowResolution(cut("astronaut.png", regions.astronautFace, tip, tip), tip, tip, 7), 8, 51) },
  { path: "assets/enhance_module_assets/correct_image_2.png", kind: "photo", sources: photos, build: () => damagedPrint("camera.png", regions.cameraBust, tip, tip, 53) },
  { path: "assets/enhance_module_assets/wrong_image1.png", kind: "photo", sources: photos, build: async () => cut("rocket.jpg", regions.rocketSquare, tip, tip) },
  {
    path: "assets/enhance_module_assets/wrong_image_2.png",
    kind: "photo",
    sources: photos,
    // The order matters: the strong blur removes the face's detail, the picture is then darkened,
    // and the noise comes last so that it stays visible as grain instead of being blurred away.
    build: async () => addNoise(await adjusted(await blurred(cut("astronaut.png", regions.astronautBust, tip, tip), 16), 0.3, 0), 14, 55, true),
  },
  // Background removal: the "bgwrong" files are the suitable cluttered scenes, the "bgcorrect" files the unsuitable plain ones.
  { path: "assets/background_assets/bgwrong1.png", kind: "photo", sources: photos, build: async () => cut("astronaut.png", regions.astronautSquare, tip, tip) },
  { path: "assets/background_assets/bgwrong2.png", kind: "photo", sources: photos, build: async () => cut("camera.png", regions.cameraSquare, tip, tip) },
  { path: "assets/background_assets/bgcorrect1.png", kind: "photo", sources: photos, build: () => astronautCutOut(regions.astronautSquare, tip, tip, { kind: "plain", top: "#F4F6FF", bottom: "#C9D3FF" }) },
  { path: "assets/background_assets/bgcorrect2.png", kind: "photo", sources: photos, build: () => astronautCutOut(regions.astronautBust, tip, tip, { kind: "plain", top: "#FFF6EC", bottom: "#FFD6AE" }) },
  // Colorize: suitable is a clear black-and-white portrait; unsuitable are colour photos and ruined prints.
  { path: "assets/editing_module_assets/colorize_correct.png", kind: "photo", sources: photos, build: async () => crisp(cut("camera.png", regions.cameraBust, tip, tip)) },
  {
    path: "assets/editing_module_assets/colorize_wrong1.png",
    kind: "photo",
    sources: photos,
    // Saturation is multiplied by 1.35, which makes it unmistakable that the picture already has
    // colour. The call can be chained because the crop is a sharp pipeline and not a promise.
    build: async () => cut("coffee.png", regions.coffeeSquare, tip, tip).modulate({ saturation: 1.35 }),
  },
  {
    path: "assets/editing_module_assets/colorize_wrong2.png",
    kind: "photo",
    sources: photos,
    build: async () => {
      // Blurring before ageing softens the photo itself but leaves what the ageing step adds
      // untouched.
      const aged = await agedPrint(await blurred(cut("camera.png", regions.cameraBust, tip, tip), 6));
      const dark = await adjusted(aged, 0.7, 0);
      // Grain is added after darkening, and the scratches and the vignette lie on top of
      // everything. Both overlays must be no larger than the photo, since sharp refuses to
      // composite a bigger one, so they take the same tip size. Seed 58 for the scratches differs
      // from 57 for the grain.
      return overlay(await addNoise(dark, 30, 57), [scratchOverlay(tip, tip, 58, 1.7), vignette(tip, tip, 0.7)]);
    },
  },
  // Image to text: printed pages suit; a dark, blurred, tilted shot or a picture without text does not.
  { path: "assets/ocr_assets/correct_1.png", kind: "photo", sources: ["original"], build: () => documentOnDesk("page", tip) },
  { path: "assets/ocr_assets/correct2.png", kind: "photo", sources: ["original"], build: () => documentOnDesk("invoice", tip) },
  { path: "assets/ocr_assets/wrong1.png", kind: "photo", sources: ["original"], build: () => unreadableDocument(tip, 61) },
  { path: "assets/ocr_assets/wrong2.png", kind: "photo", sources: photos, build: async () => cut("chelsea.png", regions.chelseaSquare, tip, tip) },
];

/**
 * Turns a portrait crop into one filter style. The input has to be 256 by 256, because the vintage
 * look lays a vignette of exactly that size over it.
 */
type Look = (image: Sharp) => Promise<Sharp>;

/** Thumbnails of the filter groups 1..7, each the same portrait in that group's look. */
const groupLooks: readonly Look[] = [
  // 1 DuoTone
  (image) => duotone(image, [30, 20, 110], [255, 140, 190]),
  // 2 B & W
  async (image) => adjusted(await duotone(image, [0, 0, 0], [255, 255, 255]), 1.1, -16),
  // 3 Vintage: sepia, faded, darker corners
  async (image) =>
    overlay(await adjusted(await colourMatrix(image, [[0.393, 0.769, 0.189], [0.349, 0.686, 0.168], [0.272, 0.534, 0.131]], [0, 0, 0]), 0.85, 20), [
      vignette(256, 256, 0.6),
    ]),
  // 4 Smooth: soft and airy
  async (image) => adjusted(await blurred(image.modulate({ saturation: 0.75 }), 1.8), 0.8, 40),
  // 5 Cold
  (image) => colourMatrix(image, [[0.8, 0, 0.1], [0, 0.95, 0.15], [0.1, 0.1, 1.3]], [0, 5, 20]),
  // 6 Warm
  (image) => colourMatrix(image, [[1.4, 0.2, 0], [0.1, 1.05, 0.05], [0, 0.05, 0.6]], [10, 0, 0]),
  // 7 Legacy: neon magenta cast
  (image) => colourMatrix(image, [[1.1, 0, 0.3], [0, 0.85, 0.3], [0.35, 0.1, 1.25]], [0, 0, 0]),
];

/**
 * The position in the list decides the file name: the first look becomes 1.png and the seventh
 * 7.png. Inserting or reordering looks therefore changes which style a number shows. The const
 * assertion keeps kind as the literal "photo"; without it the type would widen to string and not
 * fit Picture.
 */
const filterThumbnails: readonly Picture[] = groupLooks.map((look, index) => ({
  path: `assets/filters_assets/${index + 1}.png`,
  kind: "photo" as const,
  sources: photos,
  // Makes a new crop for each thumbnail. That matters because sharp methods such as modulate
  // change the instance they are called on, so a shared crop would carry one look's settings into
  // the next. The final adjustment is the same for the whole set and keeps the thumbnails
  // comparable.
  build: async () => adjusted(await look(cut("astronaut.png", regions.astronautFace, 256, 256)), 0.85, 0),
}));

/**
 * Entries without a width keep the doubled nominal size of their drawing, while the icons need
 * exact pixel widths. The maskable icon fills its whole square and uses a smaller safe value,
 * because launchers may crop such icons to their own shape.
 */
const illustrations: readonly Picture[] = [
  { path: "assets/images/nointernet_image.png", kind: "flat", sources: drawn, build: fromSvg(noInternetDrawing) },
  { path: "assets/enhance_module_assets/permission_access.png", kind: "flat", sources: drawn, build: fromSvg(permissionDrawing) },
  { path: "assets/images/history_page_no_data.png", kind: "flat", sources: drawn, build: fromSvg(emptyHistoryDrawing) },
  { path: "assets/ocr_assets/header_notebook.png", kind: "flat", sources: ["original"], build: fromSvg(notebookHeaderDrawing) },
  { path: "assets/enhance_module_assets/thumbArrow.png", kind: "flat", sources: ["original"], build: fromSvg(sliderThumbDrawing) },
  // Its largest box is the side menu's, 0.08 of a phone's height (at most 80 px), at pixel ratio 3.
  { path: "assets/images/appicon.png", kind: "flat", sources: ["original"], build: fromSvg(() => appIconDrawing({ fullBleed: false, safe: 1 }), 240) },
  { path: "icons/icon-192.png", kind: "flat", sources: ["original"], build: fromSvg(() => appIconDrawing({ fullBleed: false, safe: 1 }), 192) },
  { path: "icons/icon-512.png", kind: "flat", sources: ["original"], build: fromSvg(() => appIconDrawing({ fullBleed: false, safe: 1 }), 512) },
  { path: "icons/icon-maskable-512.png", kind: "flat", sources: ["original"], build: fromSvg(() => appIconDrawing({ fullBleed: true, safe: 0.72 }), 512) },
];

/** Pictures of the background panel's image categories, for builds without a cloud catalogue. */
const editorBackgrounds: readonly Picture[] = backgroundCategories.flatMap(({ name, draw }) =>
  Array.from({ length: backgroundsPerCategory }, (_, index) => ({
    path: `assets/backgrounds/${name.toLowerCase()}_${index + 1}.png`,
    kind: "flat" as const,
    sources: ["original"] as const,
    build: fromSvg(() => draw(index), backgroundWidth),
  })),
);

/**
 * The freeze protects the list itself but not the entries in it, which are read-only by type
 * alone. Background paths come from lower-cased category names with numbers from 1, so two
 * categories that differ only in letter case would produce the same files.
 */
export const pictures: readonly Picture[] = Object.freeze([
  ...homeCards,
  ...onboarding,
  ...tips,
  ...tipsHeaders,
  ...filterThumbnails,
  ...illustrations,
  ...editorBackgrounds,
]);
