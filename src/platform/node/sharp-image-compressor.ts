import sharp from "sharp";
import type { CompressOptions, FileSystem, ImageCompressor } from "../ports";
import { compressedSize } from "../browser/canvas-image-compressor";

/** Whether the bytes decode completely as a picture (a header alone is not enough). */
export async function sharpImageDecodes(bytes: Uint8Array): Promise<boolean> {
  try {
    await sharp(bytes, { failOn: "error" }).raw().toBuffer();
    return true;
  } catch {
    return false;
  }
}

/** The compressor for node (tests and scripts): the same size rule, through sharp. */
export class SharpImageCompressor implements ImageCompressor {
  constructor(private readonly fileSystem: FileSystem) {}

  async compress(source: string, target: string, options: CompressOptions): Promise<void> {
    const bytes = await this.fileSystem.readFile(source);
    let width: number;
    let height: number;
    try {
      const info = await sharp(bytes, { failOn: "error" }).metadata();
      // Orientations 5 to 8 turn the picture by a quarter: its sides swap.
      const turned = (info.orientation ?? 1) >= 5;
      width = turned ? info.height : info.width;
      height = turned ? info.width : info.height;
    } catch {
      throw new Error(`${source} does not decode as a picture`);
    }
    const size = compressedSize(width, height, options);
    const jpeg = await sharp(bytes, { failOn: "error" }).rotate().resize(size.width, size.height, { fit: "fill" }).jpeg({ quality: options.quality }).toBuffer();
    await this.fileSystem.writeFile(target, new Uint8Array(jpeg));
  }

  decodes(bytes: Uint8Array): Promise<boolean> {
    return sharpImageDecodes(bytes);
  }
}
