/**
 * Where the group strip scrolls when group g (1–7) expands: at the panel's opening one offset per
 * group; on a tap one per number j of expanded groups among 1..g−1 (columns j = 0..6).
 */
const openingOffsets: readonly number[] = Object.freeze([0, 185, 265, 340, 420, 500, 575, 655]);
const tapOffsets: readonly (readonly number[])[] = Object.freeze([
  [],
  [90],
  [168, 570],
  [245, 645, 1040],
  [325, 720, 1120, 1520],
  [400, 800, 1200, 1595, 1995],
  [480, 875, 1275, 1675, 2070, 2465],
  [555, 955, 1355, 1750, 2150, 2550, 2945],
]);

/** The offset for group g with j expanded groups before it; undefined for group 0 and impossible j. */
export function filterGroupScrollOffset(group: number, expandedBefore: number, atOpening: boolean): number | undefined {
  if (group < 1 || group > 7) return undefined;
  if (atOpening) return openingOffsets[group];
  return tapOffsets[group]?.[expandedBefore];
}

/** Group 3's own preset strip also scrolls, to this offset, when the group expands. */
export const group3PresetStripOffset = 220;
export const filterScrollDurationMs = 300;
export const openingScrollOffset = 150;
export const openingScrollDurationMs = 600;
/** Ease-out: cubic Bézier with control points (0, 0) and (0.58, 1). */
export const filterScrollCurve = Object.freeze([0, 0, 0.58, 1] as const);
