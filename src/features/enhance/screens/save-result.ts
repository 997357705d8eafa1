import { GallerySavingToken } from "../../../core/history/gallery-saving";
import { registry } from "../../../core/registry/registry";
import { FileSystemToken } from "../../../platform/ports";

/**
 * Hands the shown picture's bytes to the gallery (through a "<ms>.png" copy in the temporary
 * folder). Resolves with the copy's path when the gallery took it, else undefined.
 */
export async function saveShownPictureToGallery(picturePath: string): Promise<string | undefined> {
  try {
    const bytes = await registry.lookup(FileSystemToken).readFile(picturePath);
    const gallery = registry.lookup(GallerySavingToken);
    const saved = await gallery.saveResultToGallery(bytes);
    return saved ? gallery.lastSavedPath : undefined;
  } catch {
    return undefined;
  }
}
