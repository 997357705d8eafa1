import { errorText } from "../result/operation-result";
import { token } from "../registry/registry";
import type { FileSystem, HttpClient, HttpResponse, PickedFile } from "../../platform/ports";
import { isAborted, RequestAborted } from "../../platform/ports";
import { baseName } from "../../platform/paths";
import type { HistoryRecord } from "./history-record";
import type { HistoryStore } from "./history-store";
import { operationFlags, updatedFlags } from "./operation-flags";
import { pictureMimeType } from "./picture-type";
import { isStorageFull, StorageFullError } from "./storage-full";
import { reserveTimedPath } from "./timed-names";

/** The result's address gave no answer or a status other than 200; nothing was written. */
export class ResultUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ResultUnreachableError";
  }
}

/** Whether bytes decode as a picture (createImageBitmap in the browser, sharp in node). */
export type ImageDecodeCheck = (bytes: Uint8Array) => Promise<boolean>;

export interface ResultSaverParts {
  readonly fileSystem: FileSystem;
  readonly store: HistoryStore;
  /** A plain client made for each download. */
  readonly makeDownloadClient: () => HttpClient;
  readonly decodes: ImageDecodeCheck;
  readonly clock?: () => number;
  readonly log?: (line: string) => void;
}

const pictureFile = (path: string, bytes: Uint8Array): PickedFile => ({ path, name: baseName(path), mimeType: pictureMimeType(bytes) });

/**
 * Turns a finished cloud task into a saved picture plus its history record, and stores editor
 * pictures the same way. Each operation resolves with the new picture, or undefined when the
 * result is no picture or a write failed; an unreachable result raises ResultUnreachableError
 * and a full storage StorageFullError. Either way nothing
 * half-written stays behind: a picture whose record could not be written is removed again.
 */
export class ResultSaver {
  private readonly clock: () => number;
  private readonly log: (line: string) => void;

  constructor(private readonly parts: ResultSaverParts) {
    this.clock = parts.clock ?? Date.now;
    this.log = parts.log ?? ((line) => console.warn(line));
  }

  async downloadResultAndCreateRecord(imageAddress: string, unprocessedPhotoPath: string, operation: string, signal?: AbortSignal): Promise<PickedFile | undefined> {
    const bytes = await this.download(imageAddress, signal);
    if (bytes === undefined) return undefined;
    return this.storePicture(bytes, (imagePath) => this.parts.store.writeNewHistoryRecord({ ...operationFlags(operation), imagePath, jsonfilepath: "", orignalImagePath: unprocessedPhotoPath }));
  }

  /**
   * Writes the new picture, then rewrites the record, and only then deletes the previous
   * picture, so a failure at any step leaves the old record pointing to a picture that exists.
   */
  async downloadResultAndUpdateRecord(imageAddress: string, recordFilePath: string, operation: string, signal?: AbortSignal): Promise<PickedFile | undefined> {
    const bytes = await this.download(imageAddress, signal);
    if (bytes === undefined) return undefined;
    const old = await this.parts.store.readHistoryRecordFile(recordFilePath);
    const saved = await this.storePicture(bytes, (imagePath) => {
      const record: HistoryRecord = { ...updatedFlags(old, operation), imagePath, jsonfilepath: recordFilePath, orignalImagePath: old?.orignalImagePath ?? "" };
      return this.parts.store.rewriteHistoryRecord(record);
    });
    if (saved !== undefined && old !== undefined && old.imagePath !== "" && old.imagePath !== saved.path) {
      await this.removeQuietly(old.imagePath);
    }
    return saved;
  }

  /** Copies a composed or imported picture into the documents folder and writes a record without flags. */
  async saveImageBytesWithHistoryRecord(file: string | { readonly path: string }): Promise<PickedFile | undefined> {
    const sourcePath = typeof file === "string" ? file : file.path;
    let bytes: Uint8Array;
    try {
      bytes = await this.parts.fileSystem.readFile(sourcePath);
    } catch (error) {
      this.log(`Could not read ${sourcePath}: ${errorText(error)}`);
      return undefined;
    }
    return this.storePicture(bytes, (imagePath) =>
      this.parts.store.writeNewHistoryRecord({ enhanced: null, colorized: null, descratched: null, imagePath, jsonfilepath: "", orignalImagePath: sourcePath }),
    );
  }

  /**
   * The response body when the address answers 200 with a picture; undefined for no address or
   * bytes that are not a picture. No answer or another status raises ResultUnreachableError, so
   * the user hears that the service is not answering rather than that the photo is unusable.
   * An aborted signal raises RequestAborted, before anything is written.
   */
  private async download(address: string, signal?: AbortSignal): Promise<Uint8Array | undefined> {
    if (address === "") return undefined;
    let response: HttpResponse;
    try {
      if (isAborted(signal)) throw new RequestAborted();
      response = await this.parts.makeDownloadClient().get(address, signal);
      if (isAborted(signal)) throw new RequestAborted();
    } catch (error) {
      if (error instanceof RequestAborted) throw error;
      this.log(`Could not download ${address}: ${errorText(error)}`);
      throw new ResultUnreachableError(errorText(error));
    }
    if (response.status !== 200) throw new ResultUnreachableError(`status ${response.status}`);
    try {
      if (await this.parts.decodes(response.body)) return response.body;
    } catch (error) {
      this.log(`Could not check ${address}: ${errorText(error)}`);
      return undefined;
    }
    this.log(`The result at ${address} is not a picture`);
    return undefined;
  }

  private async storePicture(bytes: Uint8Array, writeRecord: (imagePath: string) => Promise<unknown>): Promise<PickedFile | undefined> {
    const fileSystem = this.parts.fileSystem;
    let reservation: { path: string; release: () => void };
    try {
      reservation = await reserveTimedPath(fileSystem, fileSystem.documentsDir, "quorvelant_image_", ".jpg", this.clock);
    } catch (error) {
      this.log(`Could not name the picture: ${errorText(error)}`);
      return undefined;
    }
    const { path, release } = reservation;
    try {
      await fileSystem.writeFile(path, bytes);
      try {
        await writeRecord(path);
      } catch (error) {
        await this.removeQuietly(path);
        throw error;
      }
      return pictureFile(path, bytes);
    } catch (error) {
      if (isStorageFull(error)) throw new StorageFullError(errorText(error));
      this.log(`Could not save ${path}: ${errorText(error)}`);
      return undefined;
    } finally {
      release();
    }
  }

  private async removeQuietly(path: string): Promise<void> {
    try {
      if (await this.parts.fileSystem.exists(path)) await this.parts.fileSystem.remove(path);
    } catch (error) {
      this.log(`Could not delete ${path}: ${errorText(error)}`);
    }
  }
}

export const ResultSaverToken = token<ResultSaver>("ResultSaver");
export const ImageDecodeCheckToken = token<ImageDecodeCheck>("ImageDecodeCheck");
