/** The sticker panel's categories, in their order: name as shown, icon and file prefix. */
export interface StickerCategory {
  readonly name: string;
  readonly icon: string;
  readonly prefix: string;
}

const stickerFolder = "assets/sticker_and_text_widget_assets/";
const iconFolder = "assets/editing_module_assets/";

export const stickerCategories: readonly StickerCategory[] = Object.freeze([
  { name: "Astronaut", icon: `${iconFolder}astronaut.svg`, prefix: "astro" },
  { name: "Birthday", icon: `${iconFolder}cake.svg`, prefix: "bd" },
  { name: "Christmas", icon: `${iconFolder}christmasTree.svg`, prefix: "chris" },
  { name: "Crown", icon: `${iconFolder}crown.svg`, prefix: "crown" },
  { name: "Fashion", icon: `${iconFolder}fashionDress.svg`, prefix: "fash" },
  { name: "Flower", icon: `${iconFolder}flower.svg`, prefix: "flower" },
  { name: "Love", icon: `${iconFolder}love.svg`, prefix: "love" },
  { name: "Music", icon: `${iconFolder}musicIcon.svg`, prefix: "mus" },
]);

export const stickersPerCategory = 8;

/** The ordered map of category name to icon, and the eight sticker lists in the same order. */
export class StickerCatalogue {
  readonly categoryIcons: ReadonlyMap<string, string> = new Map(stickerCategories.map((c) => [c.name, c.icon]));

  private static lists: readonly (readonly string[])[] | undefined;

  /** Asset paths of every category's stickers; built once and kept for the rest of the run. */
  get stickerLists(): readonly (readonly string[])[] {
    StickerCatalogue.lists ??= Object.freeze(
      stickerCategories.map((c) => Object.freeze(Array.from({ length: stickersPerCategory }, (_, i) => `${stickerFolder}${c.prefix}${i + 1}.png`))),
    );
    return StickerCatalogue.lists;
  }

  stickersOf(category: number): readonly string[] {
    return this.stickerLists[category] ?? [];
  }
}

/** An asset path as the browser loads it, from the site's root. */
export function assetUrl(path: string): string {
  return path.startsWith("/") ? path : `/${path}`;
}
