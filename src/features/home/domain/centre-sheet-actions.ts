import type { RouteArguments } from "../../../app/navigation/route-arguments";
import { joinPath } from "../../../platform/paths";
import type { DocumentScanner, FileSystem, ImageCompressor, Permissions, PhotoPicker, PickedFile } from "../../../platform/ports";
import { requestPhotoAccess } from "../../../core/permissions/request-photo-access";
import { isStorageFull } from "../../../core/history/storage-full";

/** Stores a picture file as a new processed image with its history record; undefined when that failed. */
export type SaveImageWithRecord = (file: PickedFile) => Promise<unknown>;

export interface SheetNavigation {
  pushReplacement(name: string, args?: RouteArguments): Promise<unknown>;
}

export interface AlbumImportDeps {
  readonly permissions: Permissions;
  readonly picker: PhotoPicker;
  /** Whether a picked file holds a picture; a file that does not decode is not stored. */
  readonly decodes?: (file: PickedFile) => Promise<boolean>;
  readonly saveImageWithRecord: SaveImageWithRecord;
  readonly navigator: SheetNavigation;
  readonly closeSheet: () => void;
  readonly showBlockedDialog: () => Promise<void>;
  /** Tells the user that the picture was not stored because the device storage is full. */
  readonly showStorageFull?: () => void;
}

const blocked = Symbol("photo access blocked");

export const resultRoute = "/resultView";

function resultArguments(photo: PickedFile): RouteArguments {
  return { picked_images: photo, scanned_data: 1 };
}

/**
 * "album": a gallery photo becomes a processed image with a history record and opens on the
 * result screen, with no cloud request. A refused or failed step leaves the screen as it is.
 */
export async function importFromAlbum(deps: AlbumImportDeps): Promise<void> {
  try {
    const access = await requestPhotoAccess(blocked, deps.permissions);
    if (access === blocked) {
      await deps.showBlockedDialog();
      return;
    }
    if (access !== true) return;
    const photo = await deps.picker.pick("gallery");
    if (photo === undefined) return;
    if (deps.decodes !== undefined && !(await deps.decodes(photo))) return;
    // Without a new record the result screen would show an older picture.
    if ((await deps.saveImageWithRecord(photo)) === undefined) return;
    deps.closeSheet();
    void deps.navigator.pushReplacement(resultRoute, resultArguments(photo));
  } catch (error) {
    // The sheet's actions end silently, the screen as it is; only a full storage is told,
    // since trying again cannot help until space is freed.
    if (isStorageFull(error)) deps.showStorageFull?.();
  }
}

export interface DocumentScanDeps {
  readonly permissions: Permissions;
  /** Absent while no scanner is installed: the action then ends with no pages. */
  readonly scanner: DocumentScanner | undefined;
  readonly compressor: ImageCompressor | undefined;
  readonly fileSystem: FileSystem;
  readonly saveImageWithRecord: SaveImageWithRecord;
  readonly navigator: SheetNavigation;
  readonly closeSheet: () => void;
  readonly showBlockedDialog: () => Promise<void>;
  readonly showStorageFull?: () => void;
  readonly now?: () => number;
}

export const scanCompression = Object.freeze({ quality: 60, minWidth: 1920, minHeight: 1080 });

/** Camera access: asked once when it may still be given; a permanent refusal shows the dialog and goes on. */
async function cameraGranted(deps: DocumentScanDeps): Promise<boolean> {
  let status = await deps.permissions.status("camera");
  if (status === "denied" || status === "restricted") {
    await deps.permissions.request("camera");
    status = await deps.permissions.status("camera");
  }
  // Also when it was refused for good before: the user learns where to change it.
  if (status === "permanentlyDenied") await deps.showBlockedDialog();
  return status === "granted";
}

/** "scan": one scanned page, compressed, stored with a history record and opened on the result screen. */
export async function importFromScanner(deps: DocumentScanDeps): Promise<void> {
  try {
    // Without a scanner there is nothing to ask the camera for.
    if (deps.scanner === undefined || deps.compressor === undefined) return;
    if (!(await cameraGranted(deps))) return;
    let pages: string[];
    try {
      pages = await deps.scanner.scan(1);
    } catch {
      pages = [];
    }
    const page = pages[0];
    if (page === undefined) return;
    const name = `compressed_${(deps.now ?? Date.now)()}.jpg`;
    const target = joinPath(deps.fileSystem.tempDir, name);
    await deps.compressor.compress(page, target, scanCompression);
    const compressed: PickedFile = { path: target, name, mimeType: "image/jpeg" };
    if ((await deps.saveImageWithRecord(compressed)) === undefined) return;
    void deps.navigator.pushReplacement(resultRoute, resultArguments(compressed));
    deps.closeSheet();
  } catch (error) {
    // Ends silently, like every sheet action, but for a full storage.
    if (isStorageFull(error)) deps.showStorageFull?.();
  }
}
