import { createContext, useContext, useSyncExternalStore } from "react";
import { useStateHolder } from "../../../core/state/use-state-holder";
import type { EditorController } from "../state/editor-controller";
import type { EditorToolController, EditorToolState } from "../state/editor-tool-controller";
import type { OverlayLayerList } from "../state/overlay-layer-list";
import type { PanZoom } from "../canvas/pan-zoom";

/** What a composed picture capture gives back. */
export interface CapturedPicture {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

/** Reaches into the canvas from the header and panels. */
export interface CanvasHandle {
  capture(): Promise<CapturedPicture>;
  /** The picture's colour as shown at a point of the page (client CSS pixels); undefined off the picture. */
  sampleColour(clientX: number, clientY: number): number | undefined;
}

export interface EditorServices {
  readonly controller: EditorController;
  readonly tools: EditorToolController;
  readonly layers: OverlayLayerList;
  /** Set by the canvas while it is mounted. */
  canvas: CanvasHandle | undefined;
  /** The picture's pan and zoom over its background; kept while the editor is open. */
  readonly panZoom: { current: PanZoom };
  /** Set by the adjust panel: the screen's reset button tells it to go back to the first slider. */
  onAdjustReset: (() => void) | undefined;
}

export const EditorContext = createContext<EditorServices | undefined>(undefined);

export function useEditor(): EditorServices {
  const services = useContext(EditorContext);
  if (services === undefined) throw new Error("useEditor outside the editor screen");
  return services;
}

/** Redraws the caller whenever the controller's fields change; returns a change counter. */
export function useEditorFields(controller: EditorController): number {
  return useSyncExternalStore(controller.subscribeFields, controller.getFieldVersion, controller.getFieldVersion);
}

/** Redraws the caller only when the selected value of the controller changes (compared with ===). */
export function useEditorField<T>(controller: EditorController, select: (controller: EditorController) => T): T {
  const read = () => select(controller);
  return useSyncExternalStore(controller.subscribeFields, read, read);
}

/** Redraws the caller whenever the overlay list changes. */
export function useOverlayVersion(layers: OverlayLayerList): number {
  return useSyncExternalStore(layers.subscribe, layers.getVersion, layers.getVersion);
}

export function useToolState(tools: EditorToolController): EditorToolState {
  return useStateHolder(tools);
}
