/*
 * Shows the history's pictures as pages, with information, edit, delete and save for the page in
 * view. The screen picks a controller, `PreviewBody` turns its state into a loading, empty or
 * paged view, and `PreviewPages` holds the actions. The pager reports each page change, which is
 * stored through `setCurrentPreviewIndex`; the information, edit and delete actions look their
 * record up from that index when tapped. A delete goes to the controller and comes back as a new
 * state, which either shows the remaining pages or, with nothing left, closes the screen.
 */
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRoute, useRouteArguments, useRouteHolder } from "../../../app/navigation/route-context";
import { readWholeNumber } from "../../../app/navigation/route-arguments";
import { appColors } from "../../../core/ui/theme";
import { translate, useTranslate } from "../../../core/translations/i18n";
import type { HistoryRecord } from "../../../core/history/history-record";
import { registry } from "../../../core/registry/registry";
import { SaveButton } from "../../../core/share/SaveButton";
import { useStateHolder } from "../../../core/state/use-state-holder";
import { showConfirmDialog } from "../../../core/ui/dialogs";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { baseName, mimeTypeOf } from "../../../platform/paths";
import { FileSystemToken } from "../../../platform/ports";
import { readFileInformation } from "../domain/file-information";
import { appHistoryController } from "../state/app-history-controller";
import { DeleteFilesControllerToken, type DeleteFilesController } from "../state/delete-files-controller";
import { historyDeleteRequested, historyLoadRequested } from "../state/delete-files-events";
import { historyViewFor } from "../state/delete-files-states";
import { currentPreviewIndex, setCurrentPreviewIndex } from "../state/preview-index";
import { showFileInformationDialog } from "./FileInformationDialog";
import { HistoryEmptyView, HistoryLoadingView } from "./HistoryStatusViews";
import { Glyph } from "./icons";
import { BarButton, BarIcon, LibraryScaffold } from "./LibraryScaffold";
import { PreviewPager } from "./PreviewPager";

/**
 * The history's pictures one page at a time. Opened from the library with `index`, it shares
 * the app-wide list; opened by name without one, it starts at the first record with a list
 * of its own.
 */
export function HistoryPreviewScreen() {
  const args = useRouteArguments();
  // Read once, on the first render, so the choice between the shared and the own controller cannot
  // flip while the screen is mounted.
  const [openedAt] = useState(() => readWholeNumber(args, "index"));
  // Fetched even when the shared controller is used, because hooks must run in the same order on
  // every render.
  const own = useRouteHolder(DeleteFilesControllerToken);
  const controller = openedAt === undefined ? own : appHistoryController();
  useEffect(() => {
    // Only the own list is requested here; the shared one is loaded by the library page.
    if (openedAt === undefined) void own.add(historyLoadRequested);
  }, [openedAt, own]);
  return <PreviewBody controller={controller} initialIndex={openedAt ?? 0} />;
}

