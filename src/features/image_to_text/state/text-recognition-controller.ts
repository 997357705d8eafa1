/*
 * Turns each request event into one awaited use case call and one emitted state, which the screens
 * receive by subscribing. Errors are not caught here: if a use case throws, `add` rejects, nothing
 * is emitted and the previous state stays.
 */
import { StateHolder } from "../../../core/state/state-holder";
import type { PickedFile } from "../../../platform/ports";
import type { PickOutcome } from "../../../core/permissions/pick-outcome";
import type { PickPhotoForTextRecognition, RecognizeText } from "../domain/use-cases";

export type TextRecognitionEvent =
  | { readonly kind: "PickTextImageRequested" }
  | { readonly kind: "RecognizeTextRequested"; readonly image: PickedFile };

export type PickingState = "notPicked";

export type TextRecognitionState =
  | { readonly kind: "TextRecognitionIdle" }
  /** `emittedAtMs` keeps two equal outcomes two distinct states. */
  | { readonly kind: "TextImagePicked"; readonly outcome: PickOutcome; readonly emittedAtMs: number }
  | { readonly kind: "TextImageNotPicked"; readonly picking: PickingState }
  | { readonly kind: "TextRecognized"; readonly text: string };

export class TextRecognitionController extends StateHolder<TextRecognitionEvent, TextRecognitionState> {
  /**
   * `now` can be replaced so that tests get predictable stamps.
   */
  constructor(
    private readonly pickPhoto: PickPhotoForTextRecognition,
    private readonly recognizeText: RecognizeText,
    private readonly now: () => number = Date.now,
  ) {
    super({ kind: "TextRecognitionIdle" });
  }

  /**
   * Calls are not queued: two overlapping events emit in the order in which their use cases
   * finish.
   */
  async add(event: TextRecognitionEvent): Promise<void> {
    switch (event.kind) {
      case "PickTextImageRequested": {
        // A missing outcome becomes `{}`, so listeners can read `photo` and `code` directly.
        const outcome = (await this.pickPhoto.call()) ?? {};
        this.emit({ kind: "TextImagePicked", outcome, emittedAtMs: this.now() });
        return;
      }
      case "RecognizeTextRequested": {
        // The failure's details are dropped here. Empty text still counts as recognised, and
        // listeners must check for it.
        const result = await this.recognizeText.call(event.image);
        this.emit(result.ok ? { kind: "TextRecognized", text: result.value } : { kind: "TextImageNotPicked", picking: "notPicked" });
        return;
      }
    }
  }
}
