/*
 * Checks sample entries of the offset tables for openings and taps, and the cases without an
 * offset.
 */
import { filterGroupScrollOffset } from "./filter-scroll-offsets";

describe("filter group scroll offsets", () => {
  // At an opening the count before is ignored, as the two rows for group 2 show. Group 1 has no
  // counted group before it, so a count of 1 gives undefined.
  it.each<[number, number, boolean, number | undefined]>([
    [1, 0, true, 185],
    [1, 0, false, 90],
    [2, 0, true, 265],
    [2, 1, true, 265],
    [2, 0, false, 168],
    [2, 1, false, 570],
    [3, 2, false, 1040],
    [4, 3, false, 1520],
    [5, 3, false, 1595],
    [6, 5, false, 2465],
    [7, 0, true, 655],
    [7, 0, false, 555],
    [7, 6, false, 2945],
    [0, 0, false, undefined],
    [1, 1, false, undefined],
    [8, 0, false, undefined],
  ])("group %d, %d expanded before, at opening %s: %s", (group, before, opening, offset) =>
    expect(filterGroupScrollOffset(group, before, opening)).toBe(offset),
  );
});
