/*
 * Lays tappable corner buttons over each selected overlay item, in step with what the canvas
 * draws. OverlayHandles picks the selected entries and gets the scale and unit width from the
 * runtime it shares with OverlayLayer; ItemHandles turns these into a box and wires the actions;
 * Handle renders one button. Taps go to the layer list or the runtime, while a drag on the resize
 * button runs through start, move and end. No buttons appear until the canvas has set the
 * runtime's root.
 */
import { useCallback, useEffect, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from "react";
import { useTranslate } from "../../../core/translations/i18n";
import { useEditor, useOverlayVersion } from "../screens/editor-context";
import type { OverlayEntry } from "../state/overlay-layer-list";
import { boxOf } from "./overlay-box";
import { overlayHandleLabels } from "./overlay-handle-labels";
import { mirrorItem, resizeEnded, resizeMoved, resizeStarted } from "./overlay-item-behaviour";
import { cssMatrix, runtimeOf, type OverlayRuntime } from "./overlay-runtime";
import type { CanvasRegion } from "./OverlayLayer";

const iconFolder = "/assets/sticker_and_text_widget_assets/";

type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/**
 * Offsets are measured from the box's top-left: a 24 px handle at bottomRight of a 100 by 60 box
 * gets left 76 and top 36, so it stays inside the box.
 */
function cornerStyle(corner: Corner, size: number, width: number, height: number): CSSProperties {
  // The wrappers switch pointer events off, so the button must switch them on again. Without
  // touchAction none, the browser could take a touch drag for a scroll and cancel the pointer.
  return {
    position: "absolute",
    left: corner === "topLeft" || corner === "bottomLeft" ? 0 : width - size,
    top: corner === "topLeft" || corner === "topRight" ? 0 : height - size,
    width: size,
    height: size,
    padding: 0,
    border: 0,
    background: "transparent",
    pointerEvents: "auto",
    touchAction: "none",
    cursor: "pointer",
    lineHeight: 0,
  };
}

function Handle({ label, icon, corner, size, width, height, onTap, dragHandlers }: {
  readonly label: string;
  readonly icon: string;
  readonly corner: Corner;
  readonly size: number;
  readonly width: number;
  readonly height: number;
  readonly onTap?: () => void;
  readonly dragHandlers?: {
    onPointerDown: (event: ReactPointerEvent<HTMLButtonElement>) => void;
    onPointerMove: (event: ReactPointerEvent<HTMLButtonElement>) => void;
    /**
     * Also runs on pointercancel, so an interrupted drag is ended like a finished one.
     */
    onPointerUp: (event: ReactPointerEvent<HTMLButtonElement>) => void;
  };
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-handle={corner}
      style={cornerStyle(corner, size, width, height)}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.();
      }}
      onPointerDown={(event) => {
        // React handlers further up do not get this press; native listeners on elements in between
        // have already run by then.
        event.stopPropagation();
        dragHandlers?.onPointerDown(event);
      }}
      onPointerMove={dragHandlers?.onPointerMove}
      onPointerUp={dragHandlers?.onPointerUp}
      onPointerCancel={dragHandlers?.onPointerUp}
    >
      <img src={icon} alt="" draggable={false} style={{ width: "100%", height: "100%", pointerEvents: "none" }} />
    </button>
  );
}

function ItemHandles({ entry, runtime, areaWidth, areaScale }: { readonly entry: OverlayEntry; readonly runtime: OverlayRuntime; readonly areaWidth: number; readonly areaScale: number }) {
  const { item, model } = entry;
  const { layers } = runtime;
  const { rtl, language } = useTranslate();
  const labels = overlayHandleLabels[language];
  // Computed from the same inputs as the item's canvas node, so the buttons sit on the corners of
  // the drawn frame.
  const box = boxOf(item, model, areaWidth, rtl, areaScale);
  // Kept stable because React calls a changed ref callback with null and then the element again,
  // which would re-register the handles on every render.
  const register = useCallback((element: HTMLDivElement | null) => runtime.registerHandles(item.key, element), [runtime, item.key]);
  const common = { size: box.handle, width: box.width, height: box.height };
  const resize = {
    onPointerDown: (event: ReactPointerEvent<HTMLButtonElement>) => {
      // Capture keeps the moves coming to this button once the finger has left it.
      event.currentTarget.setPointerCapture(event.pointerId);
      resizeStarted(item, model, event.clientX);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLButtonElement>) => {
      // A mouse merely hovering over the button has no capture, so it resizes nothing.
      if (event.currentTarget.hasPointerCapture(event.pointerId)) resizeMoved(layers, item, event.clientX);
    },
    onPointerUp: () => resizeEnded(layers, item),
  };
  // The matrix is applied from the box's top-left corner; the CSS default origin, the centre,
  // would shift a scaled or rotated box off its item.
  return (
    <div
      ref={register}
      data-item-handles={item.key}
      style={{ position: "absolute", left: 0, top: 0, width: box.width, height: box.height, transformOrigin: "0 0", transform: cssMatrix(runtime.frameMatrix(item)), pointerEvents: "none" }}
    >
      <Handle label={labels.delete} icon={`${iconFolder}cross_icon_sticker_widget.svg`} corner="topRight" {...common} onTap={() => layers.delete(item.key)} />
      {item.isText && <Handle label={labels.edit} icon={`${iconFolder}edit_icon.svg`} corner="topLeft" {...common} onTap={() => runtime.onEdit(item)} />}
      <Handle label={labels.mirror} icon={`${iconFolder}rotate.svg`} corner="bottomLeft" {...common} onTap={() => mirrorItem(layers, item)} />
      <Handle label={labels.resize} icon={`${iconFolder}expand.svg`} corner="bottomRight" {...common} dragHandlers={resize} />
    </div>
  );
}

/**
 * The handles of the selected items, as buttons laid over the canvas so that they can be named
 * and reached without the canvas; they are not part of a captured picture.
 */
export function OverlayHandles({ region }: { readonly region: CanvasRegion }) {
  const { layers } = useEditor();
  const runtime = runtimeOf(layers);
  useOverlayVersion(layers);
  // The overlay's frame is known once the canvas has drawn its layer.
  const [, settle] = useState(0);
  // Setting the root renders nothing by itself, so this runs after each render and asks for
  // another one a frame later until the root is there.
  useEffect(() => {
    if (runtime.root === null) {
      const frame = requestAnimationFrame(() => settle((n) => n + 1));
      // Drops the pending frame before the next run or on unmount, so requests do not pile up.
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  });
  const selected = layers.entries.filter((entry) => entry.item.selected);
  // The region also sets the clip below, whose right and bottom insets count from the far edges: x
  // 10 and width 200 give calc(100% - 210px). Parts of a button outside the region are neither
  // seen nor pressed.
  const { scale, unitWidth } = runtime.layOut(region);
  return (
    <div
      data-overlay-region={`${region.x},${region.y},${region.width},${region.height}`}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        clipPath: `inset(${region.y}px calc(100% - ${region.x + region.width}px) calc(100% - ${region.y + region.height}px) ${region.x}px)`,
      }}
    >
      {runtime.root !== null && selected.map((entry) => <ItemHandles key={entry.item.key} entry={entry} runtime={runtime} areaWidth={unitWidth} areaScale={scale} />)}
    </div>
  );
}
