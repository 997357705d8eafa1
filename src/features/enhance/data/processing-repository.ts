/*
 * Turns the rejections of the processing source into values, so that callers can branch on an
 * OperationResult instead of catching errors. Each method hands a closure to one of two wrappers:
 * cloudResult for the three network requests, storageResult for the photo pick, the downloads and
 * the history read. The wrapper runs the closure inside its own try, maps the error classes it
 * knows to a failure and rethrows the rest, so a caller must still expect a rejected promise.
 * Nothing is kept between calls.
 */
import type { HistoryRecord } from "../../../core/history/history-record";
import { ResultUnreachableError } from "../../../core/history/result-saver";
import { StorageFullError, StorageFullFailure, storageFullText } from "../../../core/history/storage-full";
import { token } from "../../../core/registry/registry";
import {
  failureResult,
  LocalFailure,
  ProcessingFailure,
  ServiceFailure,
  StorageException,
  success,
  type OperationResult,
} from "../../../core/result/operation-result";
import type { PickedFile } from "../../../platform/ports";
import type { PhotoFile, SaveNewResultParams, UpdateResultParams } from "../domain/operations";
import type { PickOutcome } from "../../../core/permissions/pick-outcome";
import type { TaskResponse } from "../domain/task-response";
import type { ProcessingDataSource } from "./processing-data-source";

/** A cloud request's outcome as a result; errors other than ProcessingFailure pass through. */
async function cloudResult(request: () => Promise<TaskResponse>): Promise<OperationResult<TaskResponse>> {
  try {
    // The await has to stay inside the try: an unawaited promise would be wrapped as a success,
    // and its later rejection would miss the catch.
    return success(await request());
  } catch (error) {
    // Title and detail are carried over unchanged, so a transport failure arrives as "network" and
    // "server".
    if (error instanceof ProcessingFailure) return failureResult(new ServiceFailure(error.title, error.detail));
    throw error;
  }
}

/**
 * A storage step's outcome as a result: an unreachable result is the transport failure, a full
 * device storage gets the user's own text.
 */
async function storageResult<T>(step: () => Promise<T>): Promise<OperationResult<T>> {
  try {
    return success(await step());
  } catch (error) {
    // Uses the same pair of texts as the source's transportFailure, so a failed download looks to
    // the caller like a failed request.
    if (error instanceof ResultUnreachableError) return failureResult(new ServiceFailure("network", "server"));
    // The error's own message is dropped here, while the StorageException case below passes its
    // message on.
    if (error instanceof StorageFullError) return failureResult(new StorageFullFailure(storageFullText()));
    if (error instanceof StorageException) return failureResult(new LocalFailure(error.message));
    throw error;
  }
}

/** Turns each processing-source operation into an OperationResult. */
export class ProcessingRepository {
  constructor(private readonly source: ProcessingDataSource) {}

  requestUpscale(photo: PhotoFile): Promise<OperationResult<TaskResponse>> {
    return cloudResult(() => this.source.requestUpscale(photo));
  }

  requestColorize(photo: PhotoFile): Promise<OperationResult<TaskResponse>> {
    return cloudResult(() => this.source.requestColorize(photo));
  }

  requestBackgroundRemoval(photo: PhotoFile): Promise<OperationResult<TaskResponse>> {
    return cloudResult(() => this.source.requestBackgroundRemoval(photo));
  }

  /**
   * A refused permission or a pick without a photo is a success holding undefined, and a permanent
   * denial is a success holding the blocked outcome with code 1. Callers must look at the value as
   * well as at success.
   */
  pickPhotoWithPermission(): Promise<OperationResult<PickOutcome | undefined>> {
    return storageResult(() => this.source.pickPhotoWithPermission());
  }

  downloadResultAndCreateRecord(params: SaveNewResultParams): Promise<OperationResult<PickedFile | undefined>> {
    return storageResult(() => this.source.downloadResultAndCreateRecord(params));
  }

  downloadResultAndUpdateRecord(params: UpdateResultParams): Promise<OperationResult<PickedFile | undefined>> {
    return storageResult(() => this.source.downloadResultAndUpdateRecord(params));
  }

  loadLatestHistoryRecord(): Promise<OperationResult<HistoryRecord>> {
    return storageResult(() => this.source.loadLatestHistoryRecord());
  }
}

export const ProcessingRepositoryToken = token<ProcessingRepository>("ProcessingRepository");
