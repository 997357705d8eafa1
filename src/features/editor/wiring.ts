import type { Registry } from "../../core/registry/registry";
import { ColourRendererToken } from "./canvas/colour-renderer";
import { EditorControllerToken, EditorToolControllerToken } from "./state/editor-tokens";

type EditorState = typeof import("./state/editor-state");

let state: EditorState | undefined;

/**
 * Loads the editor's state classes; the editor route waits for it with its screen's code, so the
 * app's first screen does not carry the editor.
 */
export async function loadEditorState(): Promise<void> {
  state ??= await import("./state/editor-state");
}

function loadedState(): EditorState {
  if (state === undefined) throw new Error("The editor's code is not loaded yet");
  return state;
}

/** The editor: both state holders are factories, one pair per opening of the editor route. */
export function registerEditor(registry: Registry): void {
  registry.registerFactory(EditorToolControllerToken, () => new (loadedState().EditorToolController)());
  registry.registerFactory(EditorControllerToken, () => new (loadedState().EditorController)());
  registry.registerLazySingleton(ColourRendererToken, () => new (loadedState().PipelineColourRenderer)());
}
