import type { HistoryStore } from "../../../core/history/history-store";
import { mimeTypeOf } from "../../../platform/paths";
import type { FileSystem, ShareFile, ShareOutcome, ShareService } from "../../../platform/ports";

/**
 * The pictures of the selected records, in selection order; a record that cannot be read,
 * has no picture path or whose picture is gone is left out.
 */
export async function picturesToShare(selection: readonly string[], store: Pick<HistoryStore, "readHistoryRecordFile">, fileSystem: FileSystem): Promise<ShareFile[]> {
  const files: ShareFile[] = [];
  for (const path of selection) {
    const record = await store.readHistoryRecordFile(path);
    if (record === undefined || record.imagePath === "") continue;
    if (!(await fileSystem.exists(record.imagePath).catch(() => false))) continue;
    files.push({ path: record.imagePath, mimeType: mimeTypeOf(record.imagePath) });
  }
  return files;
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
