// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { historyRecordToJson, type HistoryRecord } from "../../../core/history/history-record";
import { HistoryStore } from "../../../core/history/history-store";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { HistoryRepository } from "../data/history-repository";
import { DeleteHistoryFiles, LoadHistoryList } from "../domain/history-use-cases";
import { DeleteFilesController } from "./delete-files-controller";
import { historyDeleteRequested, historyLoadRequested } from "./delete-files-events";
import type { DeleteFilesState } from "./delete-files-states";
import { HistorySelection } from "./history-selection";

let root: string;
let fileSystem: NodeFileSystem;
let selection: HistorySelection;
let controller: DeleteFilesController;
/**
 * Holds the states emitted after `beforeEach` subscribes, so the controller's initial
 * `HistoryLoading` is not in it. The first entry in each sequence is the one emitted by `add`.
 */
let seen: DeleteFilesState[];

/**
 * No test compares this content; the pictures only have to exist.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Writes the record file and the pictures it names, so later existence checks say something about
 * the delete. An empty original path means the record keeps no original, and no file is made for
 * it.
 */
async function writeRecord(name: string, imagePath: string, orignalImagePath = ""): Promise<HistoryRecord> {
  const record: HistoryRecord = { enhanced: true, colorized: null, descratched: null, imagePath, jsonfilepath: `/documents/history/${name}.json`, orignalImagePath };
  await fileSystem.writeText(record.jsonfilepath, historyRecordToJson(record));
  for (const picture of [imagePath, orignalImagePath]) if (picture !== "") await fileSystem.writeFile(picture, bytes);
  return record;
}

const kinds = () => seen.map((state) => state.kind);
/**
 * Sorted so that the tests do not depend on listing order. Any last state other than
 * `HistoryLoaded` gives undefined, so a failed load cannot pass for an empty list.
 */
const loadedPaths = () => {
  const last = seen[seen.length - 1];
  return last?.kind === "HistoryLoaded" ? last.records.map((record) => record.jsonfilepath).sort() : undefined;
};

// Each test gets its own temporary root and a real file system on it, so no records leak between
// tests. The load use case and the controller share one selection, as in the app's wiring, and
// subscribing comes last so that `seen` starts empty.
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), "library-"));
  fileSystem = new NodeFileSystem(root);
  selection = new HistorySelection();
  const repository = new HistoryRepository(new HistoryStore(fileSystem, { log: () => undefined }), fileSystem);
  controller = new DeleteFilesController(new LoadHistoryList(repository, selection), new DeleteHistoryFiles(repository), selection);
  seen = [];
  controller.subscribe(() => seen.push(controller.state));
});

// The controller is closed before its files are removed; `force` keeps the removal from failing if
// the root is already gone.
afterEach(async () => {
  controller.close();
  await rm(root, { recursive: true, force: true });
});

describe("DeleteFilesController", () => {
  it("starts loading, answers a load with HistoryLoading then the list, and empties the selection", async () => {
    expect(controller.state.kind).toBe("HistoryLoading");
    await writeRecord("history_1", "/documents/quorvelant_image_1.jpg");
    await writeRecord("history_2", "/documents/quorvelant_image_2.jpg");
    // Filled beforehand so that the final check can fail. The controller's load branch does not
    // touch the selection itself, so the emptying must come from `LoadHistoryList`, which is given
    // the same object.
    selection.replace(["/documents/history/history_1.json"]);

    await controller.add(historyLoadRequested);

    expect(kinds()).toEqual(["HistoryLoading", "HistoryLoaded"]);
    expect(loadedPaths()).toEqual(["/documents/history/history_1.json", "/documents/history/history_2.json"]);
    expect(selection.paths).toEqual([]);
  });

  it("shows an empty list when there is no history folder", async () => {
    // Nothing has been written under the new root, so the folder is truly absent; that counts as
    // an empty history, not as a failure.
    await controller.add(historyLoadRequested);
    expect(seen[seen.length - 1]).toEqual({ kind: "HistoryLoaded", records: [] });
  });

  it("reports a folder that cannot be listed as HistoryFailed with the display text", async () => {
    // A plain file at the folder's path makes the listing fail for a reason other than absence,
    // which is the case that must reach the user as text.
    await fileSystem.writeText("/documents/history", "a file where the folder belongs");
    await controller.add(historyLoadRequested);
    expect(kinds()).toEqual(["HistoryLoading", "HistoryFailed"]);
    const last = seen[seen.length - 1];
    expect(last?.kind === "HistoryFailed" && last.text.startsWith("500  Error: ")).toBe(true);
  });

  it("deletes the given records, reloads and empties the selection", async () => {
    await writeRecord("history_1", "/documents/quorvelant_image_1.jpg");
    await writeRecord("history_2", "/documents/quorvelant_image_2.jpg");
    await writeRecord("history_3", "/documents/quorvelant_image_3.jpg");
    selection.replace(["/documents/history/history_1.json", "/documents/history/history_3.json"]);

    // The event takes a frozen copy of the paths, so emptying the selection later does not alter
    // what was asked for. Records 1 and 3 go and record 2 is left.
    await controller.add(historyDeleteRequested(selection.paths));

    expect(kinds()).toEqual(["HistoryLoading", "HistoryLoaded"]);
    expect(loadedPaths()).toEqual(["/documents/history/history_2.json"]);
    expect(selection.paths).toEqual([]);
    expect(await fileSystem.exists("/documents/history/history_1.json")).toBe(false);
    expect(await fileSystem.exists("/documents/history/history_2.json")).toBe(true);
  });

  it("shows only the outcome of the newest event", async () => {
    await writeRecord("history_1", "/documents/quorvelant_image_1.jpg");
    // Neither call is awaited, so both run up to their first await in turn: the load takes
    // generation 1, the delete takes 2. When the load's result arrives, 1 no longer matches and it
    // is dropped, which is why exactly one `HistoryLoaded` is seen.
    const first = controller.add(historyLoadRequested);
    const second = controller.add(historyDeleteRequested(["/documents/history/history_1.json"]));
    await Promise.all([first, second]);
    expect(seen[seen.length - 1]).toEqual({ kind: "HistoryLoaded", records: [] });
    expect(seen.filter((state) => state.kind === "HistoryLoaded")).toHaveLength(1);
  });
});

