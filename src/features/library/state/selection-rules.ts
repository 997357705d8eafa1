/** What a tap on a grid cell does, given the current selection. */
export type CellTapOutcome = "deselect" | "select" | "openPreview";

/** A selected cell is unselected; with a selection, a tap adds; with none, it opens the preview. */
export function cellTapOutcome(selection: readonly string[], path: string): CellTapOutcome {
  if (selection.includes(path)) return "deselect";
  if (selection.length > 0) return "select";
  return "openPreview";
}

/** A long press toggles the cell's membership, whatever else is selected. */
export function afterLongPress(selection: readonly string[], path: string): readonly string[] {
  return selection.includes(path) ? selection.filter((entry) => entry !== path) : [...selection, path];
}

/** True when every listed record is selected (and there is at least one). */
export function isEverythingSelected(selection: readonly string[], recordPaths: readonly string[]): boolean {
  return recordPaths.length > 0 && recordPaths.every((path) => selection.includes(path));
}

/** Select all: with everything selected it empties the selection, else it selects every record in list order. */
export function afterSelectAll(selection: readonly string[], recordPaths: readonly string[]): readonly string[] {
  return isEverythingSelected(selection, recordPaths) ? [] : [...recordPaths];
}
