// @vitest-environment node
import { mkdtemp, mkdir, rm, utimes, writeFile, chmod } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../platform/memory-file-system";
import { NodeFileSystem } from "../../platform/node/node-file-system";
import type { FileSystem } from "../../platform/ports";
import { StorageException } from "../result/operation-result";
import { emptyHistoryRecord, parseHistoryRecord, type HistoryRecord } from "./history-record";
import { HistoryStore } from "./history-store";
import { staleIndexLimit } from "./record-index";

/**
 * The temporary folder acts as the root of the store's paths: "/documents/history/x.json" is
 * documents/history/x.json below it on the real disk.
 */
let root: string;
let fileSystem: NodeFileSystem;
let logged: string[];
let now: number;
let store: HistoryStore;

/**
 * The original's path is built around the whole image path, so "/documents/a.jpg" gives
 * "/tmp//documents/a.jpg.png", double slash included. The record's own path stays empty unless a
 * test sets it.
 */
const record = (imagePath: string, flags: Partial<HistoryRecord> = {}): HistoryRecord => ({
  enhanced: null,
  colorized: null,
  descratched: null,
  imagePath,
  jsonfilepath: "",
  orignalImagePath: `/tmp/${imagePath}.png`,
  ...flags,
});

/** Writes a raw file into the real history folder. */
async function plant(name: string, text: string, modifiedSeconds?: number): Promise<string> {
  // The file is written with Node directly, past the store, as if something else had put it there.
  // utimes takes seconds, so 1_000 here means 1,000,000 ms. The returned path is the store's form,
  // not the real one.
  const real = path.join(root, "documents", "history", name);
  await mkdir(path.dirname(real), { recursive: true });
  await writeFile(real, text);
  if (modifiedSeconds !== undefined) await utimes(real, modifiedSeconds, modifiedSeconds);
  return `/documents/history/${name}`;
}

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), "history-store-"));
  fileSystem = new NodeFileSystem(root);
  logged = [];
  // The clock stands still unless a test moves it, which makes file names predictable: the first
  // new record is history_1700000000000.json.
  now = 1_700_000_000_000;
  store = new HistoryStore(fileSystem, { clock: () => now, log: (line) => logged.push(line) });
});

afterEach(async () => {
  // One test takes all permissions from the history folder, and rm could not look inside it then.
  // The catch covers tests that made no such folder.
  await chmod(path.join(root, "documents", "history"), 0o755).catch(() => undefined);
  await rm(root, { recursive: true, force: true });
});

describe("record files", () => {
  it("a new record is history_<ms>.json with six keys in order, unset flags null, and its own path", async () => {
    // One flag is passed as false and one is left null, to show that both are written as null.
    const written = await store.writeNewHistoryRecord(record("/documents/a.jpg", { colorized: true, enhanced: false }));
    const file = "/documents/history/history_1700000000000.json";
    expect(written.jsonfilepath).toBe(file);
    // The comparison is on the raw text, so key order and spacing count as well as the values.
    expect(await fileSystem.readText(file)).toBe(
      '{"enhanced":null,"colorized":true,"descratched":null,"imagePath":"/documents/a.jpg","jsonfilepath":"/documents/history/history_1700000000000.json","orignalImagePath":"/tmp//documents/a.jpg.png"}',
    );
    // The file holds null where false was passed in, so the flag comes back as null and is
    // overridden in the expected value.
    expect(await store.readHistoryRecordFile(file)).toEqual({ ...written, enhanced: null });
  });

  it("records written in the same millisecond take the next free numbers instead of overwriting", async () => {
    // All three writes start before any has finished, under a clock that does not move. Which
    // record gets which number is left open, hence the sorting.
    const written = await Promise.all([1, 2, 3].map((n) => store.writeNewHistoryRecord(record(`/documents/${n}.jpg`))));
    expect(written.map((r) => path.basename(r.jsonfilepath)).sort()).toEqual(["history_1700000000000.json", "history_1700000000001.json", "history_1700000000002.json"]);
    // This write starts after the others are done and the clock still shows the same millisecond,
    // so it has to pass over three taken names to reach ...003.
    const later = await store.writeNewHistoryRecord(record("/documents/4.jpg"));
    expect(later.jsonfilepath).toBe("/documents/history/history_1700000000003.json");
    expect((await store.loadHistoryRecords()).map((r) => r.imagePath).sort()).toEqual(["/documents/1.jpg", "/documents/2.jpg", "/documents/3.jpg", "/documents/4.jpg"]);
  });

  it("a rewrite replaces the whole file at the record's own path", async () => {
    // The first text is longer than the one that replaces it. If the rewrite left old bytes at the
    // end of the file, JSON.parse below would fail.
    const written = await store.writeNewHistoryRecord(record("/documents/long-original-name.jpg"));
    await store.rewriteHistoryRecord({ ...written, imagePath: "/documents/b.jpg", enhanced: true });
    expect(JSON.parse(await fileSystem.readText(written.jsonfilepath))).toEqual({ ...written, imagePath: "/documents/b.jpg", enhanced: true });
  });

  // In the first row the file names "b" as its own path, but the record comes back with the path
  // it was read from. A missing flag reads as null while a stored false stays false. The remaining
  // rows expect undefined, not an exception.
  it.each([
    ["true, false, null and missing flags", '{"enhanced":true,"colorized":false,"imagePath":"a","jsonfilepath":"b","orignalImagePath":"c"}', { enhanced: true, colorized: false, descratched: null, imagePath: "a", jsonfilepath: "/documents/history/x.json", orignalImagePath: "c" }],
    ["a null path", '{"imagePath":null,"jsonfilepath":"b","orignalImagePath":"c"}', undefined],
    ["a missing path", '{"imagePath":"a","jsonfilepath":"b"}', undefined],
    ["invalid JSON", '{"imagePath":"a",', undefined],
    ["a JSON list", "[]", undefined],
  ])("reading a file with %s", async (_, text, expected) => {
    expect(await store.readHistoryRecordFile(await plant("x.json", text))).toEqual(expected);
  });

  it("reading a missing file gives no record", async () => {
    expect(await store.readHistoryRecordFile("/documents/history/none.json")).toBeUndefined();
  });
});

