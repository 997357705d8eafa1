import { errorText, StorageException } from "../result/operation-result";
import { token } from "../registry/registry";
import type { FileStat, FileSystem } from "../../platform/ports";
import { mapBounded } from "../../platform/map-bounded";
import { joinPath, normalizePath } from "../../platform/paths";
import { emptyHistoryRecord, historyRecordToJson, parseHistoryRecord, type HistoryRecord } from "./history-record";
import { currentEntry, HistoryRecordIndex, staleIndexLimit, type IndexedRecord } from "./record-index";
import { reserveTimedPath } from "./timed-names";

export interface HistoryStoreOptions {
  readonly clock?: () => number;
  /** Receives a line for each record file that is skipped while listing. */
  readonly log?: (line: string) => void;
  /** Runs first in every full listing (the library empties its selection there). */
  readonly beforeListing?: () => void;
}

/** Reads run this many at a time: enough to keep the storage busy, few enough for any open-file limit. */
const concurrentReads = 32;

const recordFiles = (entries: readonly FileStat[]) => entries.filter((entry) => entry.kind === "file" && entry.path.endsWith(".json"));

/**
 * A record as found at `path`. The file's own path stands for it: a copied or restored file can
 * name another file (or none) in `jsonfilepath`, and deleting or rewriting it must reach this one.
 */
function recordAt(record: HistoryRecord, path: string): HistoryRecord {
  const normal = normalizePath(path);
  return record.jsonfilepath === normal ? record : { ...record, jsonfilepath: normal };
}

/**
 * The history local source: one JSON file per picture in "<documents>/history". It keeps
 * nothing in memory between calls; the record files are the only state. An index of what the
 * last listing read (see `HistoryRecordIndex`) spares the next one from reading every record.
 */
export class HistoryStore {
  private readonly clock: () => number;
  private readonly log: (line: string) => void;
  private readonly beforeListing: () => void;
  /** The record file this store wrote or rewrote last in this run. */
  private lastWritten: string | undefined;

  constructor(
    private readonly fileSystem: FileSystem,
    options: HistoryStoreOptions = {},
  ) {
    this.clock = options.clock ?? Date.now;
    this.log = options.log ?? ((line) => console.warn(line));
    this.beforeListing = options.beforeListing ?? (() => undefined);
  }

  get historyFolder(): string {
    return joinPath(this.fileSystem.documentsDir, "history");
  }

  /** Outside the history folder, so that every file in there stays a record. */
  private get index(): HistoryRecordIndex {
    return new HistoryRecordIndex(this.fileSystem, joinPath(this.fileSystem.documentsDir, ".index", "history.json"));
  }

  async ensureHistoryFolder(): Promise<string> {
    const folder = this.historyFolder;
    if (!(await this.fileSystem.exists(folder))) await this.fileSystem.mkdirs(folder);
    return folder;
  }

  historyFileFor(name: string): string {
    return joinPath(this.historyFolder, `${name}.json`);
  }

  /**
   * Names the file "history_<ms>.json" (the next free number when taken), sets the record's
   * `jsonfilepath` to it and writes it; resolves with the record as written.
   */
  async writeNewHistoryRecord(record: HistoryRecord): Promise<HistoryRecord> {
    const folder = await this.ensureHistoryFolder();
    const { path, release } = await reserveTimedPath(this.fileSystem, folder, "history_", ".json", this.clock);
    try {
      const written = { ...record, jsonfilepath: path };
      await this.fileSystem.writeText(path, historyRecordToJson(written));
      this.lastWritten = normalizePath(path);
      return written;
    } finally {
      release();
    }
  }

  /** Writes the record over the file its `jsonfilepath` names (the file system writes atomically). */
  async rewriteHistoryRecord(record: HistoryRecord): Promise<void> {
    await this.fileSystem.writeText(record.jsonfilepath, historyRecordToJson(record));
    this.lastWritten = normalizePath(record.jsonfilepath);
    try {
      await this.index.forget(normalizePath(record.jsonfilepath));
    } catch (error) {
      this.log(`Could not update the history index: ${errorText(error)}`);
    }
  }