describe("deleting a record removes the pictures only it uses", () => {
  it("removes the processed picture and an unprocessed photo the app keeps", async () => {
    await writeRecord("history_1", "/documents/quorvelant_image_1.jpg", "/tmp/compressed_1.jpg");
    await controller.add(historyDeleteRequested(["/documents/history/history_1.json"]));
    expect(await fileSystem.exists("/documents/quorvelant_image_1.jpg")).toBe(false);
    expect(await fileSystem.exists("/tmp/compressed_1.jpg")).toBe(false);
  });

  // Each row gives a label, the original of record 1 and the original of record 2. In the second
  // row the shared path is record 2's processed picture, in the third it is record 2's original,
  // so both fields of the remaining records have to count as uses.
  it.each([
    ["a photo outside the app's folders", "/gallery/DCIM/photo.jpg", ""],
    ["a photo another record still shows", "/documents/quorvelant_image_2.jpg", ""],
    ["a photo another record keeps as its original (two results of one upload)", "/tmp/compressed_1.jpg", "/tmp/compressed_1.jpg"],
  ])("keeps %s", async (_label, original, otherOriginal) => {
    await writeRecord("history_1", "/documents/quorvelant_image_1.jpg", original);
    await writeRecord("history_2", "/documents/quorvelant_image_2.jpg", otherOriginal);
    await controller.add(historyDeleteRequested(["/documents/history/history_1.json"]));
    expect(await fileSystem.exists("/documents/quorvelant_image_1.jpg")).toBe(false);
    // `writeRecord` created this file, even the one under `/gallery`, so its presence now shows
    // the delete spared it.
    expect(await fileSystem.exists(original)).toBe(true);
    expect(loadedPaths()).toEqual(["/documents/history/history_2.json"]);
  });

  it("keeps every picture when the records left cannot be listed after the delete", async () => {
    await writeRecord("history_1", "/documents/quorvelant_image_1.jpg", "/tmp/compressed_1.jpg");
    await writeRecord("history_2", "/documents/quorvelant_image_2.jpg", "/tmp/compressed_1.jpg");
    const store = new HistoryStore(fileSystem, { log: () => undefined });
    // The new object inherits from the real store and overrides one method on itself, so deleting
    // still works while listing rejects, and `store` stays unchanged.
    const unlistable = Object.assign(Object.create(store) as HistoryStore, {
      loadHistoryRecords: () => Promise.reject(new Error("storage busy")),
    });
    // The use case is called directly because the controller from `beforeEach` is bound to the
    // unmodified store.
    await new DeleteHistoryFiles(new HistoryRepository(unlistable, fileSystem)).call(["/documents/history/history_1.json"]);
    // The record file still goes; only the removal of pictures is held back, because without the
    // remaining list nobody can tell that record 2 shares `/tmp/compressed_1.jpg`.
    expect(await fileSystem.exists("/documents/history/history_1.json")).toBe(false);
    expect(await fileSystem.exists("/tmp/compressed_1.jpg")).toBe(true);
  });

  it("keeps the pictures of a record whose file could not be deleted", async () => {
    await writeRecord("history_1", "/documents/quorvelant_image_1.jpg");
    const store = new HistoryStore(fileSystem, { log: () => undefined });
    const refusing = Object.assign(Object.create(store) as HistoryStore, {
      // The storage refuses to delete record files (e.g. a locked file); pictures may go.
      deleteHistoryFiles: (paths: readonly string[]) => store.deleteHistoryFiles(paths.filter((p) => !p.endsWith(".json"))),
    });
    // The paths ending in `.json` are filtered out before the real delete, so the record survives
    // without an exception being thrown. Its picture must then survive too, or the record would
    // point at nothing.
    const repository = new HistoryRepository(refusing, fileSystem);
    await new DeleteHistoryFiles(repository).call(["/documents/history/history_1.json"]);
    expect(await fileSystem.exists("/documents/history/history_1.json")).toBe(true);
    expect(await fileSystem.exists("/documents/quorvelant_image_1.jpg")).toBe(true);
  });
});