describe("listing", () => {
  it("without a history folder: the empty record and an empty list", async () => {
    expect(await store.loadLatestHistoryRecord()).toEqual(emptyHistoryRecord);
    expect(await store.loadHistoryRecords()).toEqual([]);
  });

  it("an empty folder: the empty record (flags false, paths empty)", async () => {
    // The folder now exists but holds nothing, unlike in the test before. The expected record is
    // spelled out, which also pins the values of the shared empty record.
    await store.ensureHistoryFolder();
    expect(await store.loadLatestHistoryRecord()).toEqual({ enhanced: false, colorized: false, descratched: false, imagePath: "", jsonfilepath: "", orignalImagePath: "" });
  });

  it("only files ending exactly in .json count", async () => {
    // Each file gets the same valid record, so only its name can keep it out of the listing. The
    // folder named folder.json has a fitting name but is not a file.
    const valid = JSON.stringify(record("/documents/kept.jpg"));
    await plant("kept.json", valid);
    await plant("upper.JSON", valid);
    await plant("double.json.bak", valid);
    await plant("plain", valid);
    await mkdir(path.join(root, "documents", "history", "folder.json"));
    expect((await store.loadHistoryRecords()).map((r) => r.imagePath)).toEqual(["/documents/kept.jpg"]);
  });

  it("the newest record is the file modified last, whatever the names say", async () => {
    // Names and times disagree on purpose: history_9 has the oldest time and history_1 the newest,
    // so sorting by name in either direction would not put the right one first by its time.
    await plant("history_9.json", JSON.stringify(record("/documents/old.jpg")), 1_000);
    await plant("history_1.json", JSON.stringify(record("/documents/new.jpg")), 3_000);
    await plant("history_5.json", JSON.stringify(record("/documents/middle.jpg")), 2_000);
    expect((await store.loadLatestHistoryRecord()).imagePath).toBe("/documents/new.jpg");
  });

  // Each writeAgain returns the path that must then be the newest: the new file's path, or for a
  // rewrite the first record's path, which the comma expression yields after the write is done.
  it.each([
    ["a new record", async (memory: HistoryStore) => (await memory.writeNewHistoryRecord(record("/documents/second.jpg"))).jsonfilepath],
    ["a rewrite", async (memory: HistoryStore, first: HistoryRecord) => (await memory.rewriteHistoryRecord({ ...first, enhanced: true }), first.jsonfilepath)],
  ])("with the clock set back, %s written in this run is the newest record; a later run goes by the times again", async (_, writeAgain) => {
    // The file system and the store share this clock, so modification times follow it too. The
    // records are written at 5,000 and 6,000, and the last write happens at 1,000, which gives it
    // the oldest time of all.
    let clock = 5_000;
    const memoryFiles = new MemoryFileSystem(() => clock);
    const memory = new HistoryStore(memoryFiles, { clock: () => clock });
    const first = await memory.writeNewHistoryRecord(record("/documents/first.jpg"));
    clock = 6_000;
    const other = await memory.writeNewHistoryRecord(record("/documents/other.jpg"));
    clock = 1_000;
    const newest = await writeAgain(memory, first);
    expect((await memory.loadLatestHistoryRecord()).jsonfilepath).toBe(newest);
    // A new store over the same files did not make the last write and has only the times to go by,
    // so the record from 6,000 wins.
    expect((await new HistoryStore(memoryFiles, { clock: () => clock }).loadLatestHistoryRecord()).jsonfilepath).toBe(other.jsonfilepath);
    // Once that record is deleted, the file modified last is the newest again.
    await memory.deleteHistoryFiles([newest]);
    expect((await memory.loadLatestHistoryRecord()).jsonfilepath).toBe(other.jsonfilepath);
  });

  it("a corrupt record file is skipped, kept and logged while the others list", async () => {
    await plant("history_1.json", JSON.stringify(record("/documents/one.jpg")));
    // The two bad files fail in different ways: this one breaks off in the middle of its JSON, the
    // next is valid JSON but lacks the paths a record needs.
    const broken = await plant("history_2.json", '{"enhanced":tr');
    const pathless = await plant("history_3.json", '{"enhanced":true}');
    await plant("history_4.json", JSON.stringify(record("/documents/four.jpg")));
    expect((await store.loadHistoryRecords()).map((r) => r.imagePath).sort()).toEqual(["/documents/four.jpg", "/documents/one.jpg"]);
    expect(await fileSystem.exists(broken)).toBe(true);
    expect(logged.join("\n")).toContain(broken);
    expect(logged.join("\n")).toContain(pathless);
  });

  it("a record stands at the file it is in, whatever path it names: a copy and a record with no path can be told apart and deleted", async () => {
    const original = await plant("history_1.json", JSON.stringify({ ...record("/documents/one.jpg"), jsonfilepath: "/documents/history/history_1.json" }), 1_000);
    // The copy's text still names the original's path, as a file duplicated by hand would. If the
    // store took that path over, deleting the copy would remove the original instead.
    const copy = await plant("history_2.json", JSON.stringify({ ...record("/documents/one.jpg"), jsonfilepath: original }), 2_000);
    const pathless = await plant("history_3.json", JSON.stringify(record("/documents/three.jpg")), 3_000);
    for (const listing of [1, 2]) {
      // The second listing takes the records from the index.
      expect((await store.loadHistoryRecords()).map((r) => r.jsonfilepath).sort(), `listing ${listing}`).toEqual([original, copy, pathless]);
    }
    expect((await store.loadLatestHistoryRecord()).jsonfilepath).toBe(pathless);
    expect((await store.readHistoryRecordFile(copy))?.jsonfilepath).toBe(copy);
    await store.deleteHistoryFiles([copy, pathless]);
    expect((await store.loadHistoryRecords()).map((r) => r.jsonfilepath)).toEqual([original]);
  });

  it("a newest file that is not JSON fails the latest-record load with a StorageException", async () => {
    await plant("history_1.json", JSON.stringify(record("/documents/one.jpg")), 1_000);
    // A readable older record exists, but the load does not fall back to it. This differs from the
    // full listing, which skips a corrupt file and goes on.
    await plant("history_2.json", "not json", 2_000);
    await expect(store.loadLatestHistoryRecord()).rejects.toBeInstanceOf(StorageException);
  });

  // The root user can read a folder whatever its permission bits say, so the test would prove
  // nothing there and is left out.
  it.runIf(process.getuid?.() !== 0)("an unreadable folder fails both list operations with a StorageException", async () => {
    await plant("history_1.json", JSON.stringify(record("/documents/one.jpg")));
    await chmod(path.join(root, "documents", "history"), 0o000);
    await expect(store.loadHistoryRecords()).rejects.toBeInstanceOf(StorageException);
    await expect(store.loadLatestHistoryRecord()).rejects.toBeInstanceOf(StorageException);
  });

  it("a history path that is a file, not a folder, fails the listing with a StorageException", async () => {
    await mkdir(path.join(root, "documents"), { recursive: true });
    await writeFile(path.join(root, "documents", "history"), "not a folder");
    await expect(store.loadHistoryRecords()).rejects.toMatchObject({ name: "StorageException", code: 500 });
  });

  it("every full listing runs the before-listing step first", async () => {
    let runs = 0;
    // There is no history folder in this test, so the step has to run even when there turns out to
    // be nothing to list.
    const counted = new HistoryStore(fileSystem, { beforeListing: () => (runs += 1) });
    await counted.loadHistoryRecords();
    await counted.loadHistoryRecords();
    expect(runs).toBe(2);
  });
});

