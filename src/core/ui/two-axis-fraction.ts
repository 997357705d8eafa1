/**
 * A position along one axis of the two-axis drag control as a fraction of the control's size.
 * In a right-to-left layout the fraction is counted from the far end, on both axes. The result is
 * always within 0..1; a position that gives no number (a control of no size) counts as 1.
 */
export function axisFraction(position: number, size: number, rtl: boolean): number {
  const fraction = rtl ? 1 - position / size : position / size;
  return clampFraction(fraction);
}

export function clampFraction(value: number): number {
  if (Number.isNaN(value)) return 1;
  return Math.min(1, Math.max(0, value));
}

/** The screen position of a fraction along an axis, as a share of the size from the left/top edge. */
export function fractionToShare(fraction: number, rtl: boolean): number {
  const clamped = clampFraction(fraction);
  return rtl ? 1 - clamped : clamped;
}
