/*
 * Lists the UI icons as data: where each file goes, which Material Symbol it shows and in which
 * colours. An entry is either a plain glyph or a badge, told apart by its kind field. The
 * generator in icons.ts walks the frozen list in order, hands the glyph or badge settings to the
 * matching builder and writes the result at the entry's path, so adding an icon means adding an
 * entry here. Colours come from the shared palette, and the path prefixes and the glyph helper
 * keep the rows short.
 */
import { palette } from "./lib/palette";
import type { BadgeOptions } from "./lib/symbols";

/** A one-colour Material Symbol. */
export interface GlyphEntry {
  /**
   * The literal type is what lets a check on kind narrow an IconEntry to this shape, so it must
   * differ from the badge's literal.
   */
  readonly kind: "glyph";
  /**
   * Output path passed to writePublic as it stands, folder and extension included, for example
   * assets/images/home.svg.
   */
  readonly path: string;
  /**
   * Name of the symbol to draw. It is independent of the file name: history_blue.svg draws
   * photo_library, and stroke.svg draws format_size.
   */
  readonly glyph: string;
  readonly colour: string;
  /**
   * Left undefined by entries that don't ask for the filled form. The home icon uses both forms:
   * filled in blue, and unfilled in grey.
   */
  readonly filled?: boolean;
  /**
   * SVG transform in the symbol's own coordinates. The one entry that sets it turns flip by 90
   * degrees about (480, -480), the centre of the box, so the top middle point (480, -960) moves to
   * the right middle (960, -480) and the symbol stays inside the box.
   */
  readonly transform?: string;
}

/** A glyph on a coloured circle or rounded square. */
export interface BadgeEntry extends BadgeOptions {
  /**
   * The whole entry is passed to the badge builder, so its drawing settings sit directly on the
   * entry beside kind and path instead of in a nested object.
   */
  readonly kind: "badge";
  readonly path: string;
}

/**
 * A third kind would need its own branch in generateIcons, because the test there treats whatever
 * isn't a glyph as a badge.
 */
export type IconEntry = GlyphEntry | BadgeEntry;

const { blue, grey, black, white, green, greenPale, red, redPale } = palette;

/**
 * Builds a glyph entry from positional values. The extra fields are spread last, so they add
 * filled or transform, and would also replace path, glyph or colour if given.
 */
const glyph = (path: string, name: string, colour: string, extra: Partial<GlyphEntry> = {}): GlyphEntry => ({
  kind: "glyph",
  path,
  glyph: name,
  colour,
  ...extra,
});

/**
 * The five prefixes end in a slash because file names are appended directly. Changing one moves
 * its whole group of icons to another folder.
 */
const images = "assets/images/";
const enhance = "assets/enhance_module_assets/";
const editing = "assets/editing_module_assets/";
const widget = "assets/sticker_and_text_widget_assets/";
const ocr = "assets/ocr_assets/";

/** Mirror top-to-bottom in the symbol box (0..960 wide, -960..0 high). */
const quarterTurn = "rotate(90 480 -480)";

/**
 * Paths must stay distinct, since a repeated one would be written twice, while a symbol may recur
 * in several colours, as photo_library does in blue, grey, white and black. Badges are written as
 * object literals because their settings vary: the menu icon, for instance, puts a white glyph on
 * a white background and relies on the 0.22 background opacity to tell them apart. The freeze
 * covers the array itself; the entries are protected by their readonly types.
 */
