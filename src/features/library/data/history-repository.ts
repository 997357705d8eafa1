import type { HistoryRecord } from "../../../core/history/history-record";
import { errorText, failureResult, LocalFailure, success, type OperationResult } from "../../../core/result/operation-result";
import { joinPath, normalizePath } from "../../../platform/paths";
import type { FileSystem } from "../../../platform/ports";

/** What the library needs of the history store. */
export interface HistoryListSource {
  loadHistoryRecords(): Promise<HistoryRecord[]>;
  readHistoryRecordFile(path: string): Promise<HistoryRecord | undefined>;
  deleteHistoryFiles(paths: readonly string[]): Promise<void>;
}

/**
 * The library's view of the history store: listing failures become a `LocalFailure`.
 * Deleting a record also deletes the pictures that only it refers to, so nothing stays on
 * the device out of the user's reach.
 */
export class HistoryRepository {
  constructor(
    private readonly source: HistoryListSource,
    private readonly fileSystem: FileSystem,
  ) {}

  async loadHistoryRecords(): Promise<OperationResult<readonly HistoryRecord[]>> {
    try {
      return success(await this.source.loadHistoryRecords());
    } catch (error) {
      return failureResult(new LocalFailure(errorText(error)));
    }
  }

  /**
   * Record files go first: once a record is gone its pictures are unreachable, and if its
   * deletion fails the record keeps every picture it shows. Pictures are removed only when
   * the app made them (documents or temporary folder) and no remaining record uses them.
   */
  async deleteHistoryFiles(paths: readonly string[]): Promise<OperationResult<void>> {
    try {
      const records = await Promise.all(paths.map(async (path) => ({ path, record: await this.source.readHistoryRecordFile(path) })));
      await this.source.deleteHistoryFiles(paths);
      const orphans = await this.unusedPictures(records);
      if (orphans.length > 0) await this.source.deleteHistoryFiles(orphans);
      return success(undefined);
    } catch (error) {
      return failureResult(new LocalFailure(errorText(error)));
    }
  }

  private async unusedPictures(deleted: readonly { path: string; record: HistoryRecord | undefined }[]): Promise<string[]> {
    const candidates: string[] = [];
    for (const { path, record } of deleted) {
      if (record === undefined || (await this.fileSystem.exists(path))) continue;
      for (const picture of [record.imagePath, record.orignalImagePath]) {
        if (picture !== "" && this.isAppPicture(picture) && !candidates.includes(normalizePath(picture))) candidates.push(normalizePath(picture));
      }
    }
    if (candidates.length === 0) return [];
    let remaining: HistoryRecord[];
    try {
      remaining = await this.source.loadHistoryRecords();
    } catch {
      // Without the full list we cannot tell which pictures are still in use: keep them all.
      return [];
    }
    const inUse = new Set(remaining.flatMap((record) => [record.imagePath, record.orignalImagePath].map(normalizePath)));
    return candidates.filter((picture) => !inUse.has(picture));
  }

  private isAppPicture(path: string): boolean {
    const normal = normalizePath(path);
    const historyFolder = joinPath(this.fileSystem.documentsDir, "history");
    const inside = (dir: string) => normal.startsWith(`${normalizePath(dir)}/`);
    return (inside(this.fileSystem.documentsDir) || inside(this.fileSystem.tempDir)) && !inside(historyFolder);
  }
}
