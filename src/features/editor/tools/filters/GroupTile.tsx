/*
 * Draws one group button and keeps no state of its own: the parent decides whether the group is
 * expanded and what a tap does.
 */
import { TapButton } from "../../../../core/ui/TapButton";
import { scaledText } from "../../../../core/ui/scaled";

/** A round 75 tile with the group's picture and its key over it. */
export function GroupTile({ label, image, expanded, onTap }: { label: string; image: string | undefined; expanded: boolean; onTap: () => void }) {
  // The grey is part of the same background value as the picture, so it shows until the picture
  // has loaded and also when there is none.
  return (
    <TapButton
      aria-label={label}
      aria-expanded={expanded}
      onClick={onTap}
      style={{
        flexShrink: 0,
        width: 75,
        height: 75,
        margin: "0 1.5px",
        padding: 0,
        borderRadius: "50%",
        overflow: "hidden",
        display: "grid",
        placeItems: "center",
        background: image === undefined ? "#9E9E9E" : `#9E9E9E url("${image}") center / cover no-repeat`,
      }}
    >
      <span style={{ color: "#FFFFFF", fontSize: scaledText(16), fontWeight: 400, textShadow: "0 1px 3px rgba(0, 0, 0, 0.6)", textAlign: "center", lineHeight: 1.1 }}>{label}</span>
    </TapButton>
  );
}
