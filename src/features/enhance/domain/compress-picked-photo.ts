import { registry } from "../../../core/registry/registry";
import { ImageCompressorToken, type CompressOptions, type ImageCompressor, type PickedFile } from "../../../platform/ports";
import { baseName } from "../../../platform/paths";
import { isStorageFull } from "../../../core/history/storage-full";

/** JPEG quality 60, never scaled below 1920×1080 on the respective sides. */
export const compressionSettings: CompressOptions = Object.freeze({ quality: 60, minWidth: 1920, minHeight: 1080 });

/** Tries this many more times when the compressor fails. */
export const compressionRetries = 5;

/**
 * Compresses the picked photo at `sourcePath` into the JPEG at `targetPath`. Resolves with the
 * compressed file, or undefined when the compressor gives none (the photo does not decode); a
 * full device storage raises its error at once, as trying again cannot help.
 */
export async function compressPickedPhoto(
  sourcePath: string,
  targetPath: string,
  compressor: ImageCompressor = registry.lookup(ImageCompressorToken),
): Promise<PickedFile | undefined> {
  for (let attempt = 0; attempt <= compressionRetries; attempt += 1) {
    try {
      await compressor.compress(sourcePath, targetPath, compressionSettings);
      return { path: targetPath, name: baseName(targetPath), mimeType: "image/jpeg" };
    } catch (error) {
      if (isStorageFull(error)) throw error;
      // A picture that does not decode fails every attempt; a passing fault (memory) may not.
    }
  }
  return undefined;
}
