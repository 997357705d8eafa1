import { translate } from "../../../core/translations/i18n";
import type { HistoryRecord } from "../../../core/history/history-record";
import type { HistoryStore } from "../../../core/history/history-store";
import type { ResultSaver } from "../../../core/history/result-saver";
import { isStorageFull, StorageFullError } from "../../../core/history/storage-full";
import { errorText, ProcessingFailure } from "../../../core/result/operation-result";
import { token } from "../../../core/registry/registry";
import type { FileSystem, FormPart, HttpClient, HttpResponse, PhotoPicker, PickedFile } from "../../../platform/ports";
import { isAborted, RequestAborted, TransportError } from "../../../platform/ports";
import { baseName } from "../../../platform/paths";
import type { PhotoFile, SaveNewResultParams, UpdateResultParams } from "../domain/operations";
import { blockedPickOutcome, type PickOutcome } from "../../../core/permissions/pick-outcome";
import type { TaskResponse } from "../domain/task-response";
import { decodeBody, mentionsErrMessage, readTaskResponse, TaskDecodeError } from "./task-decoding";

export const scalePath = "/api/tasks/visual/scale";
export const colorizationPath = "/api/tasks/visual/colorization";
export const segmentationPath = "/api/tasks/visual/segmentation";

export interface ProcessingDataSourceParts {
  readonly http: HttpClient;
  readonly fileSystem: FileSystem;
  /** Scheme and host of the service, e.g. "http://127.0.0.1:8787". */
  readonly serviceUrl: string;
  /** The value of the "X-API-KEY" header, read once at the first request. */
  readonly apiKey: () => string;
  readonly picker: PhotoPicker;
  /** Resolves with `blocked` when photo access is permanently denied, else whether it is granted. */
  readonly requestPhotoAccess: <Blocked>(blocked: Blocked) => Promise<Blocked | boolean>;
  readonly store: HistoryStore;
  readonly saver: ResultSaver;
  /** How long the service may take to answer once the photo has been sent; 90 s by default. */
  readonly answerTimeoutMs?: number;
}

export const defaultAnswerTimeoutMs = 90_000;

export const transportFailure = () => new ProcessingFailure("network", "server");
export const imageFailure = () => new ProcessingFailure(translate("imageissue"), translate("imageerror"));

/**
 * The remote processing source: the three synchronous cloud requests, the photo pick, and the
 * storing of results through the history store and the result saver.
 */
export class ProcessingDataSource {
  private headers: Readonly<Record<string, string>> | undefined;

  constructor(private readonly parts: ProcessingDataSourceParts) {}

  requestUpscale(photo: PhotoFile): Promise<TaskResponse> {
    return this.send(scalePath, [{ kind: "field", name: "type", value: "face" }], photo);
  }

  requestColorize(photo: PhotoFile): Promise<TaskResponse> {
    return this.send(colorizationPath, [{ kind: "field", name: "type", value: "face" }], photo);
  }

  requestBackgroundRemoval(photo: PhotoFile): Promise<TaskResponse> {
    return this.send(segmentationPath, [], photo);
  }

  /**
   * A picked photo with code 0, the blocked outcome (code 1), or undefined for anything else;
   * a photo the full device storage could not take raises StorageFullError.
   */
  async pickPhotoWithPermission(): Promise<PickOutcome | undefined> {
    const access = await this.parts.requestPhotoAccess(blockedPickOutcome);
    if (access === blockedPickOutcome) return blockedPickOutcome;
    if (access !== true) return undefined;
    try {
      const photo = await this.parts.picker.pick("gallery");
      return photo === undefined ? undefined : { photo, code: 0 };
    } catch (error) {
      if (isStorageFull(error)) throw new StorageFullError(errorText(error));
      return undefined;
    }
  }

  downloadResultAndCreateRecord(params: SaveNewResultParams): Promise<PickedFile | undefined> {
    return this.parts.saver.downloadResultAndCreateRecord(params.imageAddress, params.unprocessedPhotoPath, params.operation, params.signal);
  }

  downloadResultAndUpdateRecord(params: UpdateResultParams): Promise<PickedFile | undefined> {
    return this.parts.saver.downloadResultAndUpdateRecord(params.imageAddress, params.recordFilePath, params.operation, params.signal);
  }

  loadLatestHistoryRecord(): Promise<HistoryRecord> {
    return this.parts.store.loadLatestHistoryRecord();
  }

  private async send(path: string, fields: FormPart[], photo: PhotoFile): Promise<TaskResponse> {
    this.headers ??= Object.freeze({ "X-API-KEY": this.parts.apiKey() });
    const data = await this.parts.fileSystem.readFile(photo.path);
    const form: FormPart[] = [
      ...fields,
      { kind: "field", name: "sync", value: "1" },
      { kind: "file", name: "image_file", fileName: baseName(photo.path), contentType: "application/octet-stream", data },
    ];
    if (isAborted(photo.signal)) throw new RequestAborted();
    // The answer has a time limit once the photo is out: a service that never answers ends in
    // the network error, not in a full progress bar for ever.
    const timeout = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startAnswerTimer = () => {
      timer ??= setTimeout(() => timeout.abort(), this.parts.answerTimeoutMs ?? defaultAnswerTimeoutMs);
    };
    const signal = photo.signal === undefined ? timeout.signal : AbortSignal.any([photo.signal, timeout.signal]);
    let response: HttpResponse;
    try {
      response = await this.parts.http.postMultipart(this.parts.serviceUrl + path, form, this.headers, { signal, onUploaded: startAnswerTimer });
    } catch (error) {
      if (isAborted(photo.signal)) throw new RequestAborted();
      if (error instanceof TransportError || error instanceof RequestAborted) throw transportFailure();
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) throw transportFailure();
    return answerOf(response);
  }
}

/**
 * Status 200 without "err_message" anywhere is a task; any other 2xx answer, or one that
 * mentions "err_message", is a rejected photo whatever else its body holds. A success body the
 * app cannot read (not JSON, `status` or `data` missing, a field of the wrong type) means the
 * service is not answering properly: the user gets the transport failure, never a flow that
 * waits forever.
 */
function answerOf(response: HttpResponse): TaskResponse {
  if (response.status !== 200) throw imageFailure();
  try {
    const body = decodeBody(response.text());
    if (mentionsErrMessage(body)) throw imageFailure();
    return readTaskResponse(body);
  } catch (error) {
    if (error instanceof TaskDecodeError) throw transportFailure();
    throw error;
  }
}

export const ProcessingDataSourceToken = token<ProcessingDataSource>("ProcessingDataSource");
