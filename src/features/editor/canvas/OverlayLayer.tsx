import { Group, Image as KonvaImage, Layer, Text } from "react-konva";
import { useEffect, useState } from "react";
import { useEditor, useOverlayVersion } from "../screens/editor-context";
import { cssColour } from "../state/background";
import type { OverlayEntry } from "../state/overlay-layer-list";
import type { Affine } from "../state/overlay-items";

export interface CanvasRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Position, rotation and uniform scale of an item's transform. */
export function decompose(transform: Affine): { x: number; y: number; rotation: number; scale: number } {
  const [a, b, , , e, f] = transform;
  return { x: e, y: f, rotation: (Math.atan2(b, a) * 180) / Math.PI, scale: Math.hypot(a, b) };
}

function useStickerImage(src: string): HTMLImageElement | undefined {
  const [image, setImage] = useState<HTMLImageElement | undefined>(undefined);
  useEffect(() => {
    const element = new window.Image();
    element.onload = () => setImage(element);
    element.src = src;
  }, [src]);
  return image;
}

function StickerContent({ entry }: { entry: OverlayEntry }) {
  const image = useStickerImage(entry.item.content);
  const size = entry.item.size;
  return <KonvaImage image={image} width={size} height={size} />;
}

function TextContent({ entry }: { entry: OverlayEntry }) {
  const { model } = entry;
  const colour = model.textColour ?? 0xffffffff;
  return (
    <Text
      text={model.text}
      fontSize={model.fontSize}
      fontFamily={model.fontFamily ?? "Noto Sans, sans-serif"}
      letterSpacing={model.spacing}
      align={model.alignment ?? "left"}
      fill={cssColour(colour)}
      opacity={model.opacity}
      padding={10}
    />
  );
}

/** The texts and stickers over the picture, clipped to the picture's area. */
export function OverlayLayer({ region }: { region: CanvasRegion }) {
  const { layers } = useEditor();
  useOverlayVersion(layers);
  return (
    <Layer clipX={region.x} clipY={region.y} clipWidth={region.width} clipHeight={region.height}>
      <Group x={region.x} y={region.y}>
        {layers.entries.map((entry) => {
          const { x, y, rotation, scale } = decompose(entry.item.transform);
          return (
            <Group key={entry.item.key} x={x} y={y} rotation={rotation} scaleX={scale * (entry.item.mirrored ? -1 : 1)} scaleY={scale}>
              {entry.item.isText ? <TextContent entry={entry} /> : <StickerContent entry={entry} />}
            </Group>
          );
        })}
      </Group>
    </Layer>
  );
}
