import type { Registry } from "../../core/registry/registry";
import { BrowserClipboard } from "../../platform/browser/browser-clipboard";
import { createTesseractTextRecognizer } from "../../platform/browser/tesseract-text-recognizer";
import { ClipboardToken, DocumentScannerToken, FileSystemToken, PhotoPickerToken, TextRecognizerToken, type DocumentScanner } from "../../platform/ports";

/**
 * The camera scanner's code (capture view, corner picker, page detection) is not part of the
 * app's first screen: it starts loading when the scanner is first asked for (the centre sheet
 * opens), so it is in by the time the user taps Scan, and the tap's activation (which the photo
 * chooser needs) is not spent waiting for it.
 */
function lazyCameraScanner(registry: Registry): DocumentScanner {
  const start = (): Promise<DocumentScanner> =>
    import("./scanner/camera-scanner-adapter").then(
      ({ createCameraDocumentScanner }) => createCameraDocumentScanner(registry.lookup(PhotoPickerToken), registry.lookup(FileSystemToken)),
      (error: unknown) => {
        // A failed load (say, offline before the code was cached) is tried again at the next scan.
        scanner = undefined;
        throw error;
      },
    );
  let scanner: Promise<DocumentScanner> | undefined = start();
  // Nobody may scan at all: a failed early load is not an unhandled rejection.
  scanner.catch(() => undefined);
  return {
    async scan(maxPages) {
      scanner ??= start();
      return (await scanner).scan(maxPages);
    },
  };
}

/** Browser adapters of the text recogniser, the document scanner and the clipboard. */
export function registerImageToTextPorts(registry: Registry): void {
  registry.registerLazySingleton(TextRecognizerToken, () => createTesseractTextRecognizer(registry.lookup(FileSystemToken)));
  registry.registerLazySingleton(DocumentScannerToken, () => lazyCameraScanner(registry));
  registry.registerLazySingleton(ClipboardToken, () => new BrowserClipboard());
}
