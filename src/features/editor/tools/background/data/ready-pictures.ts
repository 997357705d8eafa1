import type { FileSystem } from "../../../../../platform/ports";

/** Kept decoded: the latest few category pictures, so that a tap on one shows it without loading it again. */
const keep = 3;
const ready = new Map<string, { image: HTMLImageElement; url: string; fileSystem: FileSystem }>();

/** A picture file decoded for drawing, ready before the background is switched to it. */
export async function prepareBackgroundPicture(fileSystem: FileSystem, path: string, mimeType: string): Promise<HTMLImageElement> {
  const known = ready.get(path);
  if (known !== undefined) {
    ready.delete(path);
    ready.set(path, known);
    return known.image;
  }
  const url = await fileSystem.urlFor(path, mimeType);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    fileSystem.releaseUrl(url);
    throw error;
  }
  ready.set(path, { image, url, fileSystem });
  for (const [oldest, entry] of ready) {
    if (ready.size <= keep) break;
    ready.delete(oldest);
    entry.fileSystem.releaseUrl(entry.url);
  }
  return image;
}

/** The decoded picture of a file when it was prepared, else undefined. */
export function preparedBackgroundPicture(path: string): HTMLImageElement | undefined {
  return ready.get(path)?.image;
}
