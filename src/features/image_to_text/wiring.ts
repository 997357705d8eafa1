/*
 * Tells the registry how to build the image-to-text objects, from the platform ports up to the
 * controller and the result screen's actions. Dependencies are looked up inside the builder
 * functions, so nothing is built during registration and the order of the calls below does not
 * matter. The ports must be registered by the time something is first looked up.
 */
import { requestPhotoAccess } from "../../core/permissions/request-photo-access";
import { token, type Registry } from "../../core/registry/registry";
import { currentLanguage, translate } from "../../core/translations/i18n";
import { ServedFontSource } from "../../core/pdf/served-font-source";
import { showToast } from "../../core/ui/toast-service";
import { ClipboardToken, FileSystemToken, HttpClientToken, PhotoPickerToken, ShareServiceToken, TextRecognizerToken } from "../../platform/ports";
import { ImageToTextRepository } from "./data/image-to-text-repository";
import { ImageToTextSource } from "./data/image-to-text-source";
import { recognitionLanguages } from "./domain/recognition-languages";
import { TextActions } from "./domain/text-actions";
import { PickPhotoForTextRecognition, RecognizeText } from "./domain/use-cases";
import { TextRecognitionController } from "./state/text-recognition-controller";

/**
 * The type argument ties a token to what its lookup returns, so the constructors below are checked
 * by the compiler.
 */
export const TextRecognitionControllerToken = token<TextRecognitionController>("TextRecognitionController");
export const PickPhotoForTextRecognitionToken = token<PickPhotoForTextRecognition>("PickPhotoForTextRecognition");
export const RecognizeTextToken = token<RecognizeText>("RecognizeText");
export const ImageToTextRepositoryToken = token<ImageToTextRepository>("ImageToTextRepository");
export const ImageToTextSourceToken = token<ImageToTextSource>("ImageToTextSource");
export const TextActionsToken = token<TextActions>("TextActions");

/** The image-to-text group: one controller per route over shared use cases, repository and source. */
export function registerImageToText(registry: Registry): void {
  // A factory, because the controller holds state: a new one starts idle and does not show a pick
  // or text from another route. The clock argument is left out, so it uses `Date.now`.
  registry.registerFactory(
    TextRecognitionControllerToken,
    () => new TextRecognitionController(registry.lookup(PickPhotoForTextRecognitionToken), registry.lookup(RecognizeTextToken)),
  );
  registry.registerLazySingleton(PickPhotoForTextRecognitionToken, () => new PickPhotoForTextRecognition(registry.lookup(ImageToTextRepositoryToken)));
  registry.registerLazySingleton(RecognizeTextToken, () => new RecognizeText(registry.lookup(ImageToTextRepositoryToken)));
  registry.registerLazySingleton(ImageToTextRepositoryToken, () => new ImageToTextRepository(registry.lookup(ImageToTextSourceToken)));
  // Built once and kept, so whatever can change while the app runs has to be passed in as a
  // function.
  registry.registerLazySingleton(
    ImageToTextSourceToken,
    () =>
      new ImageToTextSource({
        picker: registry.lookup(PhotoPickerToken),
        recognizer: registry.lookup(TextRecognizerToken),
        requestAccess: requestPhotoAccess,
        // Reads the language at the time of the call. A plain value would fix recognition to the
        // language in use when the source was first built.
        languages: () => recognitionLanguages(currentLanguage()),
      }),
  );
  // Copy and PDF export: the result screen's two actions.
  registry.registerLazySingleton(
    TextActionsToken,
    () =>
      new TextActions({
        clipboard: registry.lookup(ClipboardToken),
        fileSystem: registry.lookup(FileSystemToken),
        share: registry.lookup(ShareServiceToken),
        fonts: new ServedFontSource(registry.lookup(HttpClientToken)),
        language: currentLanguage,
        // Passes on the text alone, whatever else `showToast` may accept.
        notify: (text) => showToast(text),
        // Translated when asked for, so the message follows a language change made after the
        // actions were built.
        copiedText: () => translate("textcopied"),
      }),
  );
}
