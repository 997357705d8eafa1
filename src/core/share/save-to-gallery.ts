import { FileSystemToken, GallerySaverToken } from "../../platform/ports";
import { registry } from "../registry/registry";

/** Reads a picture file and hands its bytes to the gallery; true only when the saver says so. */
export async function saveFileBytesToGallery(path: string): Promise<boolean> {
  try {
    const bytes = await registry.lookup(FileSystemToken).readFile(path);
    return (await registry.lookup(GallerySaverToken).saveImageToGallery(bytes, 100, "")) === true;
  } catch {
    return false;
  }
}
