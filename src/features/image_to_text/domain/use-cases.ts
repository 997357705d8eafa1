/*
 * Forwards photo picking and text recognition to the repository given at construction. No state,
 * checks or error handling are added, so the repository's promise, including a rejection, reaches
 * the caller as it is.
 */
import type { OperationResult } from "../../../core/result/operation-result";
import type { PickedFile } from "../../../platform/ports";
import type { ImageToTextRepository } from "../data/image-to-text-repository";
import type { PickOutcome } from "../../../core/permissions/pick-outcome";

export class PickPhotoForTextRecognition {
  constructor(private readonly repository: ImageToTextRepository) {}
  call(): Promise<PickOutcome | undefined> {
    return this.repository.pickPhoto();
  }
}

export class RecognizeText {
  constructor(private readonly repository: ImageToTextRepository) {}
  call(image: PickedFile): Promise<OperationResult<string>> {
    return this.repository.recognizeText(image);
  }
}
