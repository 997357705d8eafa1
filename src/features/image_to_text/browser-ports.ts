import type { Registry } from "../../core/registry/registry";
import { CameraDocumentScanner } from "./scanner/camera-document-scanner";
import { BrowserClipboard } from "../../platform/browser/browser-clipboard";
import { createTesseractTextRecognizer } from "../../platform/browser/tesseract-text-recognizer";
import { ClipboardToken, DocumentScannerToken, FileSystemToken, PhotoPickerToken, TextRecognizerToken } from "../../platform/ports";
import { capturePagePhoto } from "./scanner/CameraCaptureView";
import { pickPageCorners } from "./scanner/PageCornerPicker";

/** Browser adapters of the text recogniser, the document scanner and the clipboard. */
export function registerImageToTextPorts(registry: Registry): void {
  registry.registerLazySingleton(TextRecognizerToken, () => createTesseractTextRecognizer(registry.lookup(FileSystemToken)));
  registry.registerLazySingleton(
    DocumentScannerToken,
    () => new CameraDocumentScanner(registry.lookup(PhotoPickerToken), registry.lookup(FileSystemToken), { capture: capturePagePhoto, pickCorners: pickPageCorners }),
  );
  registry.registerLazySingleton(ClipboardToken, () => new BrowserClipboard());
}
