import { TapButton } from "./TapButton";
import type { CSSProperties, ReactNode } from "react";
import { appColors } from "./theme";
import "./rounded-action-button.css";

export const appGradient = `linear-gradient(90deg, ${appColors.gradientStart}, ${appColors.gradientEnd})`;

export interface RoundedActionButtonProps {
  readonly label: ReactNode;
  readonly onClick?: () => void;
  /** A colour or a CSS gradient. */
  readonly background?: string;
  readonly color?: string;
  readonly height?: string | number;
  readonly width?: string | number;
  readonly radius?: number;
  /** Space outside the button, in CSS (e.g. "0 20px"). */
  readonly margin?: string;
  readonly fontSize?: string | number;
  readonly fontWeight?: number;
  /** Picture drawn before the label. */
  readonly icon?: ReactNode;
  readonly disabled?: boolean;
  readonly ariaLabel?: string;
  readonly style?: CSSProperties;
}

/**
 * The app's filled, rounded button: an optional icon before a one-line label. The style sheet
 * draws the defaults (the app gradient, white 16 px text, 48 px high, corners of 13, half
 * faded while disabled); only what a caller sets is written on the element.
 */
export function RoundedActionButton({
  label,
  onClick,
  background,
  color,
  height,
  width,
  radius,
  margin,
  fontSize,
  fontWeight,
  icon,
  disabled = false,
  ariaLabel,
  style,
}: RoundedActionButtonProps) {
  const given: CSSProperties = { height, width, margin, borderRadius: radius, background, color, fontSize, fontWeight, ...style };
  const inline = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)) as CSSProperties;
  return (
    <TapButton onClick={onClick} disabled={disabled} aria-label={ariaLabel} className="rounded-action-button" style={Object.keys(inline).length > 0 ? inline : undefined}>
      {icon}
      <span className="rounded-action-button__label">{label}</span>
    </TapButton>
  );
}
