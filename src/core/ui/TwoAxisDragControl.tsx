import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode } from "react";
import { useTranslate } from "../translations/i18n";
import { axisFraction, clampFraction, fractionToShare } from "./two-axis-fraction";

/** What the control tells about one axis: a drag starts, moves, ends. */
export interface AxisListener {
  readonly onChangeStart?: (value: number) => void;
  readonly onChange: (value: number) => void;
  readonly onChangeEnd?: (value: number) => void;
}

export interface TwoAxisDragControlProps {
  /** The across fraction shown by the thumb, 0..1. */
  readonly horizontalValue: number;
  /** The down fraction shown by the thumb, 0..1. */
  readonly verticalValue: number;
  readonly horizontal?: AxisListener;
  readonly vertical?: AxisListener;
  /** Accessible name of the control. */
  readonly ariaLabel: string;
  /** Spoken value; by default both fractions as percentages. */
  readonly valueText?: (horizontal: number, vertical: number) => string;
  /** Fraction moved by one arrow key press (ten times as much with Shift). */
  readonly keyStep?: number;
  /** Overrides the layout's reading direction. */
  readonly rtl?: boolean;
  readonly style?: CSSProperties;
  /** Drawn under the thumb: the area being picked from. */
  readonly children?: ReactNode;
  readonly thumbSize?: number;
}

const percent = (value: number) => Math.round(clampFraction(value) * 100);

/**
 * A rectangle that turns a finger drag into two fractions, one across and one down, each told to
 * its listener. The control reacts only while at least one listener is given. Arrow keys move the
 * thumb the way they point on screen.
 */
export function TwoAxisDragControl({
  horizontalValue,
  verticalValue,
  horizontal,
  vertical,
  ariaLabel,
  valueText = (h, v) => `${percent(h)} %, ${percent(v)} %`,
  keyStep = 0.01,
  rtl: rtlOverride,
  style,
  children,
  thumbSize = 22,
}: TwoAxisDragControlProps) {
  const { rtl: layoutRtl } = useTranslate();
  const rtl = rtlOverride ?? layoutRtl;
  const box = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  // The finger of the running drag; other fingers on the control move nothing meanwhile.
  const finger = useRef<number | undefined>(undefined);
  const values = useRef({ horizontal: horizontalValue, vertical: verticalValue });
  if (!dragging.current) values.current = { horizontal: horizontalValue, vertical: verticalValue };
  const active = horizontal !== undefined || vertical !== undefined;

  const update = (clientX: number, clientY: number) => {
    const rect = box.current?.getBoundingClientRect();
    if (rect === undefined) return;
    if (horizontal !== undefined) {
      values.current.horizontal = axisFraction(clientX - rect.left, rect.width, rtl);
      horizontal.onChange(values.current.horizontal);
    }
    if (vertical !== undefined) {
      values.current.vertical = axisFraction(clientY - rect.top, rect.height, rtl);
      vertical.onChange(values.current.vertical);
    }
  };

  const start = () => {
    dragging.current = true;
    horizontal?.onChangeStart?.(values.current.horizontal);
    vertical?.onChangeStart?.(values.current.vertical);
  };

  const end = () => {
    if (!dragging.current) return;
    dragging.current = false;
    values.current = { horizontal: clampFraction(values.current.horizontal), vertical: clampFraction(values.current.vertical) };
    horizontal?.onChangeEnd?.(values.current.horizontal);
    vertical?.onChangeEnd?.(values.current.vertical);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current || !active) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    finger.current = event.pointerId;
    start();
    update(event.clientX, event.clientY);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current && event.pointerId === finger.current) update(event.clientX, event.clientY);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== finger.current) return;
    finger.current = undefined;
    end();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!active) return;
    const step = event.shiftKey ? keyStep * 10 : keyStep;
    // Screen movement of the thumb; in right-to-left layouts the fractions run the other way.
    const moves: Partial<Record<string, [number, number]>> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    const sign = rtl ? -1 : 1;
    const [dx, dy] = move;
    if ((dx !== 0 && horizontal === undefined) || (dy !== 0 && vertical === undefined)) return;
    start();
    if (dx !== 0 && horizontal !== undefined) {
      values.current.horizontal = clampFraction(values.current.horizontal + sign * dx);
      horizontal.onChange(values.current.horizontal);
    }
    if (dy !== 0 && vertical !== undefined) {
      values.current.vertical = clampFraction(values.current.vertical + sign * dy);
      vertical.onChange(values.current.vertical);
    }
    end();
  };

  const shown = values.current;
  return (
    <div
      ref={box}
      role="slider"
      aria-label={ariaLabel}
      aria-roledescription="2D slider"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent(horizontal !== undefined || vertical === undefined ? shown.horizontal : shown.vertical)}
      aria-valuetext={valueText(shown.horizontal, shown.vertical)}
      aria-disabled={!active}
      tabIndex={active ? 0 : -1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{ position: "relative", touchAction: "none", userSelect: "none", cursor: active ? "crosshair" : undefined, ...style }}
    >
      {children}
      <div
        aria-hidden
        data-testid="two-axis-thumb"
        style={{
          position: "absolute",
          left: `${(fractionToShare(shown.horizontal, rtl) * 100).toFixed(3)}%`,
          top: `${(fractionToShare(shown.vertical, rtl) * 100).toFixed(3)}%`,
          width: thumbSize,
          height: thumbSize,
          transform: "translate(-50%, -50%)",
          borderRadius: "50%",
          border: "3px solid #FFFFFF",
          boxShadow: "0 0 0 1px rgba(0, 0, 0, 0.3), 0 1px 4px rgba(0, 0, 0, 0.35)",
          pointerEvents: "none",
          boxSizing: "border-box",
        }}
      />
    </div>
  );
}
