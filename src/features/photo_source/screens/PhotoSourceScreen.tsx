/*
 * Lets the user choose the picture an editor tool will work on, from the app's history or from the
 * device gallery. On mount the screen asks the history controller for a load and then draws from
 * the state it holds, showing just the header until the load has succeeded or failed. Both sources
 * end in a push of the editor route with the tool index taken from this route's arguments. The
 * grid hands its scroll container to the cells, which use it to decide when they are close enough
 * to need a thumbnail.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useEffect, useState } from "react";
import { readWholeNumber } from "../../../app/navigation/route-arguments";
import { useNavigator, useRouteArguments } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { storageFullText } from "../../../core/history/storage-full";
import { showToast } from "../../../core/ui/toast-service";
import type { HistoryRecord } from "../../../core/history/history-record";
import { registry } from "../../../core/registry/registry";
import { useStateHolder } from "../../../core/state/use-state-holder";
import { buildPhotosPermissionDialogModel, showPermissionDialog } from "../../../core/ui/dialogs";
import { appGradient } from "../../../core/ui/RoundedActionButton";
import { scaledText, screenWidthFraction } from "../../../core/ui/scaled";
import { baseName, mimeTypeOf } from "../../../platform/paths";
import { PermissionsToken, PhotoPickerToken } from "../../../platform/ports";
import { appHistoryController } from "../../library/state/app-history-controller";
import { historyLoadRequested } from "../../library/state/delete-files-events";
import { editorArguments, editorRoute, pickForEditor } from "../domain/gallery-pick";
import { useScreenSize } from "../../../core/ui/screen-size";
import { ThumbnailMakerToken } from "../../library/data/thumbnail-maker";
import { useThumbnail } from "../../library/screens/use-thumbnail";

const libraryTab = 0;
const galleryTab = 1;

/**
 * The caller passes a white or black icon file to match `active`, since the text colour set here
 * does not recolour an image.
 */
function SourceTab({ label, icon, active, onTap }: { label: string; icon: string; active: boolean; onTap: () => void }) {
  return (
    <TapButton
      onClick={onTap}
      aria-pressed={active}
      style={{
        flex: 1,
        height: 45,
        gap: 10,
        borderRadius: 10,
        background: active ? appGradient : "rgba(130, 139, 149, 0.25)",
        color: active ? appColors.white : appColors.black,
        fontSize: 18,
        fontWeight: 400,
      }}
    >
      <img src={icon} alt="" style={{ width: 20, height: 20 }} />
      <span>{label}</span>
    </TapButton>
  );
}

/**
 * These three numbers set both the CSS grid and the `cellSize` calculation. Changing the layout
 * without them would request thumbnails of the wrong size.
 */
const gridColumns = 3;
const gridGap = 8;
const gridSidePadding = 5;

/**
 * Whether `element` is within a screenful of the visible part of `root`. Without an observer
 * (old browsers, tests) every element counts as near.
 */
function useNearView(element: HTMLElement | null, root: HTMLElement | null): boolean {
  const observable = typeof IntersectionObserver === "function";
  // Without an observer this starts as true and stays so, because the effect below returns early.
  const [near, setNear] = useState(!observable);
  useEffect(() => {
    // Both nodes are null on the first render; the effect runs again when either one arrives.
    if (element === null || root === null || !observable) return;
    // The margin adds one root height above and below. With a scroller 600 px tall, cells up to
    // 600 px beyond either edge count as near.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((entry) => entry.isIntersecting)), { root, rootMargin: "100% 0px" });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, root, observable]);
  return near;
}

/** A cell-size picture, made only while the cell is near the visible part: a long history would not fit in memory at full size. */
function RecordCell({ record, root, cssSize, onTap }: { record: HistoryRecord; root: HTMLElement | null; cssSize: number; onTap: () => void }) {
  // The node is kept in state, not in a ref, so that its arrival renders again and lets the
  // observer start.
  const [cell, setCell] = useState<HTMLElement | null>(null);
  const near = useNearView(cell, root);
  // Hooks cannot be called conditionally, so a cell that is far away passes an empty path instead
  // of skipping the call.
  const thumbnail = useThumbnail(near ? record.imagePath : "", cssSize);
  return (
    <div ref={setCell}>
      <TapButton onClick={onTap} aria-label={baseName(record.imagePath)} style={{ aspectRatio: "1 / 1", width: "100%", borderRadius: 12, overflow: "hidden", background: "rgba(130, 139, 149, 0.2)" }}>
        {near && thumbnail.kind === "ready" && <img src={thumbnail.url} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />}
      </TapButton>
    </div>
  );
}

function EmptyHistory() {
  const { t } = useTranslate();
  return (
    <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 10, paddingBottom: 40 }}>
      <img src="/assets/images/history_page_no_data.png" alt="" style={{ width: "55%", maxWidth: 240 }} />
      <div style={{ fontSize: 18, fontWeight: 600, color: appColors.black }}>{t("nohistory")}</div>
      <div style={{ margin: `0 ${screenWidthFraction(0.1)}`, fontSize: scaledText(14), fontWeight: 400, color: appColors.grey, textAlign: "center", lineHeight: 1.4 }}>{t("forcreatingimage")}</div>
    </div>
  );
}

