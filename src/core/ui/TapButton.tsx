import type { ButtonHTMLAttributes } from "react";

export interface TapButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> {
  /** Fades the whole button while pressed instead of tinting it. */
  readonly fadeWhenPressed?: boolean;
}

/**
 * The app's plain button: no frame of its own, a light tint (or a fade) while pressed and a
 * ring for keyboard focus. Kept free of the component library so the first screen loads fast.
 */
export function TapButton({ className, fadeWhenPressed = false, ...rest }: TapButtonProps) {
  const classes = ["tap-button", fadeWhenPressed ? "tap-button-fade" : undefined, className].filter(Boolean).join(" ");
  return <button type="button" className={classes} {...rest} />;
}
