import type { HistoryRecord } from "../../../core/history/history-record";
import type { OperationResult } from "../../../core/result/operation-result";
import type { HistoryRepository } from "../data/history-repository";
import type { HistorySelection } from "../state/history-selection";

/** Loads every record; each load starts by emptying the library's selection. */
export class LoadHistoryList {
  constructor(
    private readonly repository: HistoryRepository,
    private readonly selection: HistorySelection,
  ) {}

  call(): Promise<OperationResult<readonly HistoryRecord[]>> {
    this.selection.clear();
    return this.repository.loadHistoryRecords();
  }
}

/** Deletes record files together with the pictures only they point to. */
export class DeleteHistoryFiles {
  constructor(private readonly repository: HistoryRepository) {}

  call(paths: readonly string[]): Promise<OperationResult<void>> {
    return this.repository.deleteHistoryFiles(paths);
  }
}
