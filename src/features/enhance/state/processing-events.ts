import type { PhotoFile } from "../domain/operations";

/** Events of the processing flow; each one runs one repository operation. */
export type ProcessingEvent =
  | { readonly kind: "EnhanceRequested"; readonly photo: PhotoFile }
  | { readonly kind: "ColorizeRequested"; readonly photo: PhotoFile }
  | { readonly kind: "BackgroundRemovalRequested"; readonly photo: PhotoFile }
  | { readonly kind: "SaveNewResultRequested"; readonly imageAddress: string; readonly unprocessedPhotoPath: string; readonly operation: string }
  | { readonly kind: "UpdateResultRequested"; readonly imageAddress: string; readonly recordFilePath: string; readonly operation: string }
  | { readonly kind: "LatestRecordRequested" }
  | { readonly kind: "PickPhotoRequested" };
