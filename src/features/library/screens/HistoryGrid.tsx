import { useCallback, useLayoutEffect, useRef, useState } from "react";
import type { HistoryRecord } from "../../../core/history/history-record";
import { useScreenSize } from "../../../core/ui/screen-size";
import { HistoryCell } from "./HistoryCell";

const columns = 3;
const gap = 8;
const sidePadding = 5;
const topPadding = 10;
/** Rows kept beyond the visible part, as a fraction of its height, above and below. */
const overscan = 0.25;

interface Props {
  readonly records: readonly HistoryRecord[];
  readonly selection: readonly string[];
  readonly onTap: (index: number) => void;
  readonly onLongPress: (index: number) => void;
}

interface Rows {
  readonly first: number;
  readonly last: number;
}

export function visibleRows(scrollTop: number, viewHeight: number, rowHeight: number, rowCount: number): Rows {
  if (rowCount === 0 || rowHeight <= 0) return { first: 0, last: -1 };
  const from = scrollTop - topPadding - viewHeight * overscan;
  const to = scrollTop - topPadding + viewHeight * (1 + overscan);
  return { first: Math.max(0, Math.floor(from / rowHeight)), last: Math.min(rowCount - 1, Math.floor(to / rowHeight)) };
}

/**
 * Three square columns. Only the rows in and next to the visible part exist, so hundreds of
 * records cost a screenful of cells; each cell makes its picture at cell size while it exists.
 */
export function HistoryGrid({ records, selection, onTap, onLongPress }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const screen = useScreenSize();
  // Unknown until the scroller is laid out; no cell exists before then, so none starts a
  // picture it would drop right away (the scroller is shorter than the screen).
  const [measured, setBox] = useState<{ readonly width: number; readonly height: number } | undefined>(undefined);
  const box = measured ?? screen;
  const cell = Math.max(1, (box.width - 2 * sidePadding - (columns - 1) * gap) / columns);
  const rowHeight = cell + gap;
  const rowCount = Math.ceil(records.length / columns);
  const [rows, setRows] = useState<Rows>({ first: 0, last: -1 });

  const measure = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    const next = visibleRows(element.scrollTop, element.clientHeight, rowHeight, rowCount);
    setRows((current) => (current.first === next.first && current.last === next.last ? current : next));
  }, [rowHeight, rowCount]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const read = () =>
      setBox((current) => (current !== undefined && current.width === element.clientWidth && current.height === element.clientHeight ? current : { width: element.clientWidth, height: element.clientHeight }));
    read();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    if (measured !== undefined) measure();
  }, [measure, measured]);

  const selected = new Set(selection);
  const keys = new Set<string>();
  const cells = [];
  for (let index = rows.first * columns; index < Math.min(records.length, (rows.last + 1) * columns); index += 1) {
    const record = records[index] as HistoryRecord;
    // A copied record file can repeat a path; its cell still needs a key of its own.
    const key = keys.has(record.jsonfilepath) ? `${record.jsonfilepath}#${index}` : record.jsonfilepath;
    keys.add(key);
    cells.push(
      <HistoryCell
        key={key}
        index={index}
        imagePath={record.imagePath}
        selected={selected.has(record.jsonfilepath)}
        cssSize={Math.floor(cell)}
        onTap={onTap}
        onLongPress={onLongPress}
      />,
    );
  }
  const height = rowCount === 0 ? 0 : topPadding + rowCount * rowHeight - gap + sidePadding;
  return (
    <div ref={scroller} data-testid="history-grid" onScroll={measure} style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
      <div style={{ position: "relative", height }}>
        <div
          style={{
            position: "absolute",
            insetInline: sidePadding,
            top: topPadding + rows.first * rowHeight,
            display: "grid",
            gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
            gridAutoRows: `${cell}px`,
            gap,
          }}
        >
          {cells}
        </div>
      </div>
    </div>
  );
}
