/*
 * Builds pointer handlers that tell a tap from a long press with one timer. Pointer down starts
 * it, and moving too far or letting go cancels it; if it runs out first, `fired` makes the
 * following click skip `onTap`. Refs carry this across renders without causing one.
 */
import { useRef, type PointerEvent } from "react";

const longPressMs = 500;
const slopPx = 10;

/**
 * Tap and long press on one element. A long press fires after 500 ms without moving away and
 * swallows the click that follows; a scroll gesture cancels it.
 */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      // Distance is measured from the press point, not the last move: 6 px across and 8 px down is
      // exactly 10 and keeps the timer, 7 and 8 (about 10.6) cancels it.
      if (from !== undefined && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
