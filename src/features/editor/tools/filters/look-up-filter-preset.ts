import { FilterCatalogue, filterGroupKeys, filterPresetNames, type FilterPreset } from "./filter-catalogue";

/**
 * A copy of the preset at (group, item), found by name within the group: the first preset of
 * that name answers (both "Nashville" items draw the first). Out of range: name "" and no values.
 */
export function lookUpFilterPreset(groupIndex: number, itemIndex: number): FilterPreset {
  const key = filterGroupKeys[groupIndex];
  const name = filterPresetNames[groupIndex]?.[itemIndex];
  const list = key === undefined ? [] : (FilterCatalogue.get(key) ?? []);
  const found = name === undefined ? undefined : list.find((entry) => entry.name === name);
  return found === undefined ? { name: "", matrix: [] } : { name: found.name, matrix: [...found.matrix] };
}
