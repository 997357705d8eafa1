/*
 * Answers load and delete events with list states, running the use cases and turning their results
 * into `HistoryLoaded` or `HistoryFailed`. Both kinds of event end in a fresh load, so the list
 * shown comes from storage and not from editing the previous one. Overtaken work is not cancelled;
 * its result is just not shown.
 */
import type { HistoryRecord } from "../../../core/history/history-record";
import { token } from "../../../core/registry/registry";
import { failureDisplayText, type OperationResult } from "../../../core/result/operation-result";
import { StateHolder } from "../../../core/state/state-holder";
import type { DeleteHistoryFiles, LoadHistoryList } from "../domain/history-use-cases";
import type { DeleteFilesEvent } from "./delete-files-events";
import { historyLoading, type DeleteFilesState } from "./delete-files-states";
import type { HistorySelection } from "./history-selection";

/**
 * The history list: loads the records and deletes record files. Every event is answered
 * with `HistoryLoading` first; only the newest event's outcome is shown, so a slow load
 * cannot overwrite the list of a later delete.
 */
export class DeleteFilesController extends StateHolder<DeleteFilesEvent, DeleteFilesState> {
  private generation = 0;

  constructor(
    private readonly loadHistoryList: LoadHistoryList,
    private readonly deleteHistoryFiles: DeleteHistoryFiles,
    private readonly selection: HistorySelection,
  ) {
    super(historyLoading);
  }

  async add(event: DeleteFilesEvent): Promise<void> {
    // Taken before the first await, so overlapping events are numbered in call order: a load gets
    // 1, a delete issued meanwhile gets 2, and `show` then ignores the load.
    const generation = ++this.generation;
    this.emit(historyLoading);
    switch (event.kind) {
      case "HistoryLoadRequested":
        this.show(generation, await this.loadHistoryList.call());
        return;
      case "HistoryDeleteRequested": {
        await this.deleteHistoryFiles.call(event.paths);
        const result = await this.loadHistoryList.call();
        // Not tied to the generation: an overtaken delete still clears the selection, while a
        // failed reload skips this clear.
        if (result.ok) this.selection.clear();
        this.show(generation, result);
        return;
      }
    }
  }

  private show(generation: number, result: OperationResult<readonly HistoryRecord[]>): void {
    if (generation !== this.generation) return;
    this.emit(result.ok ? { kind: "HistoryLoaded", records: result.value } : { kind: "HistoryFailed", text: failureDisplayText(result.failure) });
  }
}

export const DeleteFilesControllerToken = token<DeleteFilesController>("DeleteFilesController");
