/*
 * Wraps the local source so that storage errors reach callers as failed results instead of
 * exceptions, for the synchronous read and the asynchronous write alike.
 */
import { LocalFailure, StorageException, failureResult, success, type OperationResult } from "../../../core/result/operation-result";
import type { FirstRunLocalSource } from "./first-run-local-source";

export class FirstRunRepository {
  constructor(private readonly source: FirstRunLocalSource) {}

  readFirstTimer(): OperationResult<boolean> {
    try {
      return success(this.source.readFirstTimer());
    } catch (error) {
      // Other errors are rethrown, so a programming mistake is not reported as a storage failure.
      if (error instanceof StorageException) return failureResult(new LocalFailure(error.message));
      throw error;
    }
  }

  async markOnboardingSeen(): Promise<OperationResult<void>> {
    try {
      await this.source.markOnboardingSeen();
      return success(undefined);
    } catch (error) {
      if (error instanceof StorageException) return failureResult(new LocalFailure(error.message));
      throw error;
    }
  }
}
