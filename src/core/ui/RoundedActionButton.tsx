import { TapButton } from "./TapButton";
import type { CSSProperties, ReactNode } from "react";
import { appColors } from "./theme";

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

/** The app's filled, rounded button: an optional icon before a one-line label. */
export function RoundedActionButton({
  label,
  onClick,
  background = appGradient,
  color = appColors.white,
  height = 48,
  width = "auto",
  radius = 13,
  margin,
  fontSize = 16,
  fontWeight = 600,
  icon,
  disabled = false,
  ariaLabel,
  style,
}: RoundedActionButtonProps) {
  return (
    <TapButton
      onClick={onClick}
      disabled={disabled}
      aria-label={ariaLabel}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 10,
        boxSizing: "border-box",
        height,
        width,
        margin,
        padding: "0 12px",
        borderRadius: radius,
        background,
        color,
        fontSize,
        fontWeight,
        lineHeight: 1.2,
        opacity: disabled ? 0.5 : 1,
        ...style,
      }}
    >
      {icon}
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}>{label}</span>
    </TapButton>
  );
}
