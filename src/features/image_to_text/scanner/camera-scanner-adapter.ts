/*
 * Builds the document scanner by passing on the caller's picker and file system together with the
 * two browser steps, taking a photo and marking its corners.
 */
import type { DocumentScanner, FileSystem, PhotoPicker } from "../../../platform/ports";
import { CameraDocumentScanner } from "./camera-document-scanner";
import { capturePagePhoto } from "./CameraCaptureView";
import { pickPageCorners } from "./PageCornerPicker";

/** The camera scanner with its browser views. */
export function createCameraDocumentScanner(picker: PhotoPicker, fileSystem: FileSystem): DocumentScanner {
  return new CameraDocumentScanner(picker, fileSystem, { capture: capturePagePhoto, pickCorners: pickPageCorners });
}
