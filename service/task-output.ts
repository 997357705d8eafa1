/**
 * Carries one encoded picture together with its content type and pixel size.
 */
export interface TaskOutput {
  bytes: Buffer;
  contentType: "image/jpeg" | "image/png";
  width: number;
  height: number;
}
