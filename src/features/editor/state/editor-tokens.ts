import { token } from "../../../core/registry/registry";
import type { EditorController } from "./editor-controller";
import type { EditorToolController } from "./editor-tool-controller";

// The keys alone, so that registering the editor does not load its code.
export const EditorControllerToken = token<EditorController>("EditorController");
export const EditorToolControllerToken = token<EditorToolController>("EditorToolController");
