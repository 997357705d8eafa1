/*
 * Draws a row of three dots that swell and fade in turn, all measured from one size, and names the
 * row for assistive technology with the given label.
 */
import { appColors } from "./theme";

export interface ThreeDotLoaderProps {
  readonly color?: string;
  /** Diameter of one dot in px. */
  readonly size?: number;
  readonly label?: string;
}

/**
 * The peak at 40% of the 1.2 s cycle comes at 0.48 s, so with delays of 0, 0.16 and 0.32 s the
 * dots peak at 0.48, 0.64 and 0.80 s.
 */
const keyframes = `@keyframes quorvelant-dot-pulse {
  0%, 80%, 100% { transform: scale(0.55); opacity: 0.45; }
  40% { transform: scale(1); opacity: 1; }
}`;

/** Three dots pulsing one after another: the app's waiting indicator. */
export function ThreeDotLoader({ color = appColors.blue, size = 12, label = "Loading" }: ThreeDotLoaderProps) {
  return (
    <div role="progressbar" aria-label={label} style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: size * 0.6, padding: size }}>
      <style>{keyframes}</style>
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          style={{
            width: size,
            height: size,
            borderRadius: "50%",
            background: color,
            animation: "quorvelant-dot-pulse 1.2s ease-in-out infinite",
            animationDelay: `${index * 0.16}s`,
          }}
        />
      ))}
    </div>
  );
}
