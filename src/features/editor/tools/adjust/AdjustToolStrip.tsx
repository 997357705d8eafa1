/*
 * Lays out one button per entry and reports a tap by the entry's position, which the caller uses
 * as the tool index. The selection lives with the caller, so a tap changes the highlight once a
 * new selected index comes in.
 */
import { TapButton } from "../../../../core/ui/TapButton";
import { scaledText } from "../../../../core/ui/scaled";
import { TintedIcon } from "./TintedIcon";

const accent = "#458CFF";
const plain = "#232C35";

/** The eight tools in a scrolling row; the selected one in the accent colour. */
export function AdjustToolStrip({ entries, selected, onSelect }: { entries: readonly (readonly [string, string])[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div className="adjust-strip" role="toolbar" style={{ height: 70, display: "flex", overflowX: "auto", alignItems: "center", gap: 4, padding: "0 12px", flexShrink: 0 }}>
      {entries.map(([label, icon], index) => {
        const colour = index === selected ? accent : plain;
        // The icon path serves as the React key, so two entries must not share an icon. The
        // pressed state tells screen readers what the colour shows.
        return (
          <TapButton
            key={icon}
            aria-pressed={index === selected}
            onClick={() => onSelect(index)}
            style={{ flexShrink: 0, minWidth: 68, display: "flex", flexDirection: "column", alignItems: "center", gap: 4, padding: "4px 6px" }}
          >
            <TintedIcon src={icon} colour={colour} size={32} />
            <span style={{ fontSize: scaledText(11), fontWeight: 600, color: colour, whiteSpace: "nowrap" }}>{label}</span>
          </TapButton>
        );
      })}
    </div>
  );
}
