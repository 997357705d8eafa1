// The editor's state classes, loaded together with the editor's screen.
export { PipelineColourRenderer } from "../canvas/colour/pipeline-colour-renderer";
export { EditorController } from "./editor-controller";
export { EditorToolController } from "./editor-tool-controller";
