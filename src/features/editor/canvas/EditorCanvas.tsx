import type Konva from "konva";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Group, Image as KonvaImage, Layer, Rect, Stage } from "react-konva";
import { registry } from "../../../core/registry/registry";
import { useEditor, useEditorFields, type CapturedPicture } from "../screens/editor-context";
import { ColourRendererToken, type ColourSettings } from "./colour-renderer";
import { coverCrop, fillAttributes, useBackgroundImage } from "./background-fill";
import type { PictureSource } from "./decoded-picture";
import { OverlayHandles } from "./OverlayHandles";
import { useDecodedProxy } from "./use-decoded-proxy";
import { drawStickersInFull, OverlayLayer, type CanvasRegion } from "./OverlayLayer";
import { runtimeOf } from "./overlay-runtime";
import { PictureUnreadableNotice } from "./PictureUnreadableNotice";
import { noPanZoom, startGesture, updateGesture, type PanZoom, type PanZoomGesture } from "./pan-zoom";
import { captureRatio, pictureLayout } from "./picture-layout";
import { useSaveSurface } from "./use-save-surface";

export interface EditorCanvasProps {
  /** Undefined while the picture is being decoded: the stage is made meanwhile. */
  readonly picture: PictureSource | undefined;
  readonly areaWidth: number;
  readonly areaHeight: number;
  readonly screenHeight: number;
  readonly toolIndex: number;
}

const backgroundTool = 3;

function colourSettingsOf(filterGroup: number | undefined, filterPreset: number | undefined, adjustValues: ReadonlyMap<number, number>): ColourSettings {
  return { filterGroup: filterGroup ?? 0, filterPreset: filterPreset ?? 0, adjustValues };
}

function settingsKey(settings: ColourSettings): string {
  return `${settings.filterGroup}/${settings.filterPreset}/${[...settings.adjustValues].sort((a, b) => a[0] - b[0]).join(";")}`;
}

async function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob === null ? reject(new Error("The picture could not be encoded")) : resolve(blob)), "image/png"));
}

/**
 * The picture as the controller describes it: background box, turn and flips, colour edits, pan
 * and zoom, with the texts and stickers on a layer of their own above it. Slider moves redraw the
 * picture layer only.
 */
