import type Konva from "konva";
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { Group, Image as KonvaImage, Layer, Rect } from "react-konva";
import { useTranslate } from "../../../core/translations/i18n";
import { useEditor } from "../screens/editor-context";
import type { OverlayEntry, OverlayLayerList } from "../state/overlay-layer-list";
import { assetUrl } from "../tools/stickers/sticker-catalogue";
import { boxOf, frameColour, frameWidth } from "./overlay-box";
import { ensureFontFace } from "./overlay-fonts";
import { konvaAttrsOf, runtimeOf, type OverlayRuntime } from "./overlay-runtime";
import { openTextEditSheet } from "../tools/text/TextEntrySheet";
import { TextItemView } from "./TextItemView";

export interface CanvasRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const stickerImages = new Map<string, HTMLImageElement>();

/** A sticker picture that arrived whole; one whose load failed is `complete` too, with no pixels. */
const arrived = (element: HTMLImageElement): boolean => element.complete && element.naturalWidth > 0;

function useStickerImage(path: string): HTMLImageElement | undefined {
  const src = assetUrl(path);
  const [image, setImage] = useState<HTMLImageElement | undefined>(() => {
    const cached = stickerImages.get(src);
    return cached !== undefined && arrived(cached) ? cached : undefined;
  });
  useEffect(() => {
    if (image !== undefined) return;
    let element = stickerImages.get(src);
    // A load that failed (the network dropped) is not kept: the sticker is fetched again.
    if (element === undefined || (element.complete && !arrived(element))) {
      element = new window.Image();
      stickerImages.set(src, element);
    }
    const loading = element;
    const done = () => setImage(loading);
    if (arrived(loading)) done();
    else loading.addEventListener("load", done, { once: true });
    if (loading.src === "") loading.src = src;
    return () => loading.removeEventListener("load", done);
  }, [src, image]);
  return image;
}

/**
 * The sticker drawn once at the size it shows on screen (its middle square, so it covers without
 * stretching): each frame then copies a small bitmap instead of scaling a 512-pixel picture.
 */
const scaledStickers = new Map<string, HTMLCanvasElement>();

function scaledSticker(image: HTMLImageElement, src: string, side: number): HTMLCanvasElement {
  const pixels = Math.max(1, Math.min(2048, Math.ceil(side)));
  const key = `${src}@${pixels}`;
  let canvas = scaledStickers.get(key);
  if (canvas === undefined) {
    canvas = document.createElement("canvas");
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext("2d");
    const square = Math.min(image.naturalWidth, image.naturalHeight);
    if (context !== null) {
      context.imageSmoothingQuality = "high";
      context.drawImage(image, (image.naturalWidth - square) / 2, (image.naturalHeight - square) / 2, square, square, 0, 0, pixels, pixels);
    }
    // A few sizes per sticker are kept; older ones go first.
    if (scaledStickers.size > 200) scaledStickers.delete(scaledStickers.keys().next().value ?? "");
    scaledStickers.set(key, canvas);
  }
  return canvas;
}

function StickerView({ path, size, scale }: { readonly path: string; readonly size: number; readonly scale: number }) {
  const image = useStickerImage(path);
  if (image === undefined) return null;
  const pixelRatio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const bitmap = scaledSticker(image, assetUrl(path), size * scale * pixelRatio);
  return <KonvaImage name={stickerNodeName} image={bitmap} width={size} height={size} listening={false} perfectDrawEnabled={false} fullImage={image} />;
}

export const stickerNodeName = "overlay-sticker";

/**
 * A saved picture is drawn at the photo's own resolution, often far above the screen's: there the
 * stickers are drawn from their full pictures (their middle square), not from the small copies
 * made for the screen. Returns what puts the screen's copies back.
 */
export function drawStickersInFull(stage: Konva.Stage): () => void {
  const swapped: { node: Konva.Image; image: CanvasImageSource | undefined }[] = [];
  for (const node of stage.find<Konva.Image>(`.${stickerNodeName}`)) {
    const full = node.getAttr("fullImage") as HTMLImageElement | undefined;
    if (full === undefined || !(full.naturalWidth > 0)) continue;
    const square = Math.min(full.naturalWidth, full.naturalHeight);
    swapped.push({ node, image: node.image() });
    node.image(full);
    node.crop({ x: (full.naturalWidth - square) / 2, y: (full.naturalHeight - square) / 2, width: square, height: square });
  }
  return () => {
    for (const { node, image } of swapped) {
      node.image(image);
      node.crop({ x: 0, y: 0, width: 0, height: 0 });
    }
  };
}

