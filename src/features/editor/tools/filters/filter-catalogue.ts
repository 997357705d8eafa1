/*
 * Holds the filter groups and their colour matrices as fixed data. A filter is addressed by two
 * positions, the group's index in the key list and the item's index in that group's preset list,
 * and the name lists at the end are derived from the same data so that they follow the same order.
 * The group keys serve both as labels in the panel and as keys of the map, so a key has to be
 * spelled the same in both places.
 */
import type { ColourMatrix } from "../../canvas/colour/colour-matrix";

/**
 * Presets are frozen and shared by everything that reads the catalogue, so code that wants to
 * change a matrix needs its own copy.
 */
export interface FilterPreset {
  /**
   * Not unique, even within a group: "Nashville" stands twice in "Vintage". Identify a preset by
   * its group and item positions instead.
   */
  readonly name: string;
  /** 4×5 colour matrix; empty for the "no such preset" answer of the lookup. */
  readonly matrix: ColourMatrix;
}

/** Rows R, G, B given as (R, G, B, A factor, offset); the A row is always 0 0 0 1 0. */
function preset(name: string, red: readonly number[], green: readonly number[], blue: readonly number[]): FilterPreset {
  // Joins four rows of five into 20 numbers; the last row keeps alpha as it is. Each row gives one
  // output channel: with the red row 0.8, 0.1, 0.1, 0, 20, a pixel of R 100, G 50, B 50 gets a red
  // of 80 + 5 + 5 + 0 + 20 = 110.
  return Object.freeze({ name, matrix: Object.freeze([...red, ...green, ...blue, 0, 0, 0, 1, 0]) });
}

/**
 * The order is fixed by its users: the index of a key is the group number in previews and recorded
 * steps, selects the scroll offsets and names the tile's picture file. Moving a key would make an
 * existing number mean another group.
 */
export const filterGroupKeys: readonly string[] = Object.freeze(["None", "DuoTone", "B & W", "Vintage", "Smooth", "Cold", "Warm", "Legacy"]);

/**
 * The place of a preset in its list is its item number, so inserting or removing one renumbers
 * those after it; that is why the repeated "Nashville" still holds place 4. Rows that are all
 * equal give a grey picture: "Moon" turns R 200, G 100, B 50 into 0.33 × 350 = 115.5 on each
 * channel.
 */
