import { FileSystemToken } from "../../platform/ports";
import { GallerySavingToken } from "../history/gallery-saving";
import { registry } from "../registry/registry";

/** Reads a picture file and hands its bytes to the gallery; true only when the gallery took them. */
export async function saveFileBytesToGallery(path: string): Promise<boolean> {
  try {
    const bytes = await registry.lookup(FileSystemToken).readFile(path);
    return await registry.lookup(GallerySavingToken).saveImageBytesToGallery(bytes);
  } catch {
    return false;
  }
}
