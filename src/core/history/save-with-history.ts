import type { PickedFile } from "../../platform/ports";
import { registry } from "../registry/registry";
import { ResultSaverToken } from "./result-saver";

/**
 * Stores a composed or imported picture (already written to a temporary file) as
 * "quorvelant_image_<ms>.jpg" with a history record without flags. Resolves with the stored
 * picture, or undefined when it could not be read or written; raises StorageFullError when the
 * device storage is full (nothing is left half-written).
 */
export function saveImageBytesWithHistoryRecord(file: string | { readonly path: string }): Promise<PickedFile | undefined> {
  return registry.lookup(ResultSaverToken).saveImageBytesWithHistoryRecord(file);
}