describe("deleting", () => {
  it("deletes every existing file in the list and passes over missing ones", async () => {
    // "{}" is not a valid record, so deletion has to work from the path alone. The missing file
    // stands in the middle of the list to show that the one after it is still deleted.
    const one = await plant("history_1.json", "{}");
    const two = await plant("history_2.json", "{}");
    await store.deleteHistoryFiles([one, "/documents/history/missing.json", two]);
    expect(await fileSystem.exists(one)).toBe(false);
    expect(await fileSystem.exists(two)).toBe(false);
  });
});

describe("the listing index", () => {
  /** The store over a file system that notes every record file it reads. */
  function countingStore(files: FileSystem = fileSystem): { store: HistoryStore; reads: string[] } {
    const reads: string[] = [];
    // The wrapper has the real file system as its prototype, so all calls except readText reach it
    // unchanged. The path test leaves out the index, which lies in /documents/.index/ and is no
    // record file.
    const counted: FileSystem = Object.assign(Object.create(files) as FileSystem, {
      readText: (file: string) => {
        if (file.endsWith(".json") && file.startsWith("/documents/history/")) reads.push(file);
        return files.readText(file);
      },
    });
    return { store: new HistoryStore(counted, { log: (line) => logged.push(line) }), reads };
  }

  /** Every record file decoded straight from the folder, in listing order: what a listing must show. */
  async function onDisk(files: FileSystem = fileSystem): Promise<HistoryRecord[]> {
    const listed = (await files.list("/documents/history")).filter((entry) => entry.kind === "file" && entry.path.endsWith(".json"));
    const records: HistoryRecord[] = [];
    for (const entry of listed) {
      try {
        // This takes jsonfilepath from the text, while the store sets it to the file's path. The
        // two agree only when each file names its own path, which is why the tests compared with
        // this use files that do.
        records.push(parseHistoryRecord(await files.readText(entry.path)));
      } catch {
        // skipped, as the listing skips it
      }
    }
    return records;
  }

  /** A record as the store writes it: its own path inside. */
  const own = (n: number, picture: number = n) => JSON.stringify({ ...record(`/documents/${picture}.jpg`), jsonfilepath: `/documents/history/history_${n}.json` });
  /** Enough records that the first listing writes an index. */
  async function plantMany(modifiedSeconds?: number): Promise<string[]> {
    const paths = [];
    // Going past the limit makes the first listing write an index. With too few records the tests
    // on unread records would have no index to work with.
    for (let n = 1; n <= staleIndexLimit + 2; n += 1) paths.push(await plant(`history_${n}.json`, own(n), modifiedSeconds));
    return paths;
  }

  it("a second listing takes unchanged records from the index unread, in the listing order, and the history folder keeps only records", async () => {
    const paths = await plantMany();
    const { store: counted, reads } = countingStore();
    const first = await counted.loadHistoryRecords();
    expect(reads).toHaveLength(paths.length);
    expect(first).toEqual(await onDisk());
    // The array is emptied in place because the wrapper keeps adding to this same one.
    reads.length = 0;
    expect(await counted.loadHistoryRecords()).toEqual(first);
    expect(reads).toEqual([]);
    // The index must lie outside the history folder, or it would show up here among the record
    // files.
    expect((await fileSystem.list("/documents/history")).map((entry) => entry.path).sort()).toEqual([...paths].sort());
  });

  // The number is how many record files each of the two later listings reads. A single change is
  // too few for the index to be written anew, so the changed file is read again both times. A
  // deletion leaves nothing new to read.
  it.each<[string, (paths: readonly string[]) => Promise<unknown>, number]>([
    ["a record added", () => plant("history_99.json", own(99)), 1],
    ["a record deleted", (paths) => store.deleteHistoryFiles([paths[1] as string]), 0],
    ["the store's rewrite of a record with a new picture, to the same size", (paths) => store.rewriteHistoryRecord({ ...record("/documents/7.jpg"), jsonfilepath: paths[0] as string }), 1],
    ["a rewrite elsewhere to the same size at another time", () => plant("history_3.json", own(3, 8), 5_000), 1],
    ["a record file corrupted", () => plant("history_1.json", '{"imagePath":"/documents/1.jpg",'), 1],
  ])("after %s every listing shows the folder as it is, reading only what changed", async (_, change, rereads) => {
    // All files start with the time 1,000 s. Two of the rewrites keep the size, since the picture
    // number stays one digit, so the different time is what sets the new file apart from its index
    // entry.
    const paths = await plantMany(1_000);
    const { store: counted, reads } = countingStore();
    await counted.loadHistoryRecords();
    await change(paths);
    for (const listing of [1, 2]) {
      reads.length = 0;
      expect(await counted.loadHistoryRecords(), `listing ${listing}`).toEqual(await onDisk());
      expect(reads).toHaveLength(rereads);
    }
  });

  it("once enough records changed the index is written anew, and the next listing reads none", async () => {
    const paths = await plantMany(1_000);
    const { store: counted, reads } = countingStore();
    await counted.loadHistoryRecords();
    // entries() counts from 0 and file names from 1, so n = 0 rewrites history_1.json with picture
    // 50. Exactly as many files change as the limit says, and the last two stay as they were.
    for (const [n, file] of paths.slice(0, staleIndexLimit).entries()) await plant(path.basename(file), own(n + 1, 50 + n), 5_000);
    reads.length = 0;
    const listed = await counted.loadHistoryRecords();
    expect(listed).toEqual(await onDisk());
    // Only the changed files are read, and the two others still come from the old index. The next
    // listing reads none, which shows that this one wrote a new index.
    expect(reads).toHaveLength(staleIndexLimit);
    reads.length = 0;
    expect(await counted.loadHistoryRecords()).toEqual(listed);
    expect(reads).toEqual([]);
  });

  it("a rewrite in the same millisecond, to the same size, is still seen", async () => {
    // The file system's clock stands still, so each write gets the same modification time.
    // Replacing "0.jpg" by "b.jpg" keeps the size too, which leaves neither time nor size to
    // reveal the rewrite.
    const memory = new MemoryFileSystem(() => 1_700_000_000_000);
    const sameTime = new HistoryStore(memory, { clock: () => 1_700_000_000_000 });
    const written = [];
    for (let n = 0; n < staleIndexLimit; n += 1) written.push(await sameTime.writeNewHistoryRecord(record(`/documents/${n}.jpg`)));
    expect(await sameTime.loadHistoryRecords()).toEqual(await onDisk(memory));
    // Without an index at this point the last listing would read the files anyway and the test
    // would pass without proving anything.
    expect(await memory.exists("/documents/.index/history.json")).toBe(true);
    await sameTime.rewriteHistoryRecord({ ...(written[0] as HistoryRecord), imagePath: "/documents/b.jpg" });
    const listed = await sameTime.loadHistoryRecords();
    expect(listed.map((r) => r.imagePath)).toContain("/documents/b.jpg");
    expect(listed).toEqual(await onDisk(memory));
  });

  it.each([
    ["is not JSON", "{not json"],
    ["is JSON of another shape", '{"version":1,"entries":[{"path":"/documents/history/history_1.json","size":"big"}]}'],
    ["holds a record without paths", '{"version":1,"entries":[{"path":"/documents/history/history_1.json","size":1,"modifiedMs":1,"record":{}}]}'],
    ["is of another version", '{"version":0,"entries":[]}'],
  ])("an index that %s is rebuilt from the record files", async (_, text) => {
    await plantMany();
    // The bad index is in place before the first listing. That listing must match the folder, and
    // the second must read nothing, which shows that a usable index has replaced the bad one.
    await fileSystem.writeText("/documents/.index/history.json", text);
    const { store: counted, reads } = countingStore();
    expect(await counted.loadHistoryRecords()).toEqual(await onDisk());
    reads.length = 0;
    await counted.loadHistoryRecords();
    expect(reads).toEqual([]);
  });

  it("an index that cannot be written leaves the listing whole and is logged", async () => {
    await plantMany();
    // A folder at the index's own path makes writing the file fail, while the record files stay
    // readable.
    await mkdir(path.join(root, "documents", ".index", "history.json"), { recursive: true });
    expect(await store.loadHistoryRecords()).toEqual(await onDisk());
    expect(logged.join("\n")).toContain("history index");
  });
});
