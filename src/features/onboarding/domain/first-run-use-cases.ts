/*
 * Two single-call objects that pass straight through to the repository, the read answering at once
 * and the write by promise; storage failures arrive as results.
 */
import type { OperationResult } from "../../../core/result/operation-result";
import type { FirstRunRepository } from "../data/first-run-repository";

export class ReadFirstTimerFlag {
  constructor(private readonly repository: FirstRunRepository) {}
  call(): OperationResult<boolean> {
    return this.repository.readFirstTimer();
  }
}

export class MarkOnboardingSeen {
  constructor(private readonly repository: FirstRunRepository) {}
  call(): Promise<OperationResult<void>> {
    return this.repository.markOnboardingSeen();
  }
}
