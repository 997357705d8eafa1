import { colorize } from "./colorize";
import { cutOut } from "./cut-out";
import { readUprightSize, UndecodableImageError, type ImageSize } from "./image-input";
import type { TaskOutput } from "./task-output";
import { upscale } from "./upscale";

export type TaskKind = "scale" | "colorization" | "segmentation";
export type { TaskOutput };
export { UndecodableImageError };

const TASKS: Record<TaskKind, (input: Buffer, size: ImageSize) => Promise<TaskOutput>> = {
  scale: upscale,
  colorization: colorize,
  segmentation: cutOut,
};

/** Runs one task on an uploaded file; a file that is not a usable photo raises `UndecodableImageError`. */
export async function runImageTask(kind: TaskKind, input: Buffer): Promise<TaskOutput> {
  const size = await readUprightSize(input);
  try {
    return await TASKS[kind](input, size);
  } catch (error) {
    // The header was readable but the pixel data is not (a truncated or corrupt file).
    throw new UndecodableImageError(error instanceof Error ? error.message : String(error));
  }
}
