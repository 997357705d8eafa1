import { errorText } from "../../../core/result/operation-result";
import { isStorageFull } from "../../../core/history/storage-full";
import { joinPath } from "../../../platform/paths";
import type { FileSystem, PickedFile } from "../../../platform/ports";
import type { CapturedPicture } from "../screens/editor-context";

export interface SaveCompositionDeps {
  readonly fileSystem: FileSystem;
  readonly saveBytesToGallery: (bytes: Uint8Array) => Promise<boolean>;
  readonly saveWithHistoryRecord: (path: string) => Promise<PickedFile | undefined>;
  readonly openShareSheet: (path: string) => Promise<void>;
  readonly clock?: () => number;
}

export type SaveOutcome =
  | { readonly kind: "saved"; readonly picture: PickedFile; readonly temporaryPath: string; readonly inGallery: boolean }
  | { readonly kind: "storageFull" }
  | { readonly kind: "failed"; readonly reason: string };

/**
 * Saves what the canvas shows: the PNG goes to the gallery, to "<temp>/<ms>.png" and, as a new
 * history record, into the documents folder; the share sheet follows when the gallery took it.
 * A failure is a value, and nothing half-written is left behind by the history store.
 */
export async function saveComposition(capture: () => Promise<CapturedPicture>, deps: SaveCompositionDeps): Promise<SaveOutcome> {
  const clock = deps.clock ?? Date.now;
  try {
    const captured = await capture();
    const bytes = new Uint8Array(await captured.blob.arrayBuffer());
    const inGallery = await deps.saveBytesToGallery(bytes).catch(() => false);
    const temporaryPath = joinPath(deps.fileSystem.tempDir, `${Math.trunc(clock())}.png`);
    await deps.fileSystem.writeFile(temporaryPath, bytes);
    const picture = await deps.saveWithHistoryRecord(temporaryPath);
    if (picture === undefined) return { kind: "failed", reason: "The history record could not be written" };
    if (inGallery) await deps.openShareSheet(temporaryPath);
    return { kind: "saved", picture, temporaryPath, inGallery };
  } catch (error) {
    if (isStorageFull(error)) return { kind: "storageFull" };
    return { kind: "failed", reason: errorText(error) };
  }
}