function PreviewBody({ controller, initialIndex }: { readonly controller: DeleteFilesController; readonly initialIndex: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const view = historyViewFor(useStateHolder(controller));
  const empty = view.kind === "empty";
  // The first pages start at the tapped record; after a reload (a delete) at the page last shown.
  const shownBefore = useRef(false);
  // Runs after every render, and after the pager's own effects, since children's effects run
  // first. The first grid render therefore still starts from `initialIndex`, and by the time the
  // flag is set the pager has already stored the page it shows.
  useEffect(() => {
    if (view.kind === "grid") shownBefore.current = true;
  });

  useEffect(() => {
    if (!empty) return;
    // An empty list leaves the preview (e.g. after deleting the last record).
    const timer = setTimeout(() => {
      // The check keeps a screen opened on top of this one from being popped in its place.
      if (navigator.top?.id === route.id) navigator.pop();
    }, 0);
    // Cancels the pop if the list fills again or the screen unmounts before the timer fires.
    return () => clearTimeout(timer);
  }, [empty, navigator, route.id]);

  if (view.kind === "loading") return <HistoryLoadingView />;
  if (view.kind === "empty") return <HistoryEmptyView />;
  // Clamped because the list may have shrunk: with the last of five records deleted, the stored
  // index 4 becomes min(4, 3) = 3. The value counts only when `PreviewPages` mounts, as it and the
  // pager use it just for their initial state.
  const start = Math.min(shownBefore.current ? currentPreviewIndex() : initialIndex, view.records.length - 1);
  return <PreviewPages controller={controller} records={view.records} initialIndex={Math.max(0, start)} />;
}

function PreviewPages({ controller, records, initialIndex }: { readonly controller: DeleteFilesController; readonly records: readonly HistoryRecord[]; readonly initialIndex: number }) {
  const { t, rtl } = useTranslate();
  const navigator = useNavigator();
  const [shownPath, setShownPath] = useState(() => records[initialIndex]?.imagePath);
  const list = useRef(records);
  useEffect(() => {
    list.current = records;
  });

  /** The record on the page shown at the moment of the tap. */
  const shownRecord = (): HistoryRecord | undefined => list.current[currentPreviewIndex()];

  // Called by the pager on a page change and again when its records change. The stored index is
  // what `shownRecord` looks up and where `PreviewBody` reopens the pages.
  const onPageShown = (index: number) => {
    setCurrentPreviewIndex(index);
    setShownPath(list.current[index]?.imagePath);
  };

  // Until its dialog has closed, a second tap on information (a double tap) opens no second one.
  const { run: inform } = useOneAtATime();
  const showInformation = () =>
    inform(async () => {
      // The record is picked before the file is read, so a swipe during the read does not change
      // whose information appears. If the read yields undefined, no dialog opens.
      const record = shownRecord();
      if (record === undefined) return;
      const info = await readFileInformation(registry.lookup(FileSystemToken), record.imagePath);
      if (info !== undefined) await showFileInformationDialog(info);
    });

  const edit = () => {
    const record = shownRecord();
    if (record === undefined) return;
    const path = record.imagePath;
    // Replaces the preview instead of stacking on it, so leaving the editor does not lead back to
    // this screen.
    void navigator.pushReplacement("/editing_view", { operation: "", file: { path, name: baseName(path), mimeType: mimeTypeOf(path) }, index: 0 });
  };

  // The record is fixed before the question is asked, so confirming deletes the one that was shown
  // at the tap, whatever page is in view by then.
  const remove = () => {
    const record = shownRecord();
    if (record === undefined) return;
    void showConfirmDialog({
      title: translate("areyousure"),
      message: translate("reallydelete"),
      cancelText: translate("cancel"),
      confirmText: translate("ok"),
      onConfirm: (close) => {
        // Not awaited: the dialog closes at once, and the result reaches the screen through the
        // controller's state.
        void controller.add(historyDeleteRequested([record.jsonfilepath]));
        close();
      },
    });
  };

  const actions = (
    <div style={{ display: "flex", alignItems: "center" }}>
      <BarButton label="information" onClick={() => void showInformation()}>
        <Glyph name="info" />
      </BarButton>
      <div style={{ width: 9 }} />
      <BarButton label="edit" onClick={edit}>
        <Glyph name="edit" />
      </BarButton>
      <div style={{ width: 5 }} />
      <BarButton label="delete" onClick={remove}>
        <BarIcon src="/assets/images/bin_active.svg" black />
      </BarButton>
      <div style={{ width: 5 }} />
      <SaveButton path={shownPath} />
    </div>
  );
  return (
    <LibraryScaffold
      leading={
        <BarButton label="back" onClick={() => navigator.pop()}>
          <Glyph name="back" style={{ color: appColors.black, transform: rtl ? "scaleX(-1)" : undefined, marginInlineStart: 6 }} />
        </BarButton>
      }
      title={null}
      actions={actions}
    >
      <PreviewPager records={records} initialIndex={initialIndex} onPageShown={onPageShown} label={t("history")} />
    </LibraryScaffold>
  );
}
