import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from "react";
import { useTranslate } from "../translations/i18n";
import { Picture } from "./Picture";
import "./before-after-slider.css";

export const defaultThumbPicture = "/assets/enhance_module_assets/thumbArrow.png";

export interface BeforeAfterSliderProps {
  /** Upper layer, clipped from the start edge (the right edge in Arabic) to `position`. */
  readonly beforeSrc: string;
  /** Base layer, filling the control. */
  readonly afterSrc: string;
  /** Share of the width, from the start edge, that shows the upper layer: 0..1. */
  readonly position: number;
  /**
   * Called while the thumb is dragged or moved with the keyboard, with the thumb's share of
   * the width measured from the LEFT edge, like a plain slider; in a right-to-left layout the
   * screen stores 1 − v as its position. Without it the control is not draggable.
   */
  readonly onPositionChange?: (value: number) => void;
  /** Shown on the upper layer while `position` is above 0.22. */
  readonly beforeLabel?: string;
  /** Shown on the base layer while `position` is below 0.78. */
  readonly afterLabel?: string;
  readonly fit?: "contain" | "cover";
  readonly thumbSrc?: string;
  readonly thumbSize?: number;
  /** Where the thumb's centre sits from the top; the middle unless told. */
  readonly thumbTop?: string;
  /** Accessible name of the slider. */
  readonly ariaLabel?: string;
  /** How soon the browser fetches the two pictures against the page's other downloads. */
  readonly fetchPriority?: "high" | "low" | "auto";
}

const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
const keyStep = 0.05;
const defaultThumbSize = 40;
const defaultThumbTop = "50%";

/** Two pictures of equal size compared by a vertical divider with a thumb. */
export function BeforeAfterSlider({
  beforeSrc,
  afterSrc,
  position,
  onPositionChange,
  beforeLabel,
  afterLabel,
  fit = "cover",
  thumbSrc = defaultThumbPicture,
  thumbSize = defaultThumbSize,
  thumbTop = defaultThumbTop,
  ariaLabel,
  fetchPriority,
}: BeforeAfterSliderProps) {
  const { rtl } = useTranslate();
  const box = useRef<HTMLDivElement>(null);
  // The finger moving the thumb; a second finger (as in a pinch) moves nothing meanwhile.
  const finger = useRef<number | undefined>(undefined);
  const [thumbBroken, setThumbBroken] = useState(false);
  const shown = clamp(position);
  const hidden = `${((1 - shown) * 100).toFixed(3)}%`;
  const clip = rtl ? `inset(0 0 0 ${hidden})` : `inset(0 ${hidden} 0 0)`;
  const draggable = onPositionChange !== undefined;

  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    const rect = box.current?.getBoundingClientRect();
    if (rect === undefined || rect.width <= 0 || onPositionChange === undefined) return;
    onPositionChange(clamp((event.clientX - rect.left) / rect.width));
  };

  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId === finger.current) finger.current = undefined;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (onPositionChange === undefined) return;
    // The thumb's share from the left edge, the unit the callback speaks.
    const fromLeft = rtl ? 1 - shown : shown;
    const next: Partial<Record<string, number>> = {
      ArrowLeft: fromLeft - keyStep,
      ArrowRight: fromLeft + keyStep,
      ArrowDown: rtl ? fromLeft + keyStep : fromLeft - keyStep,
      ArrowUp: rtl ? fromLeft - keyStep : fromLeft + keyStep,
      Home: rtl ? 1 : 0,
      End: rtl ? 0 : 1,
    };
    const value = next[event.key];
    if (value === undefined) return;
    event.preventDefault();
    onPositionChange(clamp(value));
  };

  const layer = fit === "contain" ? "before-after-slider__layer before-after-slider__layer--contain" : "before-after-slider__layer";
  const label = (text: string, side: "start" | "end") => <span className={`before-after-slider__label before-after-slider__label--${side}`}>{text}</span>;
  // The style sheet draws the default thumb; only another size or place is written here.
  const thumbStyle: CSSProperties = {
    ...(thumbTop === defaultThumbTop ? {} : { top: thumbTop }),
    ...(thumbSize === defaultThumbSize ? {} : { width: thumbSize, height: thumbSize }),
  };

  return (
    <div
      ref={box}
      // Without a callback the control is a picture of the comparison: named when told, else
      // hidden from assistive technology, and never focusable.
      {...(draggable
        ? { role: "slider", "aria-label": ariaLabel, "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuenow": Math.round(shown * 100), "aria-orientation": "horizontal" as const, tabIndex: 0 }
        : ariaLabel !== undefined
          ? { role: "img", "aria-label": ariaLabel }
          : { "aria-hidden": true })}
      className={draggable ? "before-after-slider__box before-after-slider" : "before-after-slider__box"}
      onKeyDown={onKeyDown}
      onPointerDown={
        draggable
          ? (event) => {
              const held = finger.current;
              if (held !== undefined && event.currentTarget.hasPointerCapture?.(held) === true) return;
              finger.current = event.pointerId;
              event.currentTarget.setPointerCapture?.(event.pointerId);
              fromPointer(event);
            }
          : undefined
      }
      onPointerMove={draggable ? (event) => event.pointerId === finger.current && event.currentTarget.hasPointerCapture?.(event.pointerId) && fromPointer(event) : undefined}
      onPointerUp={draggable ? release : undefined}
      onPointerCancel={draggable ? release : undefined}
    >
      <Picture src={afterSrc} alt="" draggable={false} fetchPriority={fetchPriority} className={layer} />
      {afterLabel !== undefined && shown < 0.78 && label(afterLabel, "end")}
      <div data-testid="before-layer" className="before-after-slider__upper" style={{ clipPath: clip }}>
        <Picture src={beforeSrc} alt="" draggable={false} fetchPriority={fetchPriority} className={layer} />
        {beforeLabel !== undefined && shown > 0.22 && label(beforeLabel, "start")}
      </div>
      <div aria-hidden className="before-after-slider__divider" style={{ insetInlineStart: `${(shown * 100).toFixed(3)}%` }}>
        <div className="before-after-slider__thumb" style={thumbStyle}>
          {thumbBroken ? (
            <svg width={thumbSize * 0.6} height={thumbSize * 0.6} viewBox="0 0 24 24" aria-hidden>
              <path d="M9 6 3 12l6 6M15 6l6 6-6 6" fill="none" stroke="#037EF3" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          ) : (
            <img src={thumbSrc} alt="" draggable={false} onError={() => setThumbBroken(true)} className="before-after-slider__thumb-picture" />
          )}
        </div>
      </div>
    </div>
  );
}
