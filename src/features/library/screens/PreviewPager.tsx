import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { HistoryRecord } from "../../../core/history/history-record";
import { BrokenPicture } from "./BrokenPicture";
import { usePictureUrl } from "./use-picture-url";

interface Props {
  readonly records: readonly HistoryRecord[];
  readonly initialIndex: number;
  /** Called with the page shown after each page change (and after the list changed). */
  readonly onPageShown: (index: number) => void;
  /** Name of the scroll box, which takes focus so the pages can be turned with the arrow keys. */
  readonly label: string;
}

/** The page shown by a horizontal scroll box of full-width pages (either writing direction). */
export function shownPage(box: HTMLElement, pageCount: number): number {
  const width = box.clientWidth;
  if (width === 0 || pageCount === 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(Math.abs(box.scrollLeft) / width)));
}

/**
 * One record a page, swiped sideways with whole-page snapping. Only the pages next to the one
 * shown hold their picture, so a long history costs three pictures, not all of them.
 */
export function PreviewPager({ records, initialIndex, onPageShown, label }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, records.length - 1)));
  const latest = useRef(onPageShown);
  useEffect(() => {
    latest.current = onPageShown;
  });

  useLayoutEffect(() => {
    const element = box.current;
    const page = element?.children[shown] as HTMLElement | undefined;
    page?.scrollIntoView({ block: "nearest", inline: "start", behavior: "instant" });
    // Only the first page position comes from the caller; later ones from the user's swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the list changed (a record deleted), the same position may show another record.
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const page = shownPage(element, records.length);
    setShown(page);
    latest.current(page);
  }, [records]);

  const onScroll = () => {
    const element = box.current;
    if (element === null) return;
    const page = shownPage(element, records.length);
    if (page !== shown) {
      setShown(page);
      latest.current(page);
    }
  };

  return (
    <div
      ref={box}
      data-testid="preview-pager"
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, display: "flex", overflowX: "auto", overflowY: "hidden", scrollSnapType: "x mandatory", scrollbarWidth: "none", overscrollBehaviorX: "contain" }}
    >
      {records.map((record, index) => (
        <div
          key={`${record.jsonfilepath}#${index}`}
          data-testid="preview-page"
          data-index={index}
          data-path={record.jsonfilepath}
          data-picture={record.imagePath}
          style={{ flex: "0 0 100%", width: "100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always", display: "flex", alignItems: "center", justifyContent: "center", position: "relative" }}
        >
          {Math.abs(index - shown) <= 1 && <PreviewPicture path={record.imagePath} />}
        </div>
      ))}
    </div>
  );
}

function PreviewPicture({ path }: { readonly path: string }) {
  const picture = usePictureUrl(path);
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (picture.kind === "failed" || (picture.kind === "ready" && broken === picture.url)) return <BrokenPicture />;
  if (picture.kind === "loading") return null;
  return (
    <img
      src={picture.url}
      alt=""
      draggable={false}
      onError={() => setBroken(picture.url)}
      style={{ display: "block", width: "100%", maxHeight: "100%", objectFit: "contain" }}
    />
  );
}