export const FilterCatalogue: ReadonlyMap<string, readonly FilterPreset[]> = new Map<string, readonly FilterPreset[]>([
  ["None", Object.freeze([preset("None", [1, 0, 0, 0, 0], [0, 1, 0, 0, 0], [0, 0, 1, 0, 0])])],
  [
    "DuoTone",
    Object.freeze([
      preset("Vintage", [0.8, 0.1, 0.1, 0, 20], [0.1, 0.8, 0.1, 0, 20], [0.1, 0.1, 0.8, 0, 20]),
      preset("Mood", [1.2, 0.1, 0.1, 0, 10], [0.1, 1, 0.1, 0, 10], [0.1, 0.1, 1, 0, 10]),
      preset("Crisp", [1.2, 0, 0, 0, 0], [0, 1.2, 0, 0, 0], [0, 0, 1.2, 0, 0]),
      preset("Cool", [0.9, 0, 0.2, 0, 0], [0, 1, 0.1, 0, 0], [0.1, 0, 1.2, 0, 0]),
      preset("Blush", [1.1, 0.1, 0.1, 0, 10], [0.1, 1, 0.1, 0, 10], [0.1, 0.1, 1, 0, 5]),
    ]),
  ],
  [
    "B & W",
    Object.freeze([
      preset("Fresh", [1.2, 0, 0, 0, 20], [0, 1.2, 0, 0, 20], [0, 0, 1.1, 0, 20]),
      preset("Classic", [1.1, 0, -0.1, 0, 10], [-0.1, 1.1, 0.1, 0, 5], [0, -0.1, 1.1, 0, 0]),
      preset("Clarendon", [1.2, 0, 0, 0, 10], [0, 1.25, 0, 0, 10], [0, 0, 1.3, 0, 10]),
      preset("Moon", [0.33, 0.33, 0.33, 0, 0], [0.33, 0.33, 0.33, 0, 0], [0.33, 0.33, 0.33, 0, 0]),
      preset("Willow", [0.5, 0.5, 0.5, 0, 20], [0.5, 0.5, 0.5, 0, 20], [0.5, 0.5, 0.5, 0, 20]),
    ]),
  ],
  [
    "Vintage",
    Object.freeze([
      preset("Sunkissed", [1.3, 0, 0.1, 0, 15], [0, 1.1, 0.1, 0, 10], [0, 0, 0.9, 0, 5]),
      preset("Valencia", [1.15, 0.1, 0.1, 0, 20], [0.1, 1.1, 0, 0, 10], [0.1, 0.1, 1.2, 0, 5]),
      preset("Lomo-ish", [1.5, 0, 0.1, 0, 0], [0, 1.45, 0, 0, 0], [0.1, 0, 1.3, 0, 0]),
      preset("Nashville", [1.2, 0.15, -0.15, 0, 15], [0.1, 1.1, 0.1, 0, 10], [-0.05, 0.2, 1.25, 0, 5]),
      preset("Nashville", [1.2, 0.15, -0.15, 0, 15], [0.1, 1.1, 0.1, 0, 10], [-0.05, 0.2, 1.25, 0, 5]),
    ]),
  ],
  [
    "Smooth",
    Object.freeze([
      preset("Kodak", [1.3, 0.1, -0.1, 0, 10], [0, 1.25, 0.1, 0, 10], [0, -0.1, 1.1, 0, 5]),
      preset("Frost", [0.8, 0.2, 0.1, 0, 0], [0.2, 1.1, 0.1, 0, 0], [0.1, 0.1, 1.2, 0, 10]),
      preset("Night Vision", [0.1, 0.95, 0.2, 0, 0], [0.1, 1.5, 0.1, 0, 0], [0.2, 0.7, 0, 0, 0]),
      preset("Sunset", [1.5, 0.2, 0, 0, 0], [0.1, 0.9, 0.1, 0, 0], [-0.1, -0.2, 1.3, 0, 0]),
      preset("Noir", [1.3, -0.3, 0.1, 0, 0], [-0.1, 1.2, -0.1, 0, 0], [0.1, -0.2, 1.3, 0, 0]),
    ]),
  ],
  [
    "Cold",
    Object.freeze([
      preset("Dreamy", [1.1, 0.1, 0.1, 0, 0], [0.1, 1.1, 0.1, 0, 0], [0.1, 0.1, 1.1, 0, 15]),
      preset("Sepia", [0.393, 0.769, 0.189, 0, 0], [0.349, 0.686, 0.168, 0, 0], [0.272, 0.534, 0.131, 0, 0]),
      preset("Radium", [1.438, -0.062, -0.062, 0, 0], [-0.122, 1.378, -0.122, 0, 0], [-0.016, -0.016, 1.483, 0, 0]),
      preset("Aqua", [0.2126, 0.7152, 0.0722, 0, 0], [0.2126, 0.7152, 0.0722, 0, 0], [0.7873, 0.2848, 0.9278, 0, 0]),
      preset("Purple Haze", [1.3, 0, 1.2, 0, 0], [0, 1.1, 0, 0, 0], [0.2, 0, 1.3, 0, 0]),
    ]),
  ],
  [
    "Warm",
    Object.freeze([
      preset("Lemonade", [1.2, 0.1, 0, 0, 0], [0, 1.1, 0.2, 0, 0], [0.1, 0, 0.7, 0, 0]),
      preset("Caramel", [1.6, 0.2, 0, 0, 0], [0.1, 1.3, 0.1, 0, 0], [0, 0.1, 0.9, 0, 0]),
      preset("Peachy", [1.3, 0.5, 0, 0, 0], [0.2, 1.1, 0.3, 0, 0], [0.1, 0.1, 1.2, 0, 0]),
      preset("Cool blue", [0.8, 0.2, 0.5, 0, 0], [0.1, 1.2, 0.1, 0, 0], [0.3, 0.1, 1.7, 0, 0]),
      preset("Contrast", [0.5, 0, 0, 0, 0], [0, 0.5, 0, 0, 0], [0, 0, 0.5, 0, 0]),
    ]),
  ],
  [
    "Legacy",
    Object.freeze([
      preset("Neon", [1, 0, 1, 0, 0], [0, 2, 0, 0, 0], [0, 0, 3, 0, 0]),
      preset("Cold", [0.9, 0.1, 0.2, 0, 0], [0, 1, 0.1, 0, 0], [0.1, 0, 1.2, 0, 0]),
      preset("Lush", [0.9, 0.2, 0, 0, 0], [0, 1.2, 0, 0, 0], [0, 0, 1.1, 0, 0]),
      preset("Urban Neon", [1.1, 0, 0.3, 0, 0], [0, 0.9, 0.3, 0, 0], [0.3, 0.1, 1.2, 0, 0]),
      preset("Monochrome", [0.6, 0.2, 0.2, 0, 0], [0.2, 0.6, 0.2, 0, 0], [0.2, 0.2, 0.7, 0, 0]),
    ]),
  ],
]);

/** Preset names by group index and item index, in catalogue order. */
export const filterPresetNames: readonly (readonly string[])[] = Object.freeze(
  filterGroupKeys.map((key) => Object.freeze((FilterCatalogue.get(key) ?? []).map((entry) => entry.name))),
);
