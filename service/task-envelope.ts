import type { TaskKind } from "./image-tasks";

export interface SuccessDetails {
  taskId: string;
  imageAddress: string | undefined;
  width: number;
  height: number;
  createdAt: number;
  processedAt: number;
  completedAt: number;
  downloadMs: number;
  processingMs: number;
}

const epochSeconds = (ms: number) => Math.floor(ms / 1000);

/** The synchronous success answer: the finished task with the address of its image. */
export function successEnvelope(kind: TaskKind, details: SuccessDetails): Record<string, unknown> {
  const data: Record<string, unknown> = {
    task_id: details.taskId,
    image: details.imageAddress,
    image_width: details.width,
    image_height: details.height,
    created_at: epochSeconds(details.createdAt),
    processed_at: epochSeconds(details.processedAt),
    completed_at: epochSeconds(details.completedAt),
    download_time: Math.round(details.downloadMs),
    progress: 100,
    state: 1,
    state_detail: "Complete",
    return_type: 1,
    time_elapsed: Math.round(details.processingMs) / 1000,
  };
  if (details.imageAddress === undefined) delete data.image;
  // Face mode applies to the enhancement tasks only; segmentation has no type.
  if (kind !== "segmentation") data.type = "face";
  return { status: 200, data };
}

/** The answer for a task the service could not run, with the reason in `err_message`. */
export function failureEnvelope(status: number, taskId: string, message: string, startedAt: number): Record<string, unknown> {
  const now = epochSeconds(Date.now());
  return {
    status,
    data: {
      created_at: epochSeconds(startedAt),
      err_message: message,
      processed_at: now,
      progress: 0,
      state: -1,
      state_detail: "Failed",
      task_id: taskId,
    },
  };
}
