/*
 * Table tests for the pure selection functions: each row gives a selection, what is acted on and
 * the expected answer. No grid or store is needed, since the functions take the selection as an
 * argument and return a value.
 */
import { describe, expect, it } from "vitest";
import { afterLongPress, afterSelectAll, cellTapOutcome, isEverythingSelected } from "./selection-rules";

const [a, b, c] = ["/documents/history/history_1.json", "/documents/history/history_2.json", "/documents/history/history_3.json"];
const records = [a, b, c];

describe("library selection rules", () => {
  it.each([
    ["tap with nothing selected opens the preview", "tap", [], a, "openPreview"],
    ["tap on an unselected cell while others are selected adds it", "tap", [b], a, "select"],
    ["tap on a selected cell removes it", "tap", [a, b], a, "deselect"],
    ["tap on the only selected cell removes it", "tap", [a], a, "deselect"],
  ] as const)("%s", (_name, _gesture, selection, path, outcome) => {
    expect(cellTapOutcome(selection, path)).toBe(outcome);
  });

  it.each([
    ["long press with nothing selected selects", [], a, [a]],
    ["long press adds to a selection", [b], a, [b, a]],
    ["long press on a selected cell removes it", [a, b], a, [b]],
  ] as const)("%s", (_name, selection, path, expected) => {
    expect(afterLongPress(selection, path)).toEqual(expected);
  });

  // `[c, a]` and `[c, b, a]` are out of list order on purpose: the first shows that the result is
  // rebuilt from `records`, the second that completeness ignores order.
  it.each([
    ["select all from none selects every record in list order", [], records],
    ["select all from some selects every record in list order", [c, a], records],
    ["select all from all empties the selection", [c, b, a], []],
  ] as const)("%s", (_name, selection, expected) => {
    expect(afterSelectAll(selection, records)).toEqual(expected);
  });

  // Three paths are selected and three listed, so comparing lengths would answer true; `c` is the
  // one missing.
  it("a selection holding paths of records no longer listed is not everything", () => {
    expect(isEverythingSelected(["/documents/history/gone.json", a, b], records)).toBe(false);
  });
});