export function EditorCanvas({ picture, areaWidth, areaHeight, screenHeight, toolIndex }: EditorCanvasProps) {
  const services = useEditor();
  const { controller, layers } = services;
  useEditorFields(controller);
  const { background, rotation, flipHorizontal, flipVertical } = controller;
  const layout = pictureLayout({
    areaWidth,
    areaHeight,
    screenHeight,
    pictureWidth: picture?.width ?? 1,
    pictureHeight: picture?.height ?? 1,
    rotation,
    hasBackground: background !== undefined,
  });
  const upright = pictureLayout({ areaWidth, areaHeight, screenHeight, pictureWidth: picture?.width ?? 1, pictureHeight: picture?.height ?? 1, rotation: 0, hasBackground: false });
  const devicePixelRatio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const proxyWidth = Math.ceil(Math.max(upright.boxWidth, layout.boxWidth) * devicePixelRatio);
  const proxyHeight = Math.ceil(Math.max(upright.boxHeight, layout.boxHeight) * devicePixelRatio);

  // The display copy is asked for while rendering, so it decodes while the stage is being set up.
  const proxyDecode = useMemo(() => {
    const decoding = picture?.proxy(proxyWidth, proxyHeight);
    // A failure may come before the effect below listens for it; the effect reports it.
    decoding?.catch(() => undefined);
    return decoding;
  }, [picture, proxyWidth, proxyHeight]);
  const { proxy, unreadable } = useDecodedProxy(proxyDecode);

  // The colour edits are drawn into a canvas of the proxy's size, redrawn when they change.
  const settings = colourSettingsOf(controller.filterGroup, controller.filterPreset, controller.adjustValues);
  const key = settingsKey(settings);
  const previewCanvas = useMemo(() => document.createElement("canvas"), []);
  const container = useRef<HTMLDivElement>(null);
  const pictureNode = useRef<Konva.Image>(null);
  const latestSettings = useRef(settings);
  latestSettings.current = settings;
  const drawnProxy = useRef<ImageBitmap | undefined>(undefined);
  useEffect(() => {
    if (proxy === undefined) return;
    let live = true;
    const draw = () => {
      if (previewCanvas.width !== proxy.width || previewCanvas.height !== proxy.height) {
        previewCanvas.width = proxy.width;
        previewCanvas.height = proxy.height;
      }
      void registry
        .lookup(ColourRendererToken)
        .renderPreview(proxy, latestSettings.current, previewCanvas)
        .then(() => {
          if (!live) return;
          // Drawn straight away rather than through another render of the tree.
          pictureNode.current?.getLayer()?.draw();
          container.current?.setAttribute("data-ready", "true");
        })
        .catch((error: unknown) => console.warn("The picture could not be drawn", error));
    };
    // A new picture is drawn at once; later changes (slider moves) are drawn once per frame.
    if (drawnProxy.current !== proxy) {
      drawnProxy.current = proxy;
      container.current?.setAttribute("data-ready", "false");
      draw();
      return () => {
        live = false;
      };
    }
    const frame = requestAnimationFrame(draw);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [proxy, key, previewCanvas]);

  // Pan and zoom exist only over a background; without one the picture goes back to its place.
  const panZoomStore = services.panZoom;
  const panZoom: PanZoom = background === undefined ? noPanZoom : panZoomStore.current;
  useEffect(() => {
    if (background === undefined) panZoomStore.current = noPanZoom;
  }, [background, panZoomStore]);
  const [, redrawPanZoom] = useState(0);
  const gesturesOn = background !== undefined && toolIndex === backgroundTool;
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ gesture: PanZoomGesture; startDistance: number } | undefined>(undefined);

  const focalOf = () => {
    const points = [...pointers.current.values()];
    const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
    const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
    const distance = points.length >= 2 ? Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y) : 0;
    return { x, y, distance };
  };
  const restartGesture = () => {
    if (pointers.current.size === 0) {
      gesture.current = undefined;
      return;
    }
    const focal = focalOf();
    gesture.current = { gesture: startGesture(panZoomStore.current, focal.x, focal.y), startDistance: focal.distance };
  };
  const overlay = runtimeOf(layers);
  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    // A finger on a text or sticker moves that item, not the picture.
    if (!gesturesOn || overlay.gesturing) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restartGesture();
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!gesturesOn || !pointers.current.has(event.pointerId) || gesture.current === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const focal = focalOf();
    const pinch = gesture.current.startDistance > 0 && focal.distance > 0 ? focal.distance / gesture.current.startDistance : 1;
    // Finger travel is measured on screen; the picture moves in its own turned and flipped frame.
    const local = toPictureFrame(focal.x, focal.y, rotation, flipHorizontal, flipVertical);
    const lastLocal = toPictureFrame(gesture.current.gesture.lastFocalX, gesture.current.gesture.lastFocalY, rotation, flipHorizontal, flipVertical);
    const next = updateGesture(panZoomStore.current, { ...gesture.current.gesture, lastFocalX: lastLocal.x, lastFocalY: lastLocal.y }, local.x, local.y, pinch);
    panZoomStore.current = next.panZoom;
    gesture.current = { ...gesture.current, gesture: { ...next.gesture, lastFocalX: focal.x, lastFocalY: focal.y } };
    redrawPanZoom((n) => n + 1);
  };
  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    restartGesture();
  };

  const backgroundImage = useBackgroundImage(background);
  const stage = useRef<Konva.Stage>(null);
  // The stage covers the picture (with its background) only: smaller canvases draw and composite faster.
  const stageWidth = Math.max(1, Math.ceil(layout.visualWidth));
  const stageHeight = Math.max(1, Math.ceil(layout.visualHeight));
  const region: CanvasRegion = { x: 0, y: 0, width: stageWidth, height: stageHeight };
  const boxWidth = layout.boxWidth + 2 * layout.padding;
  const boxHeight = layout.boxHeight + 2 * layout.padding;

  // The saves of this editor render into memory kept while it is open (a new 12 MP canvas costs
  // more to write than the colours themselves), given back when the editor closes.
  const saveSurface = useSaveSurface(() => registry.lookup(ColourRendererToken).openSaveSurface());
  // A save still decoding when the editor closes must not capture the emptied stage.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const capture = useCallback(async (): Promise<CapturedPicture> => {
    const node = pictureNode.current;
    const current = stage.current;
    if (node === null || current === null || picture === undefined) throw new Error("The canvas is not ready");
    const ratio = captureRatio({
      devicePixelRatio,
      pictureWidth: picture.width,
      boxWidth: layout.boxWidth,
      captureWidth: layout.visualWidth,
      captureHeight: layout.visualHeight,
    });
    const shown = node.image();
    const whole = await picture.fullPicture();
    const full = await registry.lookup(ColourRendererToken).renderFull(whole, latestSettings.current, saveSurface.current);
    let restoreStickers: (() => void) | undefined;
    try {
      if (!mounted.current) throw new Error("The editor closed before its picture was captured");
      node.image(full as CanvasImageSource);
      restoreStickers = drawStickersInFull(current);
      // The stage is rounded up to whole pixels with the picture centred in it: capture the picture's own area.
      const x = (current.width() - layout.visualWidth) / 2;
      const y = (current.height() - layout.visualHeight) / 2;
      const canvas = current.toCanvas({ x, y, width: layout.visualWidth, height: layout.visualHeight, pixelRatio: ratio });
      const blob = await canvasToPng(canvas);
      return { blob, width: canvas.width, height: canvas.height };
    } finally {
      restoreStickers?.();
      node.image(shown);
      node.getLayer()?.batchDraw();
      if (full !== whole && "close" in full) (full as ImageBitmap).close();
    }
  }, [devicePixelRatio, picture, layout.boxWidth, layout.visualWidth, layout.visualHeight, saveSurface]);

  // Read from the picture layer as drawn (background, colour edits, pan and zoom), not from the file.
  const sampleColour = useCallback((clientX: number, clientY: number): number | undefined => {
    const layer = pictureNode.current?.getLayer();
    const place = stage.current?.container().getBoundingClientRect();
    if (layer == null || place === undefined || place.width === 0) return undefined;
    // The stage is centred in the canvas area, so the point is taken relative to the stage itself.
    const x = clientX - place.left;
    const y = clientY - place.top;
    if (x < 0 || y < 0 || x >= place.width || y >= place.height) return undefined;
    const canvas = layer.getNativeCanvasElement();
    const scale = canvas.width / place.width;
    const data = canvas.getContext("2d")?.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
    if (data === undefined || data[3] === 0) return undefined;
    return ((0xff << 24) | (data[0]! << 16) | (data[1]! << 8) | data[2]!) >>> 0;
  }, []);

  useEffect(() => {
    services.canvas = { capture, sampleColour };
    return () => {
      if (services.canvas?.capture === capture) services.canvas = undefined;
    };
  }, [services, capture, sampleColour]);

  const deselect = () => {
    if (controller.selectedItem !== undefined || layers.items.some((item) => item.selected)) layers.deselectAll();
  };

  return (
    <div
      data-testid="editor-canvas"
      ref={container}
      data-ready="false"
      data-gesture-area=""
      // Fingers on the canvas move overlay items or the picture; the page must not scroll or zoom.
      style={{ position: "relative", width: areaWidth, height: areaHeight, display: "grid", placeItems: "center", touchAction: "none" }}
      onClick={(event) => {
        if (event.target === event.currentTarget) deselect();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {unreadable && <PictureUnreadableNotice over />}
      {/* The stage with the overlay's handle buttons laid over it, both at the same place. */}
      <div style={{ position: "relative", width: stageWidth, height: stageHeight }}>
        <Stage ref={stage} width={stageWidth} height={stageHeight}>
          <Layer>
            <Group x={stageWidth / 2} y={stageHeight / 2} scaleX={flipHorizontal ? -1 : 1} scaleY={flipVertical ? -1 : 1}>
              <Group rotation={(rotation * 180) / Math.PI}>
                {/* A tap on the picture or on the background around it deselects the texts and stickers. */}
                <Rect
                  x={-boxWidth / 2}
                  y={-boxHeight / 2}
                  width={boxWidth}
                  height={boxHeight}
                  onTap={deselect}
                  onClick={deselect}
                  {...fillAttributes(background, -boxWidth / 2, -boxHeight / 2, boxWidth, boxHeight)}
                />
                {backgroundImage !== undefined && (
                  <KonvaImage
                    image={backgroundImage}
                    x={-boxWidth / 2}
                    y={-boxHeight / 2}
                    width={boxWidth}
                    height={boxHeight}
                    crop={coverCrop(backgroundImage.naturalWidth, backgroundImage.naturalHeight, boxWidth, boxHeight)}
                    onTap={deselect}
                    onClick={deselect}
                  />
                )}
                <Group clipX={-boxWidth / 2} clipY={-boxHeight / 2} clipWidth={boxWidth} clipHeight={boxHeight}>
                  <KonvaImage
                    ref={pictureNode}
                    image={previewCanvas}
                    visible={picture !== undefined}
                    x={-layout.boxWidth / 2 + panZoom.offsetX}
                    y={-layout.boxHeight / 2 + panZoom.offsetY}
                    width={layout.boxWidth * panZoom.scale}
                    height={layout.boxHeight * panZoom.scale}
                    onTap={deselect}
                    onClick={deselect}
                  />
                </Group>
              </Group>
            </Group>
          </Layer>
          <OverlayLayer region={region} />
        </Stage>
        <OverlayHandles region={region} />
      </div>
    </div>
  );
}

/** Maps a screen point into the turned and flipped frame of the picture. */
function toPictureFrame(x: number, y: number, rotation: number, flipHorizontal: boolean, flipVertical: boolean): { x: number; y: number } {
  const fx = flipHorizontal ? -x : x;
  const fy = flipVertical ? -y : y;
  const cos = Math.cos(-rotation);
  const sin = Math.sin(-rotation);
  return { x: fx * cos - fy * sin, y: fx * sin + fy * cos };
}
