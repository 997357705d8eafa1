/*
 * Reads the untyped values one screen hands to the next and checks them at the moment of use. The
 * readers share one lookup that turns a missing key or null into undefined, then test the type and
 * throw an error naming the key when it is wrong. Values come back as they were sent, without
 * conversion.
 */
import type { PickedFile } from "../../platform/ports";

/** A map from text keys to values, handed from one screen to the next. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export class RouteArgumentError extends Error {
  /**
   * For example, reading the text "4" as a whole number under "index" gives: Route argument
   * "index" must be a whole number, got string.
   */
  constructor(key: string, expected: string, value: unknown) {
    super(`Route argument "${key}" must be ${expected}, got ${describe(value)}`);
    this.name = "RouteArgumentError";
  }
}

function describe(value: unknown): string {
  // typeof answers "object" for both null and arrays, so these two are named first.
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return typeof value;
}

/** A map of text keys, or undefined when the route carries none (or something that is not a map). */
export function asArgumentMap(value: unknown): RouteArguments | undefined {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
  return value as RouteArguments;
}

function present(args: RouteArguments | undefined, key: string): unknown {
  if (args === undefined || !(key in args)) return undefined;
  const value = args[key];
  return value === null ? undefined : value;
}

export function readText(args: RouteArguments | undefined, key: string): string | undefined {
  const value = present(args, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw new RouteArgumentError(key, "a text", value);
  return value;
}

export function readWholeNumber(args: RouteArguments | undefined, key: string): number | undefined {
  const value = present(args, key);
  if (value === undefined) return undefined;
  // Number.isInteger also turns down NaN and Infinity. Negative numbers pass; the range is left to
  // the caller.
  if (typeof value !== "number" || !Number.isInteger(value)) throw new RouteArgumentError(key, "a whole number", value);
  return value;
}

export function isPickedFile(value: unknown): value is PickedFile {
  if (value === null || typeof value !== "object") return false;
  const file = value as Record<string, unknown>;
  return typeof file.path === "string" && typeof file.name === "string" && typeof file.mimeType === "string";
}

export function readPickedFile(args: RouteArguments | undefined, key: string): PickedFile | undefined {
  const value = present(args, key);
  if (value === undefined) return undefined;
  if (!isPickedFile(value)) throw new RouteArgumentError(key, "a picked photo file", value);
  return value;
}

/** Like readPickedFile, for keys the sender always passes: absence is an error of the screen. */
export function requirePickedFile(args: RouteArguments | undefined, key: string): PickedFile {
  const file = readPickedFile(args, key);
  // A key sent as null ends up here too, and the message then says "got undefined".
  if (file === undefined) throw new RouteArgumentError(key, "present", undefined);
  return file;
}

export function argumentCount(args: RouteArguments | undefined): number {
  // Counts keys, not usable values: { index: null } counts as 1 although reading it gives
  // undefined.
  return args === undefined ? 0 : Object.keys(args).length;
}
