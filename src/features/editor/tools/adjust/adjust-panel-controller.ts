import { StateHolder } from "../../../../core/state/state-holder";
import type { EditorController } from "../../state/editor-controller";

export interface AdjustPanelState {
  readonly toolIndex: number;
  /** Value of the selected tool (0 when it has none). */
  readonly value: number;
  /** The editor controller's current value map (shared, not copied). */
  readonly values: ReadonlyMap<number, number>;
  /** Set when values were changed from outside (the screen's reset); the panel redraws once. */
  readonly stamp?: number;
}

export type AdjustPanelEvent =
  | { readonly kind: "AdjustToolSelected"; readonly index: number; readonly stamp?: number }
  | { readonly kind: "AdjustValueSet"; readonly value: number };

/** Which adjust slider is shown; values live in the editor controller, written as the slider moves. */
export class AdjustPanelController extends StateHolder<AdjustPanelEvent, AdjustPanelState> {
  constructor(private readonly editor: EditorController) {
    super({ toolIndex: 0, value: 0, values: editor.adjustValues });
  }

  add(event: AdjustPanelEvent): void {
    switch (event.kind) {
      case "AdjustToolSelected":
        this.emit({ toolIndex: event.index, value: this.editor.adjustValues.get(event.index) ?? 0, values: this.editor.adjustValues, stamp: event.stamp });
        break;
      case "AdjustValueSet":
        this.editor.adjustValues.set(this.state.toolIndex, event.value);
        this.emit({ toolIndex: this.state.toolIndex, value: event.value, values: this.editor.adjustValues });
        this.editor.fieldsChanged();
        break;
    }
  }

  selectAdjustTool(index: number, stamp?: number): void {
    this.add({ kind: "AdjustToolSelected", index, stamp });
  }

  setAdjustValue(value: number): void {
    this.add({ kind: "AdjustValueSet", value });
  }
}

const byEditor = new WeakMap<EditorController, AdjustPanelController>();

/** One panel state holder per opened editor, so the panel reopens on the tool last shown. */
export function adjustPanelControllerFor(editor: EditorController): AdjustPanelController {
  let found = byEditor.get(editor);
  if (found === undefined) {
    found = new AdjustPanelController(editor);
    byEditor.set(editor, found);
  }
  return found;
}