export const iconCatalogue: readonly IconEntry[] = Object.freeze([
  // Home frame, bottom bar and centre sheet
  { kind: "badge", path: `${images}menu_icon.svg`, glyph: "menu", glyphColour: white, background: white, backgroundOpacity: 0.22, shape: "rounded", glyphScale: 0.58 },
  glyph(`${images}home.svg`, "home", blue, { filled: true }),
  glyph(`${images}home_grey.svg`, "home", grey),
  glyph(`${images}history_blue.svg`, "photo_library", blue, { filled: true }),
  glyph(`${images}library.svg`, "photo_library", grey),
  { kind: "badge", path: `${images}centerButton.svg`, glyph: "add", glyphColour: white, background: blue, glyphScale: 0.62 },
  { kind: "badge", path: `${images}bottom_widget_open.svg`, glyph: "close", glyphColour: white, background: blue, glyphScale: 0.58 },
  glyph(`${images}bottom_dash_scan.svg`, "document_scanner", white),
  glyph(`${images}album_bottom_sheet.svg`, "add_photo_alternate", white),
  // Edits row on the home page
  glyph(`${images}crop.svg`, "crop", blue),
  glyph(`${images}filter.svg`, "filter_vintage", blue),
  glyph(`${images}eraser.svg`, "ink_eraser", blue),
  glyph(`${images}sticker.svg`, "sticker", blue),
  // Side menu
  glyph(`${images}language.svg`, "language", blue),
  glyph(`${images}terms.svg`, "description", blue),
  glyph(`${images}feedback.svg`, "feedback", blue),
  // Photo source page tabs
  glyph(`${images}file_white.svg`, "folder_open", white),
  glyph(`${images}file_black.svg`, "folder_open", black),
  glyph(`${images}gallery_white.svg`, "photo_library", white),
  glyph(`${images}gallery_black.svg`, "photo_library", black),
  // Dialogs and processing
  glyph(`${images}crossr.svg`, "close", black),
  { kind: "badge", path: `${images}dialogue_delete_icon.svg`, glyph: "delete", glyphColour: red, background: redPale, filled: true, glyphScale: 0.5 },
  // History library
  glyph(`${images}history_page_back_arrow.svg`, "arrow_back", black),
  glyph(`${images}history_appbar_menu.svg`, "menu", black),
  glyph(`${images}share_history.svg`, "share", blue),
  glyph(`${images}bin_active.svg`, "delete", blue),
  glyph(`${images}bin_not_active.svg`, "delete", grey),
  glyph(`${images}all_images_selected.svg`, "check_box", blue, { filled: true }),
  glyph(`${images}ifthereisdataicon.svg`, "check_box_outline_blank", black),
  glyph(`${images}tick.svg`, "check", white),
  // Selection mark over colour swatches
  { kind: "badge", path: `${images}premium_tick.svg`, glyph: "check", glyphColour: white, background: blue, ring: white, glyphScale: 0.56 },

  // Result screen, tips, share sheet
  glyph(`${enhance}DescratchBlue.svg`, "background_replace", blue),
  glyph(`${enhance}colorizeBlue.svg`, "palette", blue),
  glyph(`${enhance}enhanceBlue.svg`, "wand_stars", blue),
  glyph(`${enhance}FiltersBlue.svg`, "filter_vintage", blue),
  glyph(`${enhance}EditBlue.svg`, "edit", blue),
  glyph(`${enhance}homeBlue.svg`, "home", blue),
  glyph(`${enhance}back_arrow.svg`, "arrow_back", black),
  glyph(`${enhance}downloadWhite.svg`, "download", white),
  { kind: "badge", path: `${enhance}enhance_green_tick.svg`, glyph: "check", glyphColour: white, background: green, ring: white, glyphScale: 0.56 },
  { kind: "badge", path: `${enhance}enhance_wrong_cross.svg`, glyph: "close", glyphColour: white, background: red, ring: white, glyphScale: 0.52 },
  { kind: "badge", path: `${enhance}resultCheckCircle.svg`, glyph: "check", glyphColour: white, background: green, halo: greenPale, glyphScale: 0.58 },

  // Editor tool bar
  glyph(`${editing}zoomActive.svg`, "zoom_in", blue),
  glyph(`${editing}cropInactive.svg`, "crop", grey),
  glyph(`${editing}filtersInactive.svg`, "filter_vintage", grey),
  glyph(`${editing}backgroundInactive.svg`, "background_replace", grey),
  glyph(`${editing}rotateInactive.svg`, "crop_rotate", grey),
  glyph(`${editing}adjustInactive.svg`, "tune", grey),
  glyph(`${editing}textIcon.svg`, "text_fields", grey),
  glyph(`${editing}stickerIcon.svg`, "sticker", grey),
  // Editor header and panel bars
  glyph(`${editing}undo.svg`, "undo", black),
  glyph(`${editing}redo.svg`, "redo", black),
  glyph(`${editing}check.svg`, "check", black),
  glyph(`${editing}cross.svg`, "close", black),
  // Adjust panel
  glyph(`${editing}brightnessIcon.svg`, "brightness_6", black),
  glyph(`${editing}contrastIcon.svg`, "contrast", black),
  glyph(`${editing}lightIcon.svg`, "light_mode", black),
  glyph(`${editing}shadow.svg`, "ev_shadow", black),
  glyph(`${editing}exposureIcon.svg`, "exposure", black),
  glyph(`${editing}saturationIcon.svg`, "invert_colors", black),
  glyph(`${editing}temperatureIcon.svg`, "device_thermostat", black),
  glyph(`${editing}tintIcon.svg`, "opacity", black),
  // Rotate panel (files are named by the motion they draw)
  glyph(`${editing}rotateLeft.svg`, "rotate_left", black),
  glyph(`${editing}rotateRight.svg`, "rotate_right", black),
  glyph(`${editing}rotateHorizontal.svg`, "flip", black),
  glyph(`${editing}rotateVertical.svg`, "flip", black, { transform: quarterTurn }),
  // Sticker categories
  glyph(`${editing}astronaut.svg`, "rocket_launch", black),
  glyph(`${editing}cake.svg`, "cake", black),
  glyph(`${editing}christmasTree.svg`, "park", black),
  glyph(`${editing}crown.svg`, "crown", black),
  glyph(`${editing}fashionDress.svg`, "styler", black),
  glyph(`${editing}flower.svg`, "local_florist", black),
  glyph(`${editing}love.svg`, "favorite", black),
  glyph(`${editing}musicIcon.svg`, "music_note", black),
  // Text tool tabs and alignment
  glyph(`${editing}font.svg`, "font_download", black),
  glyph(`${editing}colors.svg`, "palette", black),
  glyph(`${editing}stroke.svg`, "format_size", black),
  glyph(`${editing}alignLeft.svg`, "format_align_left", black),
  glyph(`${editing}spacing.svg`, "format_letter_spacing", black),
  glyph(`${editing}bgcolor.svg`, "format_color_fill", black),
  glyph(`${editing}leftAlign.svg`, "format_align_left", black),
  glyph(`${editing}rightAlign.svg`, "format_align_right", black),
  glyph(`${editing}centerAlign.svg`, "format_align_center", black),
  glyph(`${editing}justifyAlign.svg`, "format_align_justify", black),
  glyph(`${editing}colorPickerEyeDroper.svg`, "colorize", black),
  // Background panel
  glyph(`${editing}gallery.svg`, "photo_library", black),
  glyph(`${editing}camera.svg`, "photo_camera", black),

  // Handles of a selected overlay item
  { kind: "badge", path: `${widget}cross_icon_sticker_widget.svg`, glyph: "close", glyphColour: white, background: red, ring: white, glyphScale: 0.56 },
  { kind: "badge", path: `${widget}edit_icon.svg`, glyph: "edit", glyphColour: white, background: blue, ring: white, glyphScale: 0.52 },
  { kind: "badge", path: `${widget}rotate.svg`, glyph: "flip", glyphColour: white, background: blue, ring: white, glyphScale: 0.52 },
  { kind: "badge", path: `${widget}expand.svg`, glyph: "open_in_full", glyphColour: white, background: blue, ring: white, glyphScale: 0.5 },

  // Image-to-text result
  glyph(`${ocr}copy_icon.svg`, "content_copy", blue),
  glyph(`${ocr}share.svg`, "share", blue),
]);
