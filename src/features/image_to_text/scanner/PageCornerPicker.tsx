/*
 * Shows a photo full screen and lets the user drag four corner handles onto the page's corners.
 * The corners are kept in photo pixels, and a measured box (offset and scale) converts them to
 * screen positions for drawing and converts pointer positions back while dragging. A resize
 * therefore changes only the box and never the chosen corners. The result leaves through onDone,
 * and the function at the end wraps the view in an overlay and turns its two buttons into a
 * promise.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useLayoutEffect, useRef, useState, type PointerEvent } from "react";
import { appColors } from "../../../core/ui/theme";
import { translate } from "../../../core/translations/i18n";
import { overlays } from "../../../core/ui/overlay-service";
import { useInertPage } from "../../../core/ui/use-inert-page";
import { type Point, type Quad } from "./perspective";

interface Props {
  readonly imageUrl: string;
  /**
   * Size of the photo in the same units as the corners; it sets both the scale and the limits of a
   * drag.
   */
  readonly width: number;
  readonly height: number;
  /** Where the corners start: the detected page, else centred. */
  readonly initial: Quad;
  readonly onDone: (corners: Quad) => void;
  readonly onCancel: () => void;
}

const handleSize = 28;

/** The photo fitted into the free space, with the page's four corners to drag into place. */
export function PageCornerPickerView({ imageUrl, width, height, initial, onDone, onCancel }: Props) {
  // The initial corners count only at the first render; a later change of that prop does not move
  // the handles.
  const [corners, setCorners] = useState<Quad>(initial);
  useInertPage();
  const frame = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ left: 0, top: 0, scale: 1 });
  // The corner being dragged and the finger dragging it; other fingers move nothing meanwhile.
  const dragging = useRef<{ readonly index: number; readonly pointerId: number } | undefined>(undefined);

  // A layout effect runs before the browser paints, so the placeholder box with scale 1 is never
  // seen.
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const measure = () => {
      // The smaller ratio makes the whole photo fit. A 4000 x 3000 photo in a 400 x 600 frame gets
      // min(0.1, 0.2) = 0.1, is shown at 400 x 300 and so sits at left 0, top 150.
      const scale = Math.min(element.clientWidth / width, element.clientHeight / height);
      setBox({ left: (element.clientWidth - width * scale) / 2, top: (element.clientHeight - height * scale) / 2, scale });
    };
    measure();
    // Measures again when the frame changes size, for example when the device is turned; otherwise
    // the handles would no longer match the pointer.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height]);

  const toScreen = (point: Point) => ({ x: box.left + point.x * box.scale, y: box.top + point.y * box.scale });
  // The inverse of toScreen. A handle's event also bubbles up to the frame, which has the same
  // handler; the second run just sets the same point again.
  const move = (event: PointerEvent) => {
    const element = frame.current;
    if (dragging.current?.pointerId !== event.pointerId || element === null) return;
    const { index } = dragging.current;
    const rect = element.getBoundingClientRect();
    // With scale 0.1, left 0 and the frame starting at x = 16, a pointer at 216 gives (216 - 16 -
    // 0) / 0.1 = 2000. The result is held between 0 and the photo's width, so a corner can't leave
    // the photo.
    const x = Math.min(width, Math.max(0, (event.clientX - rect.left - box.left) / box.scale));
    const y = Math.min(height, Math.max(0, (event.clientY - rect.top - box.top) / box.scale));
    // Builds on the latest corners, so quick moves don't overwrite each other with an older state.
    // The cast is needed because map() returns a plain array type, though the length stays the
    // same.
    setCorners((current) => current.map((corner, i) => (i === index ? { x, y } : corner)) as unknown as Quad);
  };
  // Lifted, or taken by the system (a cancel): the corner stays where the finger left it.
  const release = (event: PointerEvent) => {
    if (dragging.current?.pointerId === event.pointerId) dragging.current = undefined;
  };
  const outline = corners.map((corner) => toScreen(corner)).map((p) => `${p.x},${p.y}`).join(" ");

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Page corners"
      style={{ position: "fixed", inset: 0, zIndex: 1500, background: "#000", display: "flex", flexDirection: "column", touchAction: "none" }}
    >
      <div ref={frame} onPointerMove={move} onPointerUp={release} onPointerCancel={release} style={{ position: "relative", flex: 1, margin: 16, overflow: "hidden" }}>
        <img
          src={imageUrl}
          alt=""
          draggable={false}
          style={{ position: "absolute", left: box.left, top: box.top, width: width * box.scale, height: height * box.scale }}
        />
        <svg style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}>
          <polygon points={outline} fill="rgba(3, 126, 243, 0.18)" stroke={appColors.blue} strokeWidth={2} />
        </svg>
        {corners.map((corner, index) => {
          const at = toScreen(corner);
          return (
            <div
              key={index}
              data-testid={`page-corner-${index}`}
              onPointerDown={(event) => {
                // A second finger on another handle is ignored until the first one is released.
                if (dragging.current !== undefined) return;
                dragging.current = { index, pointerId: event.pointerId };
                // Keeps this pointer's events coming to the handle even when the finger slips off
                // it or out of the frame, so the release is not missed.
                event.currentTarget.setPointerCapture(event.pointerId);
              }}
              onPointerMove={move}
              onPointerUp={release}
              onPointerCancel={release}
              style={{
                position: "absolute",
                left: at.x - handleSize / 2,
                top: at.y - handleSize / 2,
                width: handleSize,
                height: handleSize,
                borderRadius: "50%",
                border: `3px solid ${appColors.white}`,
                background: appColors.blue,
                boxSizing: "border-box",
                touchAction: "none",
              }}
            />
          );
        })}
      </div>
      <div style={{ display: "flex", gap: 12, padding: "0 16px 24px" }}>
        {[
          { label: translate("cancel"), onClick: onCancel, background: "#3A3F45" },
          { label: translate("done"), onClick: () => onDone(corners), background: appColors.blue },
        ].map((button) => (
          <TapButton
            key={button.label}
            onClick={button.onClick}
            style={{ flex: 1, height: 48, borderRadius: 12, background: button.background, color: appColors.white, fontSize: 17, fontWeight: 600 }}
          >
            {button.label}
          </TapButton>
        ))}
      </div>
    </div>
  );
}

/** Opens the corner picker over the app; resolves with the corners, or undefined when cancelled or dismissed. */
export function pickPageCorners(imageUrl: string, width: number, height: number, initial: Quad): Promise<Quad | undefined> {
  // Cancel closes the overlay without a value, which is how the caller receives undefined.
  return overlays.open<Quad>((close) => <PageCornerPickerView imageUrl={imageUrl} width={width} height={height} initial={initial} onDone={(corners) => close(corners)} onCancel={() => close()} />);
}
