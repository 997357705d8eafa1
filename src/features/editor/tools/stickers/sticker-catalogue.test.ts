/*
 * Checks the sticker catalogue's names, paths and shared lists, and that the image files it points
 * to exist on disk under public, so the tests must run from the folder that holds it.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { StickerCatalogue, stickerCategories } from "./sticker-catalogue";

describe("sticker catalogue", () => {
  const catalogue = new StickerCatalogue();

  it("names its eight categories in order, each with its icon", () => {
    expect([...catalogue.categoryIcons.keys()]).toEqual(["Astronaut", "Birthday", "Christmas", "Crown", "Fashion", "Flower", "Love", "Music"]);
    expect(catalogue.categoryIcons.get("Birthday")).toBe("assets/editing_module_assets/cake.svg");
  });

  it.each(stickerCategories.map((c, i) => [i, c.name, c.prefix] as const))("category %s (%s) holds %s1..8, every file present", (index, _name, prefix) => {
    const list = catalogue.stickersOf(index);
    expect(list).toEqual(Array.from({ length: 8 }, (_, i) => `assets/sticker_and_text_widget_assets/${prefix}${i + 1}.png`));
    for (const path of [...list, stickerCategories[index]?.icon ?? ""]) expect(existsSync(join("public", path)), path).toBe(true);
  });

  it("builds its lists once for the run", () => {
    // A second instance returns the very same array, as the lists are held on the class.
    expect(new StickerCatalogue().stickerLists).toBe(catalogue.stickerLists);
    // Index 8 is one past the last category.
    expect(catalogue.stickersOf(8)).toEqual([]);
  });
});
