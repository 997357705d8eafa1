/*
 * Draws one row for the selected adjust tool: its name, a range slider and a box with the
 * formatted value. The row keeps no state, so a move goes out through onChange and shows up when
 * the parent passes the new value back.
 */
import { scaledText } from "../../../../core/ui/scaled";
import { adjustValueText } from "./adjust-value-text";

export interface AdjustSliderRowProps {
  readonly label: string;
  /**
   * Undefined when the tool has no entry in the value map; the slider then stands at 0.
   */
  readonly value: number | undefined;
  readonly rtl: boolean;
  readonly onChange: (value: number) => void;
}

/** Label, slider from -1 to 1 and the value box, in shares 1 : 4 : 1 of the row. */
export function AdjustSliderRow({ label, value, rtl, onChange }: AdjustSliderRowProps) {
  const shown = value ?? 0;
  // Maps -1..1 onto 0..100% for the track's fill: -0.5 gives 25%, 0 gives 50% and 1 gives 100%.
  const filled = `${((shown + 1) / 2) * 100}%`;
  return (
    <div style={{ height: 70, display: "flex", alignItems: "center", gap: 8, padding: "0 32px", boxSizing: "border-box" }}>
      <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: scaledText(13), fontWeight: 500, color: "#232C35" }}>
        {label}
      </span>
      <input
        className="adjust-slider"
        type="range"
        min={-1}
        max={1}
        step="any"
        value={shown}
        aria-label={label}
        // A screen reader reads the value as the box beside the slider shows it.
        aria-valuetext={adjustValueText(value)}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
        style={{ flex: 4, minWidth: 0, ["--filled" as string]: filled, ["--track-direction" as string]: rtl ? "to left" : "to right" }}
      />
      <output
        aria-label={`${label} value`}
        dir="ltr"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: "center",
          fontSize: scaledText(12),
          fontWeight: 500,
          color: "#000000",
          border: "1px solid #E6EAED",
          borderRadius: 6,
          padding: "4px 0",
        }}
      >
        {adjustValueText(value)}
      </output>
    </div>
  );
}
