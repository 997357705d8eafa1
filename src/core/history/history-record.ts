/**
 * One processed or edited picture. Flags are true when set; a record read from disk may also
 * hold false or null. Paths are full paths; "" when there is none.
 */
export interface HistoryRecord {
  readonly enhanced: boolean | null;
  readonly colorized: boolean | null;
  readonly descratched: boolean | null;
  readonly imagePath: string;
  readonly jsonfilepath: string;
  readonly orignalImagePath: string;
}

/** Returned in place of a record when there is none. */
export const emptyHistoryRecord: HistoryRecord = Object.freeze({
  enhanced: false,
  colorized: false,
  descratched: false,
  imagePath: "",
  jsonfilepath: "",
  orignalImagePath: "",
});

/** A record file whose JSON is valid but does not hold a record (a path missing or not a text). */
export class HistoryRecordDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HistoryRecordDecodeError";
  }
}

const writtenFlag = (flag: boolean | null): true | null => (flag === true ? true : null);

/** The file form: all six keys, always in this order; a flag that is not set is null. */
export function historyRecordToJson(record: HistoryRecord): string {
  return JSON.stringify({
    enhanced: writtenFlag(record.enhanced),
    colorized: writtenFlag(record.colorized),
    descratched: writtenFlag(record.descratched),
    imagePath: record.imagePath,
    jsonfilepath: record.jsonfilepath,
    orignalImagePath: record.orignalImagePath,
  });
}

function readFlag(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return value;
  throw new HistoryRecordDecodeError(`${key} is not a truth value`);
}

function readPath(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new HistoryRecordDecodeError(`${key} is not a text`);
  return value;
}

/** Builds a record from decoded JSON; raises HistoryRecordDecodeError for anything but a record. */
export function historyRecordFromJson(value: unknown): HistoryRecord {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new HistoryRecordDecodeError("the record is not a JSON object");
  }
  const map = value as Record<string, unknown>;
  return {
    enhanced: readFlag(map, "enhanced"),
    colorized: readFlag(map, "colorized"),
    descratched: readFlag(map, "descratched"),
    imagePath: readPath(map, "imagePath"),
    jsonfilepath: readPath(map, "jsonfilepath"),
    orignalImagePath: readPath(map, "orignalImagePath"),
  };
}

/** Decodes a record file's text (JSON syntax errors propagate as SyntaxError). */
export function parseHistoryRecord(text: string): HistoryRecord {
  return historyRecordFromJson(JSON.parse(text));
}
