/*
 * Turns the text of a service answer into a typed TaskResponse, checking every field it reads at
 * run time. decodeBody comes first and guarantees a JSON object, which the data source then passes
 * to mentionsErrMessage and, if that finds nothing, to readTaskResponse. `status` and `data` are
 * required, while the fields inside `data` fall back to fixed defaults when absent. Whatever does
 * not fit ends in a TaskDecodeError, the one class the caller has to catch.
 */
import { taskResultDefaults, type TaskResponse, type TaskResult } from "../domain/task-response";

/** A body that is not the service's format (not JSON, a required field missing, a wrong type). */
export class TaskDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "TaskDecodeError";
  }
}

type Json = Record<string, unknown>;

/**
 * null and arrays also have typeof "object", hence the two extra tests. A missing key gives
 * undefined and is refused as well.
 */
function objectAt(map: Json, key: string): Json {
  const value = map[key];
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new TaskDecodeError(`${key} is not a JSON object`);
  return value as Json;
}

/**
 * No conversion takes place: 200 passes, while "200", 1.5, null and a missing key throw.
 */
function requiredInteger(map: Json, key: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TaskDecodeError(`${key} is not an integer`);
  return value;
}

/**
 * Null counts as absent, but a present value of the wrong type is an error: for `progress`, null
 * gives the default 939, 0 stays 0 and "50" throws.
 */
function optional<T>(map: Json, key: keyof TaskResult & string, isType: (value: unknown) => value is T, fallback: T): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (!isType(value)) throw new TaskDecodeError(`${key} has the wrong type`);
  return value;
}

const isInteger = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);
/**
 * The finite test matters even for parsed JSON, since a number too large for a double, such as
 * 1e999, parses to Infinity.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === "string";

/** Decodes a body as JSON; anything but a JSON object is a TaskDecodeError. */
export function decodeBody(text: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Replaces the parser's SyntaxError, which the data source would otherwise rethrow instead of
    // reporting as a transport failure.
    throw new TaskDecodeError("the body is not JSON");
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new TaskDecodeError("the body is not a JSON object");
  return value as Json;
}

/**
 * Keys not listed here are dropped, and an empty object is accepted and yields the defaults
 * throughout.
 */
export function readTaskResult(map: Json): TaskResult {
  const d = taskResultDefaults;
  return {
    completed_at: optional(map, "completed_at", isInteger, d.completed_at),
    created_at: optional(map, "created_at", isInteger, d.created_at),
    download_time: optional(map, "download_time", isInteger, d.download_time),
    image: optional(map, "image", isText, d.image),
    image_height: optional(map, "image_height", isInteger, d.image_height),
    image_width: optional(map, "image_width", isInteger, d.image_width),
    processed_at: optional(map, "processed_at", isInteger, d.processed_at),
    progress: optional(map, "progress", isInteger, d.progress),
    return_type: optional(map, "return_type", isInteger, d.return_type),
    state: optional(map, "state", isInteger, d.state),
    state_detail: optional(map, "state_detail", isText, d.state_detail),
    task_id: optional(map, "task_id", isText, d.task_id),
    time_elapsed: optional(map, "time_elapsed", isNumber, d.time_elapsed),
    type: optional(map, "type", isText, d.type),
  };
}

export function readTaskResponse(map: Json): TaskResponse {
  return { status: requiredInteger(map, "status"), data: readTaskResult(objectAt(map, "data")) };
}

/** Whether "err_message" appears anywhere in the body rendered back to text (a key at any depth or inside a value). */
export function mentionsErrMessage(map: Json): boolean {
  // A match inside a longer key counts, and so does a key whose value is null. Searching the
  // re-rendered object instead of the raw text also finds a name written with unicode escapes, as
  // parsing has already resolved them.
  return JSON.stringify(map).includes("err_message");
}
