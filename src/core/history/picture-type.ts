import { sniffPictureType } from "../../platform/picture-type";

/** The picture type of downloaded or composed bytes, by their leading signature (JPEG when unknown). */
export function pictureMimeType(bytes: Uint8Array): string {
  return sniffPictureType(bytes) ?? "image/jpeg";
}
