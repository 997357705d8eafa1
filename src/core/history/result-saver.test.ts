// @vitest-environment node
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FetchHttpClient } from "../../platform/fetch-http-client";
import { NodeFileSystem } from "../../platform/node/node-file-system";
import { sharpImageDecodes } from "../../platform/node/sharp-image-compressor";
import { RequestAborted, type GallerySaver, type HttpClient } from "../../platform/ports";
import { GallerySaving } from "./gallery-saving";
import type { HistoryRecord } from "./history-record";
import { HistoryStore } from "./history-store";
import { updatedFlags } from "./operation-flags";
import { ResultSaver, ResultUnreachableError } from "./result-saver";
import { StorageFullError } from "./storage-full";

/**
 * Encoded once before the tests and shared by them, so the saved files can be compared byte for
 * byte with what the server sent.
 */
let jpeg: Buffer;
let png: Buffer;
let server: Server;
let base: string;

beforeAll(async () => {
  // The fixtures must be real pictures, because the savers below check with `sharpImageDecodes`
  // that a body decodes before they keep it.
  jpeg = await sharp({ create: { width: 8, height: 6, channels: 3, background: "#c08040" } }).jpeg().toBuffer();
  png = await sharp({ create: { width: 8, height: 6, channels: 4, background: "#00000000" } }).png().toBuffer();
  // `/created.jpg` sends a valid picture with status 201, so a refusal there can come only from
  // the status. `/stalled.jpg` sends four bytes and never ends the answer. `/slow.jpg` waits 60
  // seconds, far longer than the test that aborts it, and `unref` keeps that timer from holding
  // the process open.
  server = createServer((request, response) => {
    if (request.url === "/result.jpg") response.writeHead(200, { "Content-Type": "image/jpeg" }).end(jpeg);
    else if (request.url === "/cutout.png") response.writeHead(200, { "Content-Type": "image/png" }).end(png);
    else if (request.url === "/page.html") response.writeHead(200, { "Content-Type": "text/html" }).end("<p>not a picture</p>");
    else if (request.url === "/created.jpg") response.writeHead(201).end(jpeg);
    else if (request.url === "/stalled.jpg") response.writeHead(200, { "Content-Type": "image/jpeg" }).write(jpeg.subarray(0, 4));
    else if (request.url === "/slow.jpg") setTimeout(() => response.writeHead(200, { "Content-Type": "image/jpeg" }).end(jpeg), 60_000).unref();
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after the listening
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The real file system with one kind of write made to fail, as a full or broken disk would. */
class FailingFileSystem extends NodeFileSystem {
  /**
   * Given the path of a write, it returns the error to raise, or undefined to let the write
   * through. Each test starts with a new file system, so a failure set in one does not carry over
   * to the next.
   */
  failWrites: ((path: string) => Error | undefined) | undefined;
  /**
   * The tests that fail `.json` paths need `writeText` to end up here too, since the store writes
   * its records with that method.
   */
  override async writeFile(p: string, data: Uint8Array | Blob): Promise<void> {
    const error = this.failWrites?.(p);
    // Raised before anything reaches the disk, so whatever file is left afterwards comes from an
    // earlier step that was not undone.
    if (error !== undefined) throw error;
    return super.writeFile(p, data);
  }
}

let root: string;
let fileSystem: FailingFileSystem;
let store: HistoryStore;
let saver: ResultSaver;
/**
 * The store and the saver read this through closures, so assigning to it during a test moves the
 * time for both.
 */
let now: number;

beforeEach(async () => {
  // Paths such as "/documents/x.jpg" lie below this folder on the real disk, so each test starts
  // with no pictures and no records.
  root = await mkdtemp(path.join(tmpdir(), "result-saver-"));
  fileSystem = new FailingFileSystem(root);
  // A fixed time makes the names predictable: the first record becomes
  // `history_1700000000000.json`, and the picture carries the same number.
  now = 1_700_000_000_000;
  const log = () => undefined;
  store = new HistoryStore(fileSystem, { clock: () => now, log });
  // The saver shares the file system with the store, so one `failWrites` can hit the picture write
  // as well as the record write.
  saver = new ResultSaver({ fileSystem, store, makeDownloadClient: () => new FetchHttpClient(), decodes: sharpImageDecodes, clock: () => now, log });
});

afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Lists pictures and records together, relative to `root`. An empty list is how the tests prove
 * that a failed save left nothing behind.
 */
async function documents(): Promise<string[]> {
  const list = async (dir: string): Promise<string[]> => {
    try {
      return (await readdir(path.join(root, dir))).map((name) => `${dir}/${name}`);
    } catch {
      // A folder that was not created yet counts as empty, so a test need not care whether the
      // save got as far as making it.
      return [];
    }
  };
  // Reading "documents" also returns the history folder itself, which is no saved file. Sorting
  // makes the comparison independent of the order the disk lists names in.
  return [...(await list("documents")), ...(await list("documents/history"))].filter((p) => p !== "documents/history").sort();
}

/**
 * Parses the raw text rather than using the app's own decoder, so the tests see the nulls and
 * paths exactly as stored.
 */
const readRecord = async (p: string): Promise<HistoryRecord> => JSON.parse(await fileSystem.readText(p)) as HistoryRecord;

describe("creating a record for a downloaded result", () => {
  it("saves the picture as quorvelant_image_<ms>.jpg and a record with only the operation's flag", async () => {
    const file = await saver.downloadResultAndCreateRecord(`${base}/result.jpg`, "/tmp/compressed_1.jpg", "Colorize");
    expect(file).toEqual({ path: "/documents/quorvelant_image_1700000000000.jpg", name: "quorvelant_image_1700000000000.jpg", mimeType: "image/jpeg" });
    expect(Buffer.from(await fileSystem.readFile(file!.path)).equals(jpeg)).toBe(true);
    const text = await fileSystem.readText("/documents/history/history_1700000000000.json");
    // Compares the whole text, so the key order, the explicit nulls and the spelling of each key
    // are held fixed along with the values.
    expect(text).toBe(
      '{"enhanced":null,"colorized":true,"descratched":null,"imagePath":"/documents/quorvelant_image_1700000000000.jpg","jsonfilepath":"/documents/history/history_1700000000000.json","orignalImagePath":"/tmp/compressed_1.jpg"}',
    );
  });

  it("a PNG cut-out keeps the .jpg name and is known by its bytes", async () => {
    const file = await saver.downloadResultAndCreateRecord(`${base}/cutout.png`, "/tmp/p.jpg", "bgRemove");
    expect(file).toMatchObject({ name: "quorvelant_image_1700000000000.jpg", mimeType: "image/png" });
    // `bgRemove` maps to the `descratched` flag in `operation-flags.ts`.
    expect((await readRecord("/documents/history/history_1700000000000.json")).descratched).toBe(true);
  });

  it.each([
    ["a body that is not a picture", `/page.html`],
    ["the empty address", ""],
  ])("%s gives no file and writes nothing", async (_, address) => {
    // The empty address is passed on as it is. Putting `base` in front would request the server's
    // root, whose 404 is the different outcome tested in the next table.
    expect(await saver.downloadResultAndCreateRecord(address === "" ? "" : `${base}${address}`, "/tmp/p.jpg", "Enhance")).toBeUndefined();
    expect(await documents()).toEqual([]);
  });

  it.each([
    ["a 404 answer", `/missing.jpg`],
    ["a status other than 200", `/created.jpg`],
    ["an unreachable address", "http://127.0.0.1:9/result.jpg"],
  ])("%s raises ResultUnreachableError and writes nothing", async (_, address) => {
    // The third case brings a complete address of its own; the other two are routes on the test
    // server.
    const url = address.startsWith("http") ? address : `${base}${address}`;
    await expect(saver.downloadResultAndCreateRecord(url, "/tmp/p.jpg", "Enhance")).rejects.toBeInstanceOf(ResultUnreachableError);
    expect(await documents()).toEqual([]);
  });

  it("a result whose body stops arriving raises ResultUnreachableError instead of waiting for ever", async () => {
    // The short idle limit ends the wait 200 ms after the four bytes arrive; without such a limit
    // the download would hang until the test runner gave up.
    const impatient = new ResultSaver({ fileSystem, store, makeDownloadClient: () => new FetchHttpClient(undefined, { idleMs: 200 }), decodes: sharpImageDecodes, log: () => undefined });
    await expect(impatient.downloadResultAndCreateRecord(`${base}/stalled.jpg`, "/tmp/p.jpg", "Enhance")).rejects.toBeInstanceOf(ResultUnreachableError);
    expect(await documents()).toEqual([]);
  });

  it("results saved in the same millisecond get pictures and records of their own", async () => {
    // `now` does not move, so both saves ask for the same number at once and only the reservation
    // of names keeps them apart.
    const files = await Promise.all(["Enhance", "Colorize"].map((op) => saver.downloadResultAndCreateRecord(`${base}/result.jpg`, "/tmp/p.jpg", op)));
    expect(new Set(files.map((f) => f?.path)).size).toBe(2);
    // Two pictures and two records; had one save overwritten the other's file, there would be
    // fewer.
    expect(await documents()).toHaveLength(4);
  });

  it("a record write that fails removes the picture again", async () => {
    // The picture is written before its record, so it is already on disk when this fails. A plain
    // error like this one ends in undefined, unlike the full storage below.
    fileSystem.failWrites = (p) => (p.endsWith(".json") ? new Error("disk failure") : undefined);
    expect(await saver.downloadResultAndCreateRecord(`${base}/result.jpg`, "/tmp/p.jpg", "Enhance")).toBeUndefined();
    expect(await documents()).toEqual([]);
  });

  it.each([
    ["the picture", (p: string) => p.endsWith(".jpg")],
    ["the record", (p: string) => p.endsWith(".json")],
  ])("a full storage while writing %s raises StorageFullError and leaves nothing behind", async (_, which) => {
    // `QuotaExceededError` is the name the web platform gives to a full storage. When the record
    // is the failing write, the finished picture has to be removed as well.
    fileSystem.failWrites = (p) => (which(p) ? new DOMException("The quota has been exceeded.", "QuotaExceededError") : undefined);
    await expect(saver.downloadResultAndCreateRecord(`${base}/result.jpg`, "/tmp/p.jpg", "Enhance")).rejects.toBeInstanceOf(StorageFullError);
    expect(await documents()).toEqual([]);
  });
});

describe("a download ended by the flow", () => {
  it.each([
    ["before it starts", 0],
    ["while the result is on its way", 100],
  ])("%s raises RequestAborted and writes nothing", async (_, abortAfterMs) => {
    const ending = new AbortController();
    // Aborting here directly means the signal has already fired when the download is called; a
    // timer of 0 ms would fire only after the call had begun.
    if (abortAfterMs === 0) ending.abort();
    else setTimeout(() => ending.abort(), abortAfterMs);
    await expect(saver.downloadResultAndCreateRecord(`${base}/slow.jpg`, "/tmp/p.jpg", "Enhance", ending.signal)).rejects.toBeInstanceOf(RequestAborted);
    // The update path gets a signal that is already aborted and a record that does not exist, so
    // the empty listing below also shows that no new record was made.
    await expect(saver.downloadResultAndUpdateRecord(`${base}/result.jpg`, "/documents/history/history_1.json", "doEnhance", AbortSignal.abort())).rejects.toBeInstanceOf(RequestAborted);
    expect(await documents()).toEqual([]);
  });

  it("that answers just as the flow ends raises RequestAborted and writes nothing", async () => {
    const ending = new AbortController();
    // A client that lets the answer through although the flow ended while it was on its way.
    const late: HttpClient = {
      postMultipart: () => Promise.reject(new Error("not used")),
      get: async () => {
        // The abort comes before a valid answer is returned, so the saver has to look at the
        // signal again after the download; otherwise this picture would be saved.
        ending.abort();
        return { status: 200, headers: {}, body: new Uint8Array(jpeg), text: () => "" };
      },
    };
    const racing = new ResultSaver({ fileSystem, store, makeDownloadClient: () => late, decodes: sharpImageDecodes, clock: () => now, log: () => undefined });
    await expect(racing.downloadResultAndCreateRecord(`${base}/result.jpg`, "/tmp/p.jpg", "Enhance", ending.signal)).rejects.toBeInstanceOf(RequestAborted);
    expect(await documents()).toEqual([]);
  });
});

describe("updating the record of a picture processed again", () => {
  // Only a flag that was true survives, and only an absent one can be set. With `colorized: false`
  // and `doColorize`, the old value is neither true nor null, so the result is null. "Enhance" is
  // not a key of the re-run table, so it sets nothing.
  it.each<[string, Partial<HistoryRecord> | undefined, string, Partial<HistoryRecord>]>([
    ["enhanced, then colorized", { enhanced: true }, "doColorize", { enhanced: true, colorized: true, descratched: null }],
    ["enhanced, then enhanced again", { enhanced: true }, "doEnhance", { enhanced: true, colorized: null, descratched: null }],
    ["no old record, background removed", undefined, "doBgRemove", { enhanced: null, colorized: null, descratched: true }],
    ["an old false flag re-run", { colorized: false }, "doColorize", { enhanced: null, colorized: null, descratched: null }],
    ["a first-run name sets nothing new", { descratched: true }, "Enhance", { enhanced: null, colorized: null, descratched: true }],
    ["all three kept", { enhanced: true, colorized: true, descratched: true }, "doEnhance", { enhanced: true, colorized: true, descratched: true }],
  ])("%s", (_, old, operation, expected) => {
    // Fills the flags a row leaves out with null, as a stored record has them, while undefined is
    // kept to stand for no old record.
    const before = old === undefined ? undefined : { enhanced: null, colorized: null, descratched: null, ...old };
    expect(updatedFlags(before, operation)).toEqual(expected);
  });

  async function firstResult(): Promise<{ picture: string; record: string }> {
    const file = await saver.downloadResultAndCreateRecord(`${base}/result.jpg`, "/tmp/original.jpg", "Enhance");
    // Moves the clock on, so the picture of the re-run is named `..._1700000000005.jpg` and can be
    // told from the first one.
    now += 5;
    return { picture: file!.path, record: "/documents/history/history_1700000000000.json" };
  }

  it("writes the new picture, rewrites the record in place, then deletes the old picture", async () => {
    const first = await firstResult();
    const file = await saver.downloadResultAndUpdateRecord(`${base}/cutout.png`, first.record, "doBgRemove");
    expect(file?.path).toBe("/documents/quorvelant_image_1700000000005.jpg");
    // `enhanced` comes from the first run and `descratched` from this one. The original's path and
    // the record's own path are carried over; only `imagePath` moves to the new file.
    expect(await readRecord(first.record)).toEqual({
      enhanced: true,
      colorized: null,
      descratched: true,
      imagePath: file!.path,
      jsonfilepath: first.record,
      orignalImagePath: "/tmp/original.jpg",
    });
    expect(await fileSystem.exists(first.picture)).toBe(false);
    expect(await documents()).toEqual(["documents/history/history_1700000000000.json", "documents/quorvelant_image_1700000000005.jpg"]);
  });

  it("a missing record file gets a new record at that path with only this run's flag", async () => {
    const target = "/documents/history/history_42.json";
    const file = await saver.downloadResultAndUpdateRecord(`${base}/result.jpg`, target, "doColorize");
    // With no old record to take it from, the original's path is left empty.
    expect(await readRecord(target)).toEqual({ enhanced: null, colorized: true, descratched: null, imagePath: file!.path, jsonfilepath: target, orignalImagePath: "" });
  });

  it.each([
    ["a failed download", `/missing.jpg`, undefined],
    ["a failed record rewrite", `/result.jpg`, (p: string) => (p.endsWith(".json") ? new Error("disk failure") : undefined)],
    ["a failed picture write", `/result.jpg`, (p: string) => (p.endsWith(".jpg") ? new Error("disk failure") : undefined)],
  ])("%s leaves the old record and its picture as they were", async (_, route, failWrites) => {
    const first = await firstResult();
    const before = await fileSystem.readText(first.record);
    // Set only after `firstResult`, which has to succeed to give the test something to preserve.
    fileSystem.failWrites = failWrites;
    // A failed download rejects while a failed write resolves with undefined; the catch folds both
    // into one result, because this test is about the files that remain.
    expect(await saver.downloadResultAndUpdateRecord(`${base}${route}`, first.record, "doColorize").catch(() => undefined)).toBeUndefined();
    expect(await fileSystem.readText(first.record)).toBe(before);
    // In the rewrite case the new picture had already been written, so this list also shows that
    // it was taken away again.
    expect(await documents()).toEqual(["documents/history/history_1700000000000.json", "documents/quorvelant_image_1700000000000.jpg"]);
  });
});

describe("saving a composed or imported picture", () => {
  it("copies it to quorvelant_image_<ms>.jpg with a record without flags pointing back to the temporary file", async () => {
    await fileSystem.writeFile("/tmp/1699999999999.png", png);
    // The source is given here as an object with a `path`, and in the next test as a plain string;
    // both forms are accepted.
    const file = await saver.saveImageBytesWithHistoryRecord({ path: "/tmp/1699999999999.png" });
    expect(file).toMatchObject({ path: "/documents/quorvelant_image_1700000000000.jpg", mimeType: "image/png" });
    // The PNG bytes are copied unchanged under the `.jpg` name, not encoded again.
    expect(Buffer.from(await fileSystem.readFile(file!.path)).equals(png)).toBe(true);
    expect(await readRecord("/documents/history/history_1700000000000.json")).toEqual({
      enhanced: null,
      colorized: null,
      descratched: null,
      imagePath: file!.path,
      jsonfilepath: "/documents/history/history_1700000000000.json",
      orignalImagePath: "/tmp/1699999999999.png",
    });
  });

  it("a missing source file gives no file", async () => {
    expect(await saver.saveImageBytesWithHistoryRecord("/tmp/none.png")).toBeUndefined();
    expect(await documents()).toEqual([]);
  });
});

describe("gallery saves", () => {
  // Builds a fake gallery that notes each call, tagged by the method used, before it answers. An
  // `Error` as the answer is thrown and a boolean is returned, so one helper covers success,
  // refusal and failure.
  const recordingSaver = (answer: boolean | Error) => {
    const calls: unknown[][] = [];
    const gallery: GallerySaver = {
      saveFileToGallery: async (...args) => {
        calls.push(["file", ...args]);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      saveImageToGallery: async (...args) => {
        calls.push(["bytes", ...args]);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    return { gallery, calls };
  };

  it("the shown picture goes to the gallery as <temp>/<ms>.png, whatever its bytes", async () => {
    const { gallery, calls } = recordingSaver(true);
    const saving = new GallerySaving(fileSystem, gallery, () => now);
    expect(await saving.saveResultToGallery(new Uint8Array(jpeg))).toBe(true);
    expect(saving.lastSavedPath).toBe("/tmp/1700000000000.png");
    expect(Buffer.from(await fileSystem.readFile("/tmp/1700000000000.png")).equals(jpeg)).toBe(true);
    // Exactly one call, by file path: the picture is first written to the temporary folder and
    // then handed over from there.
    expect(calls).toEqual([["file", "/tmp/1700000000000.png", ""]]);
  });

  it.each([
    ["a refusal", false],
    ["an error", new Error("no gallery")],
  ])("%s of the gallery counts as not saved", async (_, answer) => {
    const saving = new GallerySaving(fileSystem, recordingSaver(answer).gallery, () => now);
    // Both methods turn a thrown error into false, so a caller has one failure result to handle.
    expect(await saving.saveResultToGallery(new Uint8Array(jpeg))).toBe(false);
    expect(await saving.saveImageBytesToGallery(new Uint8Array(jpeg))).toBe(false);
  });

  it("picture bytes go to the gallery at quality 100", async () => {
    const { gallery, calls } = recordingSaver(true);
    expect(await new GallerySaving(fileSystem, gallery).saveImageBytesToGallery(new Uint8Array([1, 2]))).toBe(true);
    expect(calls).toEqual([["bytes", new Uint8Array([1, 2]), 100, ""]]);
  });
});
