import type { HistoryStore } from "../../../core/history/history-store";
import { mapBounded } from "../../../platform/map-bounded";
import { mimeTypeOf } from "../../../platform/paths";
import type { FileSystem, ShareFile, ShareOutcome, ShareService } from "../../../platform/ports";

const concurrentLookups = 16;

/**
 * The pictures of the selected records, in selection order; a record that cannot be read,
 * has no picture path or whose picture is gone is left out.
 */
export async function picturesToShare(selection: readonly string[], store: Pick<HistoryStore, "readHistoryRecordFile">, fileSystem: FileSystem): Promise<ShareFile[]> {
  // Several records are looked at a time: one after another, a selection of hundreds kept the user waiting for seconds.
  const found = await mapBounded(selection, concurrentLookups, async (path): Promise<ShareFile | undefined> => {
    const record = await store.readHistoryRecordFile(path);
    if (record === undefined || record.imagePath === "") return undefined;
    if (!(await fileSystem.exists(record.imagePath).catch(() => false))) return undefined;
    return { path: record.imagePath, mimeType: mimeTypeOf(record.imagePath) };
  });
  return found.filter((file): file is ShareFile => file !== undefined);
}

/** Hands the selected pictures to the platform share sheet (files only, no text). */
export async function shareSelectedPictures(
  selection: readonly string[],
  store: Pick<HistoryStore, "readHistoryRecordFile">,
  fileSystem: FileSystem,
  share: ShareService,
): Promise<ShareOutcome | undefined> {
  if (selection.length === 0) return undefined;
  const files = await picturesToShare(selection, store, fileSystem);
  return share.shareFiles(files);
}
