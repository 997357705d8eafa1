import type { TextAlignment, TextStyleSnapshot } from "../../state/overlay-items";

/** Constants of the text tool: font families, swatches, tabs and slider ranges. */

export const fontStyleSheet = "assets/fonts/fonts.css";

/** The families in their order, each with its folder of font files under assets/fonts/. */
export const fontFamilies = Object.freeze([
  "Petemoss",
  "Piedra",
  "PetitFormalScript",
  "PinyonScript",
  "PirataOne",
  "PontanoSans",
  "PortLligatSlab",
  "StickNoBills",
] as const);

export type FontFamily = (typeof fontFamilies)[number];

export function fontFolder(family: FontFamily): string {
  return `assets/fonts/${family}/`;
}

/** The word each font entry is shown as, in its own family. */
export const fontSampleWord = "fonts";

/** Swatches of both colour tabs (ARGB); entry 0 opens the custom colour dialog instead. */
export const textSwatches: readonly number[] = Object.freeze([
  0xffd9d9d9, 0xfffeda77, 0xff079ae0, 0xff6a42bf, 0xffe13374, 0xffec5547, 0xfff58c3f, 0xff94c595, 0xffa88fac, 0xffbf60ce, 0xff372772,
  0xff02182b, 0xff68c5db, 0xff8b5d33, 0xffa7cdbd, 0xffd8a47f, 0xff0f7173, 0xffee4b6a, 0xfff5530e, 0xffb22222, 0xffff69b4, 0xff747c92,
  0xff4caf50, 0xffff9800, 0xff795548, 0xff9c27b0, 0xff607d8b, 0xff03a9f4, 0xffffc107, 0xffe91e63, 0xff9e9e9e, 0xff2196f3, 0xffcddc39,
]);

/** The swatch that opens the custom colour dialog. */
export const customColourSwatch = 0;

/** The colour the custom colour dialog starts at. */
export const customColourStart = 0xffaa2bec;

const iconFolder = "assets/editing_module_assets/";

export const alignmentButtons: readonly { readonly alignment: TextAlignment; readonly icon: string }[] = Object.freeze([
  { alignment: "left", icon: `${iconFolder}leftAlign.svg` },
  { alignment: "right", icon: `${iconFolder}rightAlign.svg` },
  { alignment: "center", icon: `${iconFolder}centerAlign.svg` },
  { alignment: "justify", icon: `${iconFolder}justifyAlign.svg` },
]);

export type TextTab = "Font" | "Color" | "Size" | "Align" | "Spacing" | "Opacity" | "BgColor";

/** The tab strip in its order; the labels are shown as they stand. */
export const textToolTabs: readonly { readonly label: TextTab; readonly icon: string }[] = Object.freeze([
  { label: "Font", icon: `${iconFolder}font.svg` },
  { label: "Color", icon: `${iconFolder}colors.svg` },
  { label: "Size", icon: `${iconFolder}stroke.svg` },
  { label: "Align", icon: `${iconFolder}alignLeft.svg` },
  { label: "Spacing", icon: `${iconFolder}spacing.svg` },
  { label: "Opacity", icon: `${iconFolder}tintIcon.svg` },
  { label: "BgColor", icon: `${iconFolder}bgcolor.svg` },
]);

export interface SliderRange {
  readonly label: "Size" | "Spacing" | "Opacity";
  readonly min: number;
  readonly max: number;
  /** Shown while no item is selected. */
  readonly idle: number;
  readonly step: number;
}

export const sizeRange: SliderRange = Object.freeze({ label: "Size", min: 20, max: 70, idle: 20, step: 1 });
export const spacingRange: SliderRange = Object.freeze({ label: "Spacing", min: 0, max: 50, idle: 0, step: 1 });
export const opacityRange: SliderRange = Object.freeze({ label: "Opacity", min: 0, max: 0.9, idle: 0, step: 0.01 });

export interface RestoredStyle {
  readonly fontSize: number;
  readonly spacing: number;
  readonly opacity: number;
  readonly text: string;
  readonly textColour: number;
  readonly backgroundColour: number;
  readonly fontFamily: string;
  readonly alignment: TextAlignment | undefined;
}

/**
 * The style a cancel of the text tool puts back; empty slots fall back to fixed values. An empty
 * alignment slot stays unset: the canvas draws such a text at the app's start side, whatever the
 * text's own direction, so a cancel never moves it.
 */
export function restoreFromSnapshot(snapshot: TextStyleSnapshot): RestoredStyle {
  const text = snapshot.text ?? "";
  return {
    fontSize: snapshot.fontSize ?? 18.0,
    spacing: snapshot.spacing ?? 0.0,
    opacity: snapshot.opacity ?? 0.9,
    text,
    textColour: snapshot.textColour ?? 0xffffffff,
    backgroundColour: snapshot.backgroundColour ?? 0x00000000,
    fontFamily: snapshot.fontFamily ?? "",
    alignment: snapshot.alignment,
  };
}

/** The swatch a colour marks: the first one of that colour, never the custom entry. */
export function swatchOf(colour: number | undefined): number | undefined {
  if (colour === undefined) return undefined;
  const index = textSwatches.indexOf(colour >>> 0);
  return index > customColourSwatch ? index : undefined;
}
