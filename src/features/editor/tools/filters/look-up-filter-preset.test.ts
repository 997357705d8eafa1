/*
 * Checks the catalogue's shape and what the lookup answers for a group and item position: the
 * right preset, an empty preset for positions outside the catalogue, and a copy that can be
 * changed without touching the shared data.
 */
import { FilterCatalogue, filterGroupKeys, filterPresetNames } from "./filter-catalogue";
import { lookUpFilterPreset } from "./look-up-filter-preset";

describe("filter catalogue and lookup", () => {
  it("holds 36 presets in eight groups, every A row 0 0 0 1 0", () => {
    expect(filterGroupKeys).toEqual(["None", "DuoTone", "B & W", "Vintage", "Smooth", "Cold", "Warm", "Legacy"]);
    const all = [...FilterCatalogue.values()].flat();
    // "None" has one preset and the other seven groups have five each: 1 + 7 × 5 = 36.
    expect(all).toHaveLength(36);
    expect(filterPresetNames.map((names) => names.length)).toEqual([1, 5, 5, 5, 5, 5, 5, 5]);
    for (const preset of all) {
      expect(preset.matrix).toHaveLength(20);
      expect(preset.matrix.slice(15)).toEqual([0, 0, 0, 1, 0]);
    }
  });

  it.each<[number, number, string, number[]]>([
    [0, 0, "None", [1, 0, 0, 0, 0]],
    [1, 0, "Vintage", [0.8, 0.1, 0.1, 0, 20]],
    [2, 3, "Moon", [0.33, 0.33, 0.33, 0, 0]],
    [3, 2, "Lomo-ish", [1.5, 0, 0.1, 0, 0]],
    [3, 4, "Nashville", [1.2, 0.15, -0.15, 0, 15]],
    [5, 3, "Aqua", [0.2126, 0.7152, 0.0722, 0, 0]],
    [7, 1, "Cold", [0.9, 0.1, 0.2, 0, 0]],
    [7, 4, "Monochrome", [0.6, 0.2, 0.2, 0, 0]],
  ])("(%d, %d) is %s", (group, item, name, redRow) => {
    const preset = lookUpFilterPreset(group, item);
    expect(preset.name).toBe(name);
    expect(preset.matrix.slice(0, 5)).toEqual(redRow);
  });

  it("the second Nashville answers with the first one's values", () => {
    const nashville = FilterCatalogue.get("Vintage")!;
    expect(lookUpFilterPreset(3, 4).matrix).toEqual([...nashville[3]!.matrix]);
    expect(lookUpFilterPreset(3, 4)).toEqual(lookUpFilterPreset(3, 3));
  });

  // Two groups outside 0..7, then two items past the end of their lists: "None" has only item 0
  // and "Vintage" ends at item 4.
  it.each<[number, number]>([
    [8, 0],
    [-1, 0],
    [0, 1],
    [3, 5],
  ])("(%d, %d) is the empty preset", (group, item) => expect(lookUpFilterPreset(group, item)).toEqual({ name: "", matrix: [] }));

  it("answers a copy the caller may change", () => {
    const preset = lookUpFilterPreset(1, 0);
    // The cast lifts the read-only type. The catalogue's own arrays are frozen, so this write
    // would throw if the lookup handed one of them out.
    (preset.matrix as number[])[0] = 9;
    expect(lookUpFilterPreset(1, 0).matrix[0]).toBe(0.8);
  });
});
