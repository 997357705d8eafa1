import type { EditorController } from "../../state/editor-controller";

export interface FilterPair {
  readonly group: number;
  readonly item: number;
}

const lastApplied = new WeakMap<EditorController, FilterPair | undefined>();

/** The pair the filters panel last applied in this opening of the editor; the panel reopens on it. */
export function lastAppliedFilter(editor: EditorController): FilterPair | undefined {
  return lastApplied.get(editor);
}

export function rememberAppliedFilter(editor: EditorController, pair: FilterPair | undefined): void {
  lastApplied.set(editor, pair);
}
