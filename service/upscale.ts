import { openUpright, type ImageSize } from "./image-input";
import type { TaskOutput } from "./task-output";

const MAX_OUTPUT_SIDE = 4096;

/**
 * Doubles the picture (longest side capped) with a Lanczos resize and an unsharp mask. A picture
 * already past the cap keeps its size: an enhancement never hands back fewer pixels than it got.
 */
export async function upscale(input: Buffer, { width, height }: ImageSize): Promise<TaskOutput> {
  const factor = Math.max(1, Math.min(2, MAX_OUTPUT_SIDE / Math.max(width, height)));
  const targetWidth = Math.max(1, Math.round(width * factor));
  const targetHeight = Math.max(1, Math.round(height * factor));
  const { data, info } = await openUpright(input)
    .flatten({ background: "#ffffff" })
    .resize(targetWidth, targetHeight, { fit: "fill", kernel: "lanczos3" })
    .sharpen({ sigma: 1.2, m1: 0.5, m2: 1.5 })
    .jpeg({ quality: 90 })
    .toBuffer({ resolveWithObject: true });
  return { bytes: data, contentType: "image/jpeg", width: info.width, height: info.height };
}
