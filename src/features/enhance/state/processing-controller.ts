/*
 * Turns events of the processing flow into states by running the matching use case. An event
 * enters through add, handle awaits its use case with the controller's abort signal where the work
 * can be cut short, and fold maps the result to a success or failure state that add emits.
 * Failures returned as results and errors that are thrown take separate paths, and both end in
 * ProcessingFailed unless the controller was closed. One abort controller serves the whole
 * lifetime, so closing is final and a new screen needs a new instance.
 */
import { translate } from "../../../core/translations/i18n";
import { StorageFullFailure } from "../../../core/history/storage-full";
import { token } from "../../../core/registry/registry";
import { errorText, LocalFailure, type Failure, type OperationResult } from "../../../core/result/operation-result";
import { StateHolder } from "../../../core/state/state-holder";
import type { PickedFile } from "../../../platform/ports";
import { RequestAborted } from "../../../platform/ports";
import { emptyPickOutcome } from "../../../core/permissions/pick-outcome";
import type {
  BackgroundRemovalUseCase,
  ColorizeUseCase,
  EnhanceUseCase,
  LoadLatestRecordUseCase,
  PickPhotoWithPermissionUseCase,
  SaveNewResultUseCase,
  UpdateResultUseCase,
} from "../domain/use-cases";
import type { ProcessingEvent } from "./processing-events";
import { processingIdle, type ProcessingFailureReason, type ProcessingState } from "./processing-states";

export interface ProcessingUseCases {
  readonly enhance: EnhanceUseCase;
  readonly colorize: ColorizeUseCase;
  readonly backgroundRemoval: BackgroundRemovalUseCase;
  readonly pickPhoto: PickPhotoWithPermissionUseCase;
  readonly saveNewResult: SaveNewResultUseCase;
  readonly loadLatestRecord: LoadLatestRecordUseCase;
  readonly updateResult: UpdateResultUseCase;
}

function failed(failure: Failure): ProcessingState {
  // The storage-full check comes first, so a failure that matches both classes gets the narrower
  // reason. Any other failure is left without one, which marks it as a cloud failure.
  const reason: ProcessingFailureReason | undefined = failure instanceof StorageFullFailure ? "storageFull" : failure instanceof LocalFailure ? "storage" : undefined;
  const state = { kind: "ProcessingFailed" as const, title: String(failure.first), message: String(failure.second) };
  // The key is left out rather than set to undefined, so states compare equal to ones written
  // without it.
  return reason === undefined ? state : { ...state, reason };
}

/** A result that could not be kept is shown as the rejected-photo failure. */
const notSaved = (): ProcessingState => ({ kind: "ProcessingFailed", title: translate("imageissue"), message: translate("imageerror"), reason: "notSaved" });

/**
 * The processing flow's state holder: each event awaits one use case and emits exactly one
 * state for its outcome. Handlers may overlap; a closed controller drops late outcomes.
 */
export class ProcessingController extends StateHolder<ProcessingEvent, ProcessingState> {
  /** Ends the running requests and downloads when the controller's screen is left. */
  private readonly running = new AbortController();

  constructor(
    private readonly useCases: ProcessingUseCases,
    private readonly clock: () => number = Date.now,
  ) {
    super(processingIdle);
  }

  /**
   * The returned promise resolves even when the work fails, so callers learn the outcome from the
   * emitted state and need no catch.
   */
  async add(event: ProcessingEvent): Promise<void> {
    try {
      this.emit(await this.handle(event));
    } catch (error) {
      // Work ended because the screen was left has nobody to tell.
      if (error instanceof RequestAborted || this.isClosed) return;
      // A fault of our own must still end the flow with a dialog, not leave it waiting.
      console.error(error);
      this.emit({ kind: "ProcessingFailed", title: errorText(error), message: "500", reason: "unexpected" });
    }
  }

  /**
   * Aborting makes pending work reject, and those rejections reach add only after this method has
   * returned, when isClosed already holds and they are dropped.
   */
  override close(): void {
    this.running.abort();
    super.close();
  }

  private async handle(event: ProcessingEvent): Promise<ProcessingState> {
    const { useCases } = this;
    const signal = this.running.signal;
    switch (event.kind) {
      case "EnhanceRequested":
        return fold(await useCases.enhance.call({ ...event.photo, signal }), (response) => ({ kind: "EnhanceDone", response }));
      case "ColorizeRequested":
        return fold(await useCases.colorize.call({ ...event.photo, signal }), (response) => ({ kind: "ColorizeDone", response }));
      case "BackgroundRemovalRequested":
        return fold(await useCases.backgroundRemoval.call({ ...event.photo, signal }), (response) => ({ kind: "BackgroundRemovalDone", response }));
      case "SaveNewResultRequested": {
        const { imageAddress, unprocessedPhotoPath, operation } = event;
        return fold(await useCases.saveNewResult.call({ imageAddress, unprocessedPhotoPath, operation, signal }), (file) => saved("ResultSaved", file));
      }
      case "UpdateResultRequested": {
        const { imageAddress, recordFilePath, operation } = event;
        return fold(await useCases.updateResult.call({ imageAddress, recordFilePath, operation, signal }), (file) => saved("ResultUpdated", file));
      }
      case "LatestRecordRequested":
        // Loading a record and picking a photo take no signal, so closing does not interrupt them.
        return fold(await useCases.loadLatestRecord.call(), (record) => ({ kind: "LatestRecordLoaded", record }));
      case "PickPhotoRequested":
        // A pick may succeed without an outcome; the shared empty one is used then, so the state's
        // outcome is always set.
        return fold(await useCases.pickPhoto.call(), (outcome) => ({ kind: "PhotoPicked", outcome: outcome ?? emptyPickOutcome, timeMs: this.clock() }));
    }
  }
}

function fold<T>(result: OperationResult<T>, onSuccess: (value: T) => ProcessingState): ProcessingState {
  return result.ok ? onSuccess(result.value) : failed(result.failure);
}

/**
 * A successful result may still lack a file, meaning the picture was not kept. Such a result
 * becomes a failure here, so ResultSaved and ResultUpdated always carry a file.
 */
function saved(kind: "ResultSaved" | "ResultUpdated", file: PickedFile | undefined): ProcessingState {
  return file === undefined ? notSaved() : { kind, file };
}

export const ProcessingControllerToken = token<ProcessingController>("ProcessingController");
