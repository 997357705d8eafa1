/*
 * Runs the library tab: it requests the history on mount, shows the loading, empty or grid view
 * for the controller's state, and connects the grid to selection, sharing, deletion and the
 * preview. Records come from the app-wide controller and the selection from the shared
 * `historySelection`, which holds record file paths rather than positions. Components subscribe to
 * both in order to draw, while the handlers read `historySelection.paths` directly, so they act on
 * the selection as it is when they run.
 */
import { useCallback, useEffect, type ReactNode } from "react";
import { useNavigator } from "../../../app/navigation/route-context";
import { translate, useTranslate } from "../../../core/translations/i18n";
import { HistoryStoreToken } from "../../../core/history/history-store";
import type { HistoryRecord } from "../../../core/history/history-record";
import { registry } from "../../../core/registry/registry";
import { useStateHolder } from "../../../core/state/use-state-holder";
import { showConfirmDialog } from "../../../core/ui/dialogs";
import { scaledText } from "../../../core/ui/scaled";
import { FileSystemToken, ShareServiceToken } from "../../../platform/ports";
import { CentreSheet } from "../../home/screens/CentreSheet";
import { ThumbnailMakerToken } from "../data/thumbnail-maker";
import { shareSelectedPictures } from "../domain/share-selected";
import { appHistoryController } from "../state/app-history-controller";
import { historyDeleteRequested, historyLoadRequested } from "../state/delete-files-events";
import { historyViewFor } from "../state/delete-files-states";
import { historySelection, useHistorySelection } from "../state/history-selection";
import { setCurrentPreviewIndex } from "../state/preview-index";
import { afterLongPress, afterSelectAll, cellTapOutcome, isEverythingSelected } from "../state/selection-rules";
import { HistoryGrid } from "./HistoryGrid";
import { HistoryEmptyView, HistoryLoadingView } from "./HistoryStatusViews";
import { LibraryLeading } from "./LibraryLeading";
import { BarButton, BarIcon, LibraryScaffold, LibraryTitle } from "./LibraryScaffold";

/** Asks before deleting; the confirm action deletes the whole selection through the app-wide controller. */
export function confirmDeleteSelection(): Promise<void> {
  return showConfirmDialog({
    title: translate("areyousure"),
    message: translate("reallydelete"),
    cancelText: translate("cancel"),
    confirmText: translate("ok"),
    onConfirm: (close) => {
      // The paths are read on confirmation, not when the dialog opens. The deletion is not
      // awaited, so the dialog closes without waiting for it.
      void appHistoryController().add(historyDeleteRequested(historySelection.paths));
      close();
    },
  });
}

/** The share of the selection under way: a second tap on share meanwhile starts no second one. */
let runningShare: Promise<unknown> | undefined;

function shareSelection(): Promise<unknown> {
  // `??=` starts a share only when none is stored; otherwise the caller gets the promise already
  // running. `finally` clears it on failure as well as success, since a rejected share left in
  // place would block every later one.
  runningShare ??= shareSelectedPictures(historySelection.paths, registry.lookup(HistoryStoreToken), registry.lookup(FileSystemToken), registry.lookup(ShareServiceToken)).finally(() => {
    runningShare = undefined;
  });
  return runningShare;
}

/** The "mylibrary" tab: every history record as a grid of pictures, with selection, share and delete. */
export function LibraryPage() {
  const controller = appHistoryController();
  const state = useStateHolder(controller);
  useEffect(() => {
    // Requested on each mount, so coming back to a newly mounted tab reads the history again even
    // though the controller is shared.
    void controller.add(historyLoadRequested);
    // The thumbnail makers get ready while the list is read.
    registry.lookup(ThumbnailMakerToken).prepare();
  }, [controller]);

  // The grid is a component of its own, so its hooks and callbacks exist only while there are
  // records to show.
  const view = historyViewFor(state);
  const sheet = <CentreSheet />;
  if (view.kind === "loading") return <HistoryLoadingView overlay={sheet} />;
  if (view.kind === "empty") return <HistoryEmptyView overlay={sheet} />;
  return <LibraryGridPage records={view.records} overlay={sheet} />;
}

function LibraryGridPage({ records, overlay }: { readonly records: readonly HistoryRecord[]; readonly overlay: ReactNode }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const selection = useHistorySelection();
  // Same kind of path as the selection holds, so the two lists can be compared to tell whether
  // everything is selected.
  const recordPaths = records.map((record) => record.jsonfilepath);
  const everything = isEverythingSelected(selection, recordPaths);

  // Depends on the records but not on the selection, so selecting a cell leaves this callback the
  // same and the memoised cells whose `selected` did not change skip rendering.
  const onTap = useCallback(
    (index: number) => {
      const record = records[index];
      if (record === undefined) return;
      // The rule decides from the current selection whether a tap deselects, selects or opens the
      // picture.
      const outcome = cellTapOutcome(historySelection.paths, record.jsonfilepath);
      if (outcome === "deselect") historySelection.remove(record.jsonfilepath);
      else if (outcome === "select") historySelection.add(record.jsonfilepath);
      else {
        // Stored before the push, so the preview's actions already point at the tapped record.
        // Once the promise from `push` resolves, the list is requested again.
        setCurrentPreviewIndex(index);
        void navigator.push("/historyPreviewScreen", { index }).then(() => appHistoryController().add(historyLoadRequested));
      }
    },
    [records, navigator],
  );
  // `afterLongPress` works out the complete new selection, which then replaces the old one. As in
  // `onTap`, an index without a record is ignored.
  const onLongPress = useCallback(
    (index: number) => {
      const record = records[index];
      if (record !== undefined) historySelection.replace(afterLongPress(historySelection.paths, record.jsonfilepath));
    },
    [records],
  );

  const title = selection.length > 0 ? `${selection.length} ${t("Selected")}` : t("history");
  // With nothing selected, an empty 40 by 40 box takes the place of share, so the other two
  // buttons do not shift, and delete gets no handler. Select all stays active in both cases and
  // leaves the outcome to `afterSelectAll`.
  const actions = (
    <div style={{ display: "flex", alignItems: "center", gap: 15 }}>
      {selection.length > 0 ? (
        <BarButton label="share" onClick={() => void shareSelection()}>
          <BarIcon src="/assets/images/share_history.svg" />
        </BarButton>
      ) : (
        <div style={{ width: 40, height: 40 }} />
      )}
      <BarButton label="delete" onClick={selection.length > 0 ? () => void confirmDeleteSelection() : undefined}>
        <BarIcon src={selection.length > 0 ? "/assets/images/bin_active.svg" : "/assets/images/bin_not_active.svg"} />
      </BarButton>
      <BarButton label="select all" onClick={() => historySelection.replace(afterSelectAll(historySelection.paths, recordPaths))}>
        <BarIcon src={everything ? "/assets/images/all_images_selected.svg" : "/assets/images/ifthereisdataicon.svg"} />
      </BarButton>
    </div>
  );
  return (
    <LibraryScaffold
      leading={<LibraryLeading />}
      title={<LibraryTitle text={title} size={scaledText(18)} />}
      actions={actions}
      overlay={overlay}
    >
      <HistoryGrid records={records} selection={selection} onTap={onTap} onLongPress={onLongPress} />
    </LibraryScaffold>
  );
}
