import type { FileStat, FileSystem } from "../../platform/ports";
import { historyRecordFromJson, type HistoryRecord } from "./history-record";

/** What a listing read from one record file, and the file's size and time when it was listed. */
export interface IndexedRecord {
  readonly size: number;
  readonly modifiedMs: number;
  readonly record: HistoryRecord;
}

const version = 1;
/** Files a listing reads anew, or entries it no longer uses, before it writes the index anew. */
export const staleIndexLimit = 8;

/**
 * The records a listing read, kept in one file so that the next listing reads only the files
 * that were added or changed since. The record files stay the only truth: an entry counts only
 * while its file's size and modification time are the ones it was read with, and an index that
 * is missing or does not decode is read as empty.
 */
export class HistoryRecordIndex {
  constructor(
    private readonly fileSystem: FileSystem,
    readonly path: string,
  ) {}

  /** The entries by record file path; empty when there is no usable index. */
  async read(): Promise<Map<string, IndexedRecord>> {
    let text: string;
    try {
      text = await this.fileSystem.readText(this.path);
    } catch {
      return new Map();
    }
    try {
      return decode(JSON.parse(text));
    } catch {
      return new Map();
    }
  }

  /**
   * Drops the entry of a file rewritten in place: a rewrite can keep the size, and within the
   * same millisecond the time too, so the entry might otherwise still seem current.
   */
  async forget(path: string): Promise<void> {
    const entries = await this.read();
    if (entries.delete(path)) await this.write(entries);
  }

  async write(entries: ReadonlyMap<string, IndexedRecord>): Promise<void> {
    const list = [...entries].map(([path, entry]) => ({ path, size: entry.size, modifiedMs: entry.modifiedMs, record: entry.record }));
    await this.fileSystem.writeText(this.path, JSON.stringify({ version, entries: list }));
  }
}

/** The entry for a listed file, if the index holds one read from the file as it is now. */
export function currentEntry(entries: ReadonlyMap<string, IndexedRecord>, file: FileStat): IndexedRecord | undefined {
  const entry = entries.get(file.path);
  return entry !== undefined && entry.size === file.size && entry.modifiedMs === file.modifiedMs ? entry : undefined;
}

function decode(value: unknown): Map<string, IndexedRecord> {
  const entries = new Map<string, IndexedRecord>();
  if (value === null || typeof value !== "object") return entries;
  const { version: found, entries: list } = value as { version?: unknown; entries?: unknown };
  if (found !== version || !Array.isArray(list)) return entries;
  for (const item of list as unknown[]) {
    const { path, size, modifiedMs, record } = (item ?? {}) as { path?: unknown; size?: unknown; modifiedMs?: unknown; record?: unknown };
    if (typeof path !== "string" || typeof size !== "number" || typeof modifiedMs !== "number") throw new Error("not an index entry");
    entries.set(path, { size, modifiedMs, record: historyRecordFromJson(record) });
  }
  return entries;
}
