/*
 * Wraps each repository operation in an object with a single `call`, so that a consumer can depend
 * on one operation instead of the whole repository. The classes hold nothing but the repository
 * and return its promise untouched, so mapped failures arrive as an OperationResult and unmapped
 * errors still reject. The tokens at the end are the keys for these classes. Since the repository
 * is imported as a type, this module does not load the data layer at run time.
 */
import type { HistoryRecord } from "../../../core/history/history-record";
import { token } from "../../../core/registry/registry";
import type { OperationResult } from "../../../core/result/operation-result";
import type { PickedFile } from "../../../platform/ports";
import type { ProcessingRepository } from "../data/processing-repository";
import type { PhotoFile, SaveNewResultParams, UpdateResultParams } from "./operations";
import type { PickOutcome } from "../../../core/permissions/pick-outcome";
import type { TaskResponse } from "./task-response";

/** One call that forwards to one repository operation. */
export interface UseCase<Param, Result> {
  /**
   * With `void` as Param, `call` can be invoked without an argument.
   */
  call(param: Param): Promise<OperationResult<Result>>;
}

/**
 * Forwards to the upscale request; "Enhance" is the operation's name on the screens, "upscale" its
 * name in the data layer.
 */
export class EnhanceUseCase implements UseCase<PhotoFile, TaskResponse> {
  constructor(private readonly repository: ProcessingRepository) {}
  call(photo: PhotoFile) {
    return this.repository.requestUpscale(photo);
  }
}

export class ColorizeUseCase implements UseCase<PhotoFile, TaskResponse> {
  constructor(private readonly repository: ProcessingRepository) {}
  call(photo: PhotoFile) {
    return this.repository.requestColorize(photo);
  }
}

/**
 * Takes the same PhotoFile as the two use cases above, so the photo's optional signal can end this
 * request too.
 */
export class BackgroundRemovalUseCase implements UseCase<PhotoFile, TaskResponse> {
  constructor(private readonly repository: ProcessingRepository) {}
  call(photo: PhotoFile) {
    return this.repository.requestBackgroundRemoval(photo);
  }
}

/**
 * A success may hold undefined, which means that no photo was obtained; this is not reported as a
 * failure.
 */
export class PickPhotoWithPermissionUseCase implements UseCase<void, PickOutcome | undefined> {
  constructor(private readonly repository: ProcessingRepository) {}
  call() {
    return this.repository.pickPhotoWithPermission();
  }
}

/**
 * For a result that has no record yet: the parameters carry the path of the unprocessed photo.
 */
export class SaveNewResultUseCase implements UseCase<SaveNewResultParams, PickedFile | undefined> {
  constructor(private readonly repository: ProcessingRepository) {}
  call(params: SaveNewResultParams) {
    return this.repository.downloadResultAndCreateRecord(params);
  }
}

/**
 * Takes no parameter and hence no abort signal, so a caller that leaves early has to ignore the
 * result itself.
 */
export class LoadLatestRecordUseCase implements UseCase<void, HistoryRecord> {
  constructor(private readonly repository: ProcessingRepository) {}
  call() {
    return this.repository.loadLatestHistoryRecord();
  }
}

/**
 * Counterpart of SaveNewResultUseCase for an existing record, which is addressed by
 * `recordFilePath` instead of a photo path.
 */
export class UpdateResultUseCase implements UseCase<UpdateResultParams, PickedFile | undefined> {
  constructor(private readonly repository: ProcessingRepository) {}
  call(params: UpdateResultParams) {
    return this.repository.downloadResultAndUpdateRecord(params);
  }
}

/**
 * The type argument ties each token to its class, so a registry lookup by token needs no cast.
 */
export const EnhanceUseCaseToken = token<EnhanceUseCase>("EnhanceUseCase");
export const BackgroundRemovalUseCaseToken = token<BackgroundRemovalUseCase>("BackgroundRemovalUseCase");
export const ColorizeUseCaseToken = token<ColorizeUseCase>("ColorizeUseCase");
export const PickPhotoWithPermissionUseCaseToken = token<PickPhotoWithPermissionUseCase>("PickPhotoWithPermissionUseCase");
export const SaveNewResultUseCaseToken = token<SaveNewResultUseCase>("SaveNewResultUseCase");
export const LoadLatestRecordUseCaseToken = token<LoadLatestRecordUseCase>("LoadLatestRecordUseCase");
export const UpdateResultUseCaseToken = token<UpdateResultUseCase>("UpdateResultUseCase");
