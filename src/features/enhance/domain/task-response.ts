/** The finished task of a cloud request; `image` is the address of the processed picture. */
export interface TaskResult {
  readonly completed_at: number;
  readonly created_at: number;
  readonly download_time: number;
  readonly image: string;
  readonly image_height: number;
  readonly image_width: number;
  readonly processed_at: number;
  readonly progress: number;
  readonly return_type: number;
  readonly state: number;
  readonly state_detail: string;
  readonly task_id: string;
  readonly time_elapsed: number;
  readonly type: string;
}

/** The success envelope of a cloud request. */
export interface TaskResponse {
  readonly status: number;
  readonly data: TaskResult;
}

/** Values of a field the service leaves out; fixed values of the format, in the key order of the format. */
export const taskResultDefaults: TaskResult = Object.freeze({
  completed_at: 123,
  created_at: 123,
  download_time: 83838,
  image: "",
  image_height: 99,
  image_width: 99,
  processed_at: 838383,
  progress: 939,
  return_type: 9393,
  state: 93,
  state_detail: "deadstate",
  task_id: "iot",
  time_elapsed: 0,
  type: "face",
});
