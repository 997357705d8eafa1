import type { AppNavigator } from "../../../app/navigation/navigator";
import { translate } from "../../../core/translations/i18n";
import { isStorageFull, storageFullText } from "../../../core/history/storage-full";
import { showToast } from "../../../core/ui/toast-service";
import { registry } from "../../../core/registry/registry";
import { errorDialogPicture } from "../../../core/ui/dialog-models";
import { buildPhotosPermissionDialogModel, showMessageDialog, showPermissionDialog } from "../../../core/ui/dialogs";
import { joinPath } from "../../../platform/paths";
import { FileSystemToken } from "../../../platform/ports";
import { compressPickedPhoto } from "../domain/compress-picked-photo";
import type { PickOutcome } from "../../../core/permissions/pick-outcome";

const storageFull = Symbol("storage full");

/**
 * After a pick: a photo is compressed into "compressed_<ms>.jpg" and shown on the selection
 * screen; a photo that does not decode is refused here with a message, so the flow never shows
 * an empty selection, and one the full device storage cannot take is told as such; a permanent
 * denial shows the permission dialog; anything else does nothing.
 * Once the entry screen has been left (`left`), a compression that ends shows nothing.
 */
export async function handlePhotoPicked(outcome: PickOutcome, operation: string, navigator: AppNavigator, left: () => boolean): Promise<void> {
  if (outcome.photo !== undefined && outcome.code === 0) {
    const fileSystem = registry.lookup(FileSystemToken);
    const target = joinPath(fileSystem.tempDir, `compressed_${Date.now()}.jpg`);
    const compressed = await compressPickedPhoto(outcome.photo.path, target).catch((error: unknown) => (isStorageFull(error) ? storageFull : undefined));
    if (left()) return;
    if (compressed === storageFull) {
      showToast(storageFullText());
      return;
    }
    if (compressed === undefined) {
      await showMessageDialog(
        { title: translate("imageerror"), message: translate("imageissue"), buttonText: translate("gotit"), action: () => undefined, picture: errorDialogPicture },
        navigator,
      );
      return;
    }
    void navigator.push("/imageSelectionScreen", { operation, picked_image: compressed });
    return;
  }
  if (outcome.photo === undefined && outcome.code === 1) await showPermissionDialog(buildPhotosPermissionDialogModel());
}
