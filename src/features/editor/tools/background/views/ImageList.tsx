/*
 * Renders an image category as a row of tappable picture tiles. ImageList works out each tile's
 * badge from the view it is given, while each PictureTile tracks for itself whether its picture
 * has loaded. The two are independent: the badge tells about the copy on disk, the tile's own
 * spinner about the image element.
 */
import { useState } from "react";
import type { ImageListView } from "../state/background-panel-model";

function Spinner({ size }: { readonly size: number }) {
  return <span className="bg-spinner" style={{ width: size, height: size }} aria-hidden="true" />;
}

function PictureTile({ address, label, current, badge, onTap }: { readonly address: string; readonly label: string; readonly current: boolean; readonly badge: "download" | "downloading" | undefined; readonly onTap: () => void }) {
  // The image is mounted but fully transparent while loading, because its load event is what moves
  // the state to "shown". A failure removes it and puts the error icon in its place; the tile
  // stays tappable.
  const [loading, setLoading] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <button type="button" className={`bg-picture-tile${current ? " current" : ""}`} aria-label={label} aria-pressed={current} onClick={onTap}>
      {loading !== "failed" && (
        <img src={address} alt="" draggable={false} onLoad={() => setLoading("shown")} onError={() => setLoading("failed")} style={{ opacity: loading === "shown" ? 1 : 0 }} />
      )}
      {loading === "loading" && <Spinner size={20} />}
      {loading === "failed" && (
        <svg className="bg-picture-error" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 2a10 10 0 100 20 10 10 0 000-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill="#B00020" />
        </svg>
      )}
      {badge !== undefined && (
        <span className="bg-download-badge" aria-hidden="true">
          {badge === "downloading" ? (
            <Spinner size={12} />
          ) : (
            <svg width="14" height="14" viewBox="0 0 24 24">
              <path d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" fill="#fff" />
            </svg>
          )}
        </span>
      )}
    </button>
  );
}

/** One image category: a tile per address, with a badge while the picture is not on disk. */
export function ImageList({ category, view, currentAddress, onTap }: { readonly category: string; readonly view: ImageListView; readonly currentAddress: string | undefined; readonly onTap: (index: number) => void }) {
  return (
    <div className="bg-image-list" aria-busy={view.busy}>
      {view.addresses.map((address, index) => {
        // Undefined means it is not known whether the picture is on disk, and then no "download"
        // badge is shown. With downloaded [true, false] and downloadingIndex 1, tile 0 has no
        // badge and tile 1 shows "downloading".
        const downloaded = view.downloaded?.[index];
        // A picture known to be on disk carries no badge, not even while a tap on it is answered.
        const badge = downloaded === true ? undefined : view.downloadingIndex === index ? "downloading" : downloaded === false ? "download" : undefined;
        // Keying by address ties the loading state to the picture, so a changed address starts a
        // fresh tile; addresses must therefore be unique within a list. The label counts from 1,
        // onTap from 0.
        return <PictureTile key={address} address={address} label={`${category} ${index + 1}`} current={address === currentAddress} badge={badge} onTap={() => onTap(index)} />;
      })}
    </div>
  );
}
