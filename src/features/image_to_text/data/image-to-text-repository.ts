/*
 * Stands between the image-to-text source and its callers, handing the photo pick through
 * unchanged and turning recognition into a result value, so a recogniser failure can be read
 * without a catch.
 */
import { ProcessingFailure, ServiceFailure, failureResult, success, type OperationResult } from "../../../core/result/operation-result";
import type { PickedFile } from "../../../platform/ports";
import type { PickOutcome } from "../../../core/permissions/pick-outcome";
import type { ImageToTextSource } from "./image-to-text-source";

/** Turns the source's outcomes into `OperationResult`s; only `ProcessingFailure` is caught. */
export class ImageToTextRepository {
  constructor(private readonly source: ImageToTextSource) {}

  pickPhoto(): Promise<PickOutcome | undefined> {
    // A rejection passes through as well: the source's `StorageFullError` reaches the caller as a
    // throw, not as a failure result.
    return this.source.pickPhoto();
  }

  async recognizeText(file: PickedFile): Promise<OperationResult<string>> {
    try {
      return success(await this.source.recognizeText(file));
    } catch (error) {
      if (error instanceof ProcessingFailure) return failureResult(new ServiceFailure(error.title, error.detail));
      throw error;
    }
  }
}
