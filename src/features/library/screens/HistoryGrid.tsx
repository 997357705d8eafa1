import { useEffect, useRef, useState } from "react";
import type { HistoryRecord } from "../../../core/history/history-record";
import { useScreenSize } from "../../../core/ui/screen-size";
import { HistoryCell } from "./HistoryCell";
import { createVisibilityWatch, VisibilityContext } from "./visibility";

const gap = 8;
const sidePadding = 5;

interface Props {
  readonly records: readonly HistoryRecord[];
  readonly selection: readonly string[];
  readonly onTap: (index: number) => void;
  readonly onLongPress: (index: number) => void;
}

/** Three square columns; pictures are made at cell size, only for cells near the visible part. */
export function HistoryGrid({ records, selection, onTap, onLongPress }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const [watch, setWatch] = useState<ReturnType<typeof createVisibilityWatch> | undefined>(undefined);
  useEffect(() => {
    const made = createVisibilityWatch(scroller.current);
    setWatch(made);
    return () => made.disconnect();
  }, []);
  const cssSize = Math.floor((useScreenSize().width - 2 * sidePadding - 2 * gap) / 3);
  const selected = new Set(selection);
  const keys = new Set<string>();
  return (
    <div ref={scroller} data-testid="history-grid" style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
      <VisibilityContext.Provider value={watch?.watch}>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap,
            padding: `10px ${sidePadding}px ${sidePadding}px`,
          }}
        >
          {records.map((record, index) => {
            // A copied record file can repeat a path; its cell still needs a key of its own.
            const key = keys.has(record.jsonfilepath) ? `${record.jsonfilepath}#${index}` : record.jsonfilepath;
            keys.add(key);
            return (
              <HistoryCell
                key={key}
                index={index}
                imagePath={record.imagePath}
                selected={selected.has(record.jsonfilepath)}
                cssSize={cssSize}
                onTap={onTap}
                onLongPress={onLongPress}
              />
            );
          })}
        </div>
      </VisibilityContext.Provider>
    </div>
  );
}
