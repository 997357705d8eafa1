/*
 * Draws one square of the history grid as a toggle button. The path and size go to `useThumbnail`,
 * and its result decides what is painted: the picture when ready, the broken-picture glyph when
 * failed, otherwise just the translucent grey background. Taps and long presses change nothing
 * here; they go to the parent by index, and the new state comes back through `selected`. `memo`
 * skips a render while the props are unchanged, so it pays off only if the parent keeps `onTap`
 * and `onLongPress` stable.
 */
import { memo } from "react";
import { appColors } from "../../../core/ui/theme";
import { BrokenPicture } from "./BrokenPicture";
import { usePress } from "./use-press";
import { useThumbnail } from "./use-thumbnail";

interface Props {
  /**
   * Position in the whole record list, not among the rows that exist at the moment; the callbacks
   * get it back unchanged.
   */
  readonly index: number;
  readonly imagePath: string;
  readonly selected: boolean;
  /**
   * Edge length in CSS pixels, rounded down by the grid: a box 375 wide gives (375 - 10 - 16) / 3
   * = 116.33, so 116.
   */
  readonly cssSize: number;
  readonly onTap: (index: number) => void;
  readonly onLongPress: (index: number) => void;
}

/**
 * Shared by the cell and the selection frame, so the frame follows the clipped corners.
 */
const radius = 14;

/** One record of the grid: its picture cropped to fill, and the blue frame and tick while selected. */
export const HistoryCell = memo(function HistoryCell({ index, imagePath, selected, cssSize, onTap, onLongPress }: Props) {
  const thumbnail = useThumbnail(imagePath, cssSize);
  const press = usePress(
    () => onTap(index),
    () => onLongPress(index),
  );
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      aria-label={`${index + 1}`}
      data-testid="history-cell"
      data-index={index}
      data-picture={imagePath}
      data-selected={selected ? "true" : "false"}
      {...press}
      onKeyDown={(event) => {
        // A div has no keyboard behaviour of its own, so Enter and Space are mapped to a tap;
        // without `preventDefault` Space would also scroll the grid.
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onTap(index);
        }
      }}
      style={{
        position: "relative",
        borderRadius: radius,
        overflow: "hidden",
        background: "rgba(158, 158, 158, 0.2)",
        cursor: "pointer",
        userSelect: "none",
        WebkitUserSelect: "none",
        WebkitTouchCallout: "none",
        touchAction: "manipulation",
      }}
    >
      {thumbnail.kind === "ready" && (
        <img src={thumbnail.url} alt="" draggable={false} style={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }} />
      )}
      {thumbnail.kind === "failed" && <BrokenPicture />}
      {selected && (
        <>
          <div style={{ position: "absolute", inset: 0, border: `1.5px solid ${appColors.blue}`, borderRadius: radius, pointerEvents: "none" }} />
          <div
            data-testid="selected-badge"
            style={{
              position: "absolute",
              bottom: 0,
              insetInlineEnd: 0,
              width: 34,
              height: 30,
              background: appColors.blue,
              borderStartStartRadius: 5,
              borderEndEndRadius: 11,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img src="/assets/images/tick.svg" alt="" width={16} height={16} draggable={false} />
          </div>
        </>
      )}
    </div>
  );
});
