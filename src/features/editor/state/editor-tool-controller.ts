import { StateHolder } from "../../../core/state/state-holder";

/** 0 is no tool (the tool bar); 1 crop, 2 filters, 3 background, 4 rotate, 5 adjust, 6 text, 7 stickers. */
export interface EditorToolState {
  readonly toolIndex: number;
  readonly flag: boolean;
  /** Set by a refresh so that it never equals the state before it. */
  readonly stamp?: number;
}

export type EditorToolEvent =
  | { readonly kind: "ToolSelected"; readonly index: number; readonly remember: boolean; readonly flag: boolean }
  | { readonly kind: "ToolClosed" }
  | { readonly kind: "Refreshed" };

/** Which tool the editor's sheet shows. */
export class EditorToolController extends StateHolder<EditorToolEvent, EditorToolState> {
  /** Number of edit steps when the text tool or sticker panel opened; their cancel compares with it. */
  stepsAtOpening = 0;
  /** Reads the editor controller's current step count. */
  stepCount: () => number = () => 0;

  constructor(private readonly clock: () => number = Date.now) {
    super({ toolIndex: 0, flag: true });
  }

  add(event: EditorToolEvent): void {
    switch (event.kind) {
      case "ToolSelected":
        if ((event.index === 6 || event.index === 7) && event.remember) this.stepsAtOpening = this.stepCount();
        this.emit({ toolIndex: event.index, flag: event.flag });
        break;
      case "ToolClosed":
        this.emit({ toolIndex: 0, flag: false });
        break;
      case "Refreshed": {
        // Two refreshes within one clock tick must still differ.
        const previous = this.state.stamp;
        const now = this.clock();
        this.emit({ toolIndex: 0, flag: false, stamp: previous !== undefined && now <= previous ? previous + 1 : now });
        break;
      }
    }
  }

  select(index: number): void {
    this.add({ kind: "ToolSelected", index, remember: true, flag: true });
  }

  closeTool(): void {
    this.add({ kind: "ToolClosed" });
  }
}

export { EditorToolControllerToken } from "./editor-tokens";