/** Redraws only when this item changed, not when another one did. */
function useItemVersion(layers: OverlayLayerList, entry: OverlayEntry): number {
  const read = useCallback(() => entry.item.version, [entry]);
  return useSyncExternalStore(layers.subscribe, read, read);
}

// Memoised: a redraw of the picture (a slider move) leaves the overlay's layer untouched.
const OverlayItemNode = memo(function OverlayItemNode({ entry, runtime, areaWidth, areaScale }: { readonly entry: OverlayEntry; readonly runtime: OverlayRuntime; readonly areaWidth: number; readonly areaScale: number }) {
  const { item, model } = entry;
  useItemVersion(runtime.layers, entry);
  const { rtl } = useTranslate();
  const [, fontsReady] = useState(0);
  useEffect(() => {
    let live = true;
    void ensureFontFace(model.fontFamily, model.text).then((fetched) => {
      if (live && fetched) fontsReady((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [model.fontFamily, model.text]);
  const box = boxOf(item, model, areaWidth, rtl, areaScale);
  const shownScale = (item.scale || 1) * areaScale;
  const register = useCallback((node: Konva.Group | null) => runtime.registerNode(item.key, node), [runtime, item.key]);
  return (
    <Group
      ref={register}
      name="overlay-item"
      id={item.key}
      {...konvaAttrsOf(item.transform)}
      onPointerDown={(event) => {
        event.cancelBubble = true;
        runtime.pointerDown(item, event.evt);
      }}
    >
      <Rect
        width={box.width}
        height={box.height}
        fill="rgba(0, 0, 0, 0)"
        stroke={item.selected ? frameColour : undefined}
        strokeWidth={item.selected ? frameWidth / shownScale : 0}
        strokeEnabled={item.selected}
      />
      <Group x={box.padding} y={box.padding} clipX={0} clipY={0} clipWidth={box.contentWidth} clipHeight={box.contentHeight} listening={false}>
        <Group x={item.mirrored ? box.contentWidth : 0} scaleX={item.mirrored ? -1 : 1}>
          {item.isText && box.layout !== undefined ? <TextItemView model={model} layout={box.layout} /> : <StickerView path={item.content} size={item.size} scale={shownScale} />}
        </Group>
      </Group>
    </Group>
  );
});

/** The item list changes (added, removed, reordered); item changes redraw the item alone. */
function useListShape(layers: OverlayLayerList): string {
  const read = useCallback(() => layers.items.map((item) => item.key).join("|"), [layers]);
  return useSyncExternalStore(layers.subscribe, read, read);
}

/**
 * The texts and stickers over the picture, on a layer of their own: stacked from the top-left of
 * the picture's area and clipped to it. While a gesture runs, every further finger on the canvas
 * goes to the item being moved.
 */
export const OverlayLayer = memo(function OverlayLayer({ region }: { readonly region: CanvasRegion }) {
  const { layers, tools } = useEditor();
  const runtime = runtimeOf(layers);
  runtime.noToolOpen = () => tools.state.toolIndex === 0;
  runtime.onEdit = (item) => void openTextEditSheet(layers, item);
  useListShape(layers);
  // Items are kept in units of the area's width when the first came, drawn at the area's scale.
  const { scale, unitWidth } = runtime.layOut(region);
  const root = useCallback(
    (node: Konva.Group | null) => {
      runtime.root = node;
    },
    [runtime],
  );
  // The canvas with its handle buttons: further fingers of a running gesture are taken there.
  useEffect(() => {
    const stageContainer = runtime.root?.getStage()?.container();
    const container = stageContainer?.closest<HTMLElement>("[data-gesture-area]") ?? stageContainer?.parentElement;
    return container == null ? undefined : runtime.attachContainer(container);
  }, [runtime]);
  useEffect(() => () => runtime.dispose(), [runtime]);
  return (
    <Layer clipX={region.x} clipY={region.y} clipWidth={region.width} clipHeight={region.height}>
      <Group ref={root} x={region.x} y={region.y} scaleX={scale} scaleY={scale}>
        {layers.entries.map((entry) => (
          <OverlayItemNode key={entry.item.key} entry={entry} runtime={runtime} areaWidth={unitWidth} areaScale={scale} />
        ))}
      </Group>
    </Layer>
  );
}, (before, after) => sameRegion(before.region, after.region));

function sameRegion(a: CanvasRegion, b: CanvasRegion): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
