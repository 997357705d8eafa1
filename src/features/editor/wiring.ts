import type { Registry } from "../../core/registry/registry";
import { ColourRendererToken, plainRenderer } from "./canvas/colour-renderer";
import { EditorController, EditorControllerToken } from "./state/editor-controller";
import { EditorToolController, EditorToolControllerToken } from "./state/editor-tool-controller";

/** The editor: both state holders are factories, one pair per opening of the editor route. */
export function registerEditor(registry: Registry): void {
  registry.registerFactory(EditorToolControllerToken, () => new EditorToolController());
  registry.registerFactory(EditorControllerToken, () => new EditorController());
  registry.registerLazySingleton(ColourRendererToken, () => plainRenderer);
}