/** Route "/library-screen": start an editor tool on a processed picture or on a gallery photo. */
export function PhotoSourceScreen() {
  const { t, rtl } = useTranslate();
  const navigator = useNavigator();
  const args = useRouteArguments();
  // Read once, at the first render, so the tool stays the same while the screen is open. A missing
  // index gives 0.
  const [toolIndex] = useState(() => readWholeNumber(args, "index") ?? 0);
  // This affects the look of the two tabs only; the history stays below them whichever one is
  // active.
  const [activeSourceTab, setActiveSourceTab] = useState(libraryTab);
  // The initializer runs once, which keeps one controller for the screen's lifetime and so keeps
  // the load effect from running again on each render.
  const [controller] = useState(() => appHistoryController());
  const history = useStateHolder(controller);
  // The scroll container exists only when there are records. Keeping it in state renders the cells
  // again with a real root after it mounts.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const screen = useScreenSize();
  // A width of 360 leaves 360 - 10 - 16 = 334 px, so each of the three cells gets 111 after
  // rounding down. The lower bound of 1 covers a width of 0, where the sum turns negative.
  const cellSize = Math.max(1, Math.floor((screen.width - 2 * gridSidePadding - (gridColumns - 1) * gridGap) / gridColumns));

  useEffect(() => {
    // The promise is not awaited, so preparing the thumbnail maker does not wait for the records.
    void controller.add(historyLoadRequested);
    registry.lookup(ThumbnailMakerToken).prepare();
  }, [controller]);

  // A history record contributes just its path here. Name and MIME type are derived from it, so
  // the editor receives the same shape as for a gallery photo.
  const openEditor = (path: string) => void navigator.push(editorRoute, editorArguments({ path, name: baseName(path), mimeType: mimeTypeOf(path) }, toolIndex));

  const galleryPick = async () => {
    // The tab lights up before access is requested, so it is already active while a permission
    // prompt or the picker is open.
    setActiveSourceTab(galleryTab);
    const opened = await pickForEditor(toolIndex, {
      permissions: registry.lookup(PermissionsToken),
      picker: registry.lookup(PhotoPickerToken),
      showBlockedDialog: () => showPermissionDialog(buildPhotosPermissionDialogModel()),
      openEditor: (editorArgs) => void navigator.push(editorRoute, editorArgs),
      showStorageFull: () => showToast(storageFullText()),
    });
    // A cancelled, refused or failed pick returns to the library tab. After a successful one the
    // gallery tab stays active beneath the pushed editor.
    if (!opened) setActiveSourceTab(libraryTab);
  };

  // A list that could not be read shows as empty, so the gallery stays reachable.
  const records = history.kind === "HistoryLoaded" ? history.records : history.kind === "HistoryFailed" ? [] : undefined;

  // Undefined records and an empty list differ: while undefined, neither the tabs nor the empty
  // notice is drawn, so a history still loading is not mistaken for an empty one.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F0F3F5" }}>
      <header style={{ flex: "none", display: "flex", alignItems: "center", gap: 4, height: 56, padding: "0 12px 0 4px", background: appColors.white }}>
        <TapButton aria-label="Back" onClick={() => navigator.pop()} style={{ width: 48, height: 48, borderRadius: 24 }}>
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden style={{ transform: rtl ? "scaleX(-1)" : undefined }}>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </TapButton>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: appColors.black }}>{t("photos")}</h1>
      </header>

      {records !== undefined && (
        <>
          <div style={{ flex: "none", display: "flex", gap: 12, padding: "14px 12px 0" }}>
            <SourceTab
              label={t("gallery")}
              icon={activeSourceTab === galleryTab ? "/assets/images/file_white.svg" : "/assets/images/file_black.svg"}
              active={activeSourceTab === galleryTab}
              onTap={() => void galleryPick()}
            />
            <SourceTab
              label={t("library")}
              icon={activeSourceTab === libraryTab ? "/assets/images/gallery_white.svg" : "/assets/images/gallery_black.svg"}
              active={activeSourceTab === libraryTab}
              onTap={() => setActiveSourceTab(libraryTab)}
            />
          </div>
          {records.length === 0 ? (
            <EmptyHistory />
          ) : (
            <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `15px ${gridSidePadding}px 16px` }}>
              <div style={{ display: "grid", gridTemplateColumns: `repeat(${gridColumns}, 1fr)`, gap: gridGap }}>
                {records.map((record) => (
                  <RecordCell key={record.jsonfilepath || record.imagePath} record={record} root={scroller} cssSize={cellSize} onTap={() => openEditor(record.imagePath)} />
                ))}
              </div>
            </div>
          )}
        </>
      )}
    </main>
  );
}
