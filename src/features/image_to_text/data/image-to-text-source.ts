import { ProcessingFailure, errorText } from "../../../core/result/operation-result";
import { isStorageFull, StorageFullError } from "../../../core/history/storage-full";
import type { PhotoPicker, PickedFile, TextRecognizer } from "../../../platform/ports";
import { joinRecognizedText } from "../domain/join-recognized-text";
import { blockedPickOutcome, type PickOutcome } from "../../../core/permissions/pick-outcome";

/** Asks for photo access: the blocked outcome when permanently denied, else whether access was granted. */
export type PhotoAccessRequest = (blockedOutcome: PickOutcome) => Promise<PickOutcome | boolean>;

export interface ImageToTextSourceParts {
  readonly picker: PhotoPicker;
  readonly recognizer: TextRecognizer;
  readonly requestAccess: PhotoAccessRequest;
  /** The recogniser packs to use, read at each recognition so a language change applies. */
  readonly languages: () => readonly string[];
}

/** Picks a photo for text recognition and reads its text on the device. */
export class ImageToTextSource {
  constructor(private readonly parts: ImageToTextSourceParts) {}

  /**
   * The photo (code 0), the blocked outcome, or absent when access was refused, nothing was
   * picked or the pick failed; a photo the full device storage could not take raises StorageFullError.
   */
  async pickPhoto(): Promise<PickOutcome | undefined> {
    try {
      const access = await this.parts.requestAccess(blockedPickOutcome);
      if (access === blockedPickOutcome) return blockedPickOutcome;
      if (access !== true) return undefined;
      const photo = await this.parts.picker.pick("gallery");
      return photo === undefined ? undefined : { photo, code: 0 };
    } catch (error) {
      if (isStorageFull(error)) throw new StorageFullError(errorText(error));
      return undefined;
    }
  }

  /** The joined line texts; any failure of the recogniser becomes a `ProcessingFailure`. */
  async recognizeText(file: PickedFile): Promise<string> {
    try {
      return joinRecognizedText(await this.parts.recognizer.recognize(file.path, this.parts.languages()));
    } catch (error) {
      throw new ProcessingFailure(`An unknown error occurred: ${errorText(error)}`, "unknown");
    }
  }
}
