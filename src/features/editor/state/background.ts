import type { PickedFile } from "../../../platform/ports";

/** A two-colour linear gradient; points are fractions of the box (0..1), clamped at the ends. */
export interface LinearGradient {
  readonly colours: readonly [number, number];
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
}

/** What is drawn behind the picture. */
export type BackgroundValue =
  | { readonly kind: "colour"; readonly argb: number }
  | { readonly kind: "gradient"; readonly gradient: LinearGradient }
  | { readonly kind: "address"; readonly url: string }
  | { readonly kind: "file"; readonly file: PickedFile };

/** A choice sent by the background panel or the custom colour picker. */
export interface BackgroundChoice {
  readonly category: number;
  readonly item: number;
  readonly pictureFile?: PickedFile;
  readonly pickedColour?: number;
  readonly custom: boolean;
}

const solidColours: readonly number[] = [
  0xffd9d9d9, 0xfffeda77, 0xff079ae0, 0xff6a42bf, 0xffe13374, 0xffec5547, 0xfff58c3f, 0xff94c595, 0xffa88fac, 0xffbf60ce, 0xff372772,
  0xff747c92, 0xff02182b, 0xff68c5db, 0xff8b5d33, 0xffa7cdbd, 0xffd8a47f, 0xff0f7173, 0xffee4b6a, 0xfff5530e, 0xffb22222, 0xffff69b4,
];

const diagonal = { from: [0, 0], to: [1, 1] } as const;
const downwards = { from: [0.5, 0], to: [0.5, 1] } as const;

const gradients: readonly LinearGradient[] = [
  { colours: [0xff2196f3, 0xff4caf50], ...diagonal },
  { colours: [0xfff44336, 0xffff9800], ...diagonal },
  { colours: [0xff36d1dc, 0xff5b86e5], ...downwards },
  { colours: [0xffead07d, 0xffe28f76], ...downwards },
  { colours: [0xffc2e9fb, 0xff64b5f6], ...downwards },
  { colours: [0xfff76d57, 0xffff5757], ...downwards },
];

/** The constant catalogue behind (category, item) choices: "filler", "Solid", "Gradient", "Flame". */
export const BackgroundCatalogue: readonly (readonly BackgroundValue[])[] = Object.freeze([
  [],
  [...solidColours, ...solidColours.slice(0, 12)].map((argb): BackgroundValue => ({ kind: "colour", argb })),
  gradients.map((gradient): BackgroundValue => ({ kind: "gradient", gradient })),
  Array.from({ length: 5 }, (): BackgroundValue => ({ kind: "address", url: "/assets/enhance_module_assets/wrong_image1.png" })),
]);

/** The catalogue entry at (category, item); undefined when either is out of range. */
export function lookUpBackground(category: number, item: number): BackgroundValue | undefined {
  if (!Number.isInteger(category) || !Number.isInteger(item) || item < 0) return undefined;
  return BackgroundCatalogue[category]?.[item];
}

/** CSS colour of an ARGB number. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export function sameBackground(a: BackgroundValue | undefined, b: BackgroundValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.kind !== b.kind) return false;
  switch (a.kind) {
    case "colour":
      return a.argb === (b as typeof a).argb;
    case "gradient":
      return a.gradient === (b as typeof a).gradient;
    case "address":
      return a.url === (b as typeof a).url;
    case "file":
      return a.file.path === (b as typeof a).file.path;
  }
}
