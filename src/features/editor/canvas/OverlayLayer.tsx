import type Konva from "konva";
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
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

function useStickerImage(path: string): HTMLImageElement | undefined {
  const src = assetUrl(path);
  const cached = stickerImages.get(src);
  const [image, setImage] = useState<HTMLImageElement | undefined>(cached?.complete === true ? cached : undefined);
  useEffect(() => {
    if (image !== undefined) return;
    const element = stickerImages.get(src) ?? new window.Image();
    stickerImages.set(src, element);
    const done = () => setImage(element);
    if (element.complete && element.naturalWidth > 0) done();
    else element.addEventListener("load", done, { once: true });
    if (element.src === "") element.src = src;
    return () => element.removeEventListener("load", done);
  }, [src, image]);
  return image;
}

/** The middle square of a picture, so it covers a square without stretching. */
function coverSquare(image: HTMLImageElement): { x: number; y: number; width: number; height: number } {
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  return { x: (image.naturalWidth - side) / 2, y: (image.naturalHeight - side) / 2, width: side, height: side };
}

function StickerView({ path, size }: { readonly path: string; readonly size: number }) {
  const image = useStickerImage(path);
  if (image === undefined) return null;
  return <KonvaImage image={image} width={size} height={size} crop={coverSquare(image)} listening={false} perfectDrawEnabled={false} />;
}

/** Redraws only when this item changed, not when another one did. */
function useItemVersion(layers: OverlayLayerList, entry: OverlayEntry): number {
  const read = useCallback(() => entry.item.version, [entry]);
  return useSyncExternalStore(layers.subscribe, read, read);
}

function OverlayItemNode({ entry, runtime, areaWidth }: { readonly entry: OverlayEntry; readonly runtime: OverlayRuntime; readonly areaWidth: number }) {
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
  const box = boxOf(item, model, areaWidth, rtl);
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
        strokeWidth={item.selected ? frameWidth / (item.scale || 1) : 0}
        strokeEnabled={item.selected}
      />
      <Group x={box.padding} y={box.padding} clipX={0} clipY={0} clipWidth={box.contentWidth} clipHeight={box.contentHeight} listening={false}>
        <Group x={item.mirrored ? box.contentWidth : 0} scaleX={item.mirrored ? -1 : 1}>
          {item.isText && box.layout !== undefined ? <TextItemView model={model} layout={box.layout} /> : <StickerView path={item.content} size={item.size} />}
        </Group>
      </Group>
    </Group>
  );
}

/** The item list changes (added, removed, reordered); item changes redraw the item alone. */
function useListShape(layers: OverlayLayerList): string {
  const read = useCallback(() => layers.items.map((item) => item.key).join("|"), [layers]);
  return useSyncExternalStore(layers.subscribe, read, read);
}

/**
 * The texts and stickers over the picture, on a layer of their own: stacked from the top-left of
 * the picture's area and clipped to it. While a gesture runs, a clear sheet over the whole area
 * sends further fingers to the item being moved.
 */
export function OverlayLayer({ region }: { readonly region: CanvasRegion }) {
  const { layers, tools } = useEditor();
  const runtime = runtimeOf(layers);
  runtime.noToolOpen = () => tools.state.toolIndex === 0;
  runtime.onEdit = (item) => void openTextEditSheet(layers, item);
  useListShape(layers);
  const gesturing = useSyncExternalStore(runtime.subscribeGesture, runtime.getGesturing, runtime.getGesturing);
  const root = useCallback(
    (node: Konva.Group | null) => {
      runtime.root = node;
    },
    [runtime],
  );
  useEffect(() => () => runtime.dispose(), [runtime]);
  return (
    <Layer clipX={region.x} clipY={region.y} clipWidth={region.width} clipHeight={region.height}>
      <Group ref={root} x={region.x} y={region.y}>
        {layers.entries.map((entry) => (
          <OverlayItemNode key={entry.item.key} entry={entry} runtime={runtime} areaWidth={region.width} />
        ))}
        {gesturing && (
          <Rect
            x={-region.x}
            y={-region.y}
            width={region.width + 2 * region.x}
            height={region.height + 2 * region.y}
            fill="rgba(0, 0, 0, 0)"
            onPointerDown={(event) => {
              event.cancelBubble = true;
              runtime.pointerDown(undefined, event.evt);
            }}
          />
        )}
      </Group>
    </Layer>
  );
}
