import type { RouteArguments } from "../../../app/navigation/route-arguments";
import { requestPhotoAccess } from "../../../core/permissions/request-photo-access";
import { isStorageFull } from "../../../core/history/storage-full";
import type { Permissions, PhotoPicker, PickedFile } from "../../../platform/ports";

export const editorRoute = "/editing_view";

/** What the editor route gets for a photo and the page's tool index. */
export function editorArguments(file: PickedFile, toolIndex: number): RouteArguments {
  return { operation: "", file, index: toolIndex };
}

export interface GalleryPickDeps {
  readonly permissions: Permissions;
  readonly picker: PhotoPicker;
  readonly showBlockedDialog: () => Promise<void>;
  readonly openEditor: (args: RouteArguments) => void;
  /** Tells the user that the photo could not be taken in because the device storage is full. */
  readonly showStorageFull?: () => void;
}

const blocked = Symbol("photo access blocked");

/**
 * The gallery tab: asks for photo access and picks one photo for the editor. Resolves with
 * true when the editor was opened; false means the page goes back to its library tab.
 */
export async function pickForEditor(toolIndex: number, deps: GalleryPickDeps): Promise<boolean> {
  try {
    const access = await requestPhotoAccess(blocked, deps.permissions);
    if (access === blocked) {
      await deps.showBlockedDialog();
      return false;
    }
    if (access !== true) return false;
    const photo = await deps.picker.pick("gallery");
    if (photo === undefined) return false;
    deps.openEditor(editorArguments(photo, toolIndex));
    return true;
  } catch (error) {
    // Other failures end silently; a full storage is told, as trying again cannot help.
    if (isStorageFull(error)) deps.showStorageFull?.();
    return false;
  }
}