  /** The decoded record, or undefined on any failure. */
  async readHistoryRecordFile(path: string): Promise<HistoryRecord | undefined> {
    try {
      return recordAt(parseHistoryRecord(await this.fileSystem.readText(path)), path);
    } catch {
      return undefined;
    }
  }

  /**
   * The record file modified last, or the empty record; raises StorageException. The record
   * this store wrote last, while its file is there, counts as the newest: after the clock is
   * set back it carries an earlier time than older files, and the result shown after a save
   * must be the one just saved.
   */
  async loadLatestHistoryRecord(): Promise<HistoryRecord> {
    try {
      const folder = this.historyFolder;
      if (!(await this.fileSystem.exists(folder))) return emptyHistoryRecord;
      const files = recordFiles(await this.fileSystem.list(folder));
      if (files.length === 0) return emptyHistoryRecord;
      let newest = files[0]!;
      for (const file of files) if (file.modifiedMs > newest.modifiedMs) newest = file;
      newest = files.find((file) => file.path === this.lastWritten) ?? newest;
      return recordAt(parseHistoryRecord(await this.fileSystem.readText(newest.path)), newest.path);
    } catch (error) {
      throw new StorageException(errorText(error));
    }
  }

  /**
   * Every record, in the order the storage lists the folder. A record file that cannot be read
   * or decoded is skipped (and logged; the file stays) so it cannot hide the others; a folder
   * that cannot be listed raises StorageException. Files whose size and time match the index
   * are taken from it unread; once enough of it is out of date it is written anew.
   */
  async loadHistoryRecords(): Promise<HistoryRecord[]> {
    this.beforeListing();
    let files: FileStat[];
    let index: Map<string, IndexedRecord>;
    try {
      const folder = this.historyFolder;
      if (!(await this.fileSystem.exists(folder))) return [];
      [files, index] = await Promise.all([this.fileSystem.list(folder).then(recordFiles), this.index.read()]);
    } catch (error) {
      throw new StorageException(errorText(error));
    }
    const entries = new Map<string, IndexedRecord>();
    const records = new Array<HistoryRecord | undefined>(files.length);
    // Records the index holds as their files are now are taken at once; only the rest are read.
    const unread: number[] = [];
    files.forEach((file, position) => {
      const known = currentEntry(index, file);
      if (known === undefined) {
        unread.push(position);
        return;
      }
      entries.set(file.path, known);
      records[position] = recordAt(known.record, file.path);
    });
    let read = 0;
    await mapBounded(unread, concurrentReads, async (position) => {
      const file = files[position]!;
      try {
        const record = recordAt(parseHistoryRecord(await this.fileSystem.readText(file.path)), file.path);
        // Kept with the size and time it was listed with: a file changed since then no longer matches.
        entries.set(file.path, { size: file.size, modifiedMs: file.modifiedMs, record });
        read += 1;
        records[position] = record;
      } catch (error) {
        this.log(`Skipped history record ${file.path}: ${errorText(error)}`);
      }
    });
    // Files read anew and entries no longer used; a few are cheaper to read again next time
    // than the whole index is to rewrite.
    const outOfDate = read + index.size - (entries.size - read);
    if (outOfDate >= staleIndexLimit) {
      try {
        await this.index.write(entries);
      } catch (error) {
        this.log(`Could not write the history index: ${errorText(error)}`);
      }
    }
    return records.filter((record): record is HistoryRecord => record !== undefined);
  }

  /** Deletes each existing file in order; a failure on one file does not stop the others. */
  async deleteHistoryFiles(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        if (await this.fileSystem.exists(path)) await this.fileSystem.remove(path);
      } catch (error) {
        this.log(`Could not delete ${path}: ${errorText(error)}`);
      }
    }
  }
}

export const HistoryStoreToken = token<HistoryStore>("HistoryLocalSource");
