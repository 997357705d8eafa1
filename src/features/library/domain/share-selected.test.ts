// @vitest-environment node
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { historyRecordToJson } from "../../../core/history/history-record";
import { HistoryStore } from "../../../core/history/history-store";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import type { ShareFile, ShareOutcome, ShareService } from "../../../platform/ports";
import { shareSelectedPictures } from "./share-selected";

let root: string;
let fileSystem: NodeFileSystem;
let store: HistoryStore;

/** The platform share sheet's side of the port: it keeps what it was handed. */
class ReceivingShareSheet implements ShareService {
  /**
   * One entry per call, so an empty list here means the sheet was not opened at all, unlike an
   * entry with no files.
   */
  readonly handed: { files: readonly ShareFile[]; text?: string }[] = [];
  canShareFiles = () => true;
  async shareFiles(files: readonly ShareFile[], text?: string): Promise<ShareOutcome> {
    this.handed.push({ files, text });
    return "shared";
  }
  shareText = async (): Promise<ShareOutcome> => "unavailable";
}

/**
 * Writes a record and, unless told otherwise, its picture, then returns the record's path, which
 * is what a selection holds. Passing false for `withPicture` leaves a record that points to an
 * absent picture.
 */
async function record(name: string, imagePath: string, withPicture = true): Promise<string> {
  const jsonfilepath = `/documents/history/${name}.json`;
  await fileSystem.writeText(jsonfilepath, historyRecordToJson({ enhanced: true, colorized: null, descratched: null, imagePath, jsonfilepath, orignalImagePath: "" }));
  // Three bytes are enough because sharing checks only that the picture exists and takes its MIME
  // type from the path, so a ".png" name gives image/png whatever the content.
  if (withPicture && imagePath !== "") await fileSystem.writeFile(imagePath, new Uint8Array([0xff, 0xd8, 0xff]));
  return jsonfilepath;
}

// A new folder for each test lets them reuse names such as history_1 without seeing each other's
// files.
beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), "share-"));
  fileSystem = new NodeFileSystem(root);
  store = new HistoryStore(fileSystem, { log: () => undefined });
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe("sharing the selected pictures", () => {
  it("hands over the pictures of the readable records in selection order, files only, and skips the rest", async () => {
    const second = await record("history_2", "/documents/quorvelant_image_2.png");
    const first = await record("history_1", "/documents/quorvelant_image_1.jpg");
    const noPicturePath = await record("history_3", "");
    const pictureGone = await record("history_4", "/documents/quorvelant_image_4.jpg", false);
    await fileSystem.writeText("/documents/history/history_5.json", "{ not json");
    const sheet = new ReceivingShareSheet();

    // Of six paths, four drop out: an empty picture path, unparsable JSON, an absent picture and
    // an absent record. Record 2 is selected before record 1, so sorting by name would break the
    // expected order.
    await shareSelectedPictures([second, noPicturePath, "/documents/history/history_5.json", pictureGone, "/documents/history/missing.json", first], store, fileSystem, sheet);

    expect(sheet.handed).toEqual([
      {
        files: [
          { path: "/documents/quorvelant_image_2.png", mimeType: "image/png" },
          { path: "/documents/quorvelant_image_1.jpg", mimeType: "image/jpeg" },
        ],
        text: undefined,
      },
    ]);
  });

  it("leaves out a picture whose presence the storage cannot tell", async () => {
    const kept = await record("history_1", "/documents/quorvelant_image_1.jpg");
    const unknown = await record("history_2", "/documents/quorvelant_image_2.jpg");
    // Inherits everything from the real file system and overrides `exists` on this object alone,
    // so the store keeps reading records through the original.
    const storage = Object.create(fileSystem) as NodeFileSystem;
    // The lookup rejects for one picture only; `picturesToShare` turns that rejection into false
    // and treats the picture as gone.
    storage.exists = async (file) => (file === "/documents/quorvelant_image_2.jpg" ? Promise.reject(new Error("storage busy")) : fileSystem.exists(file));
    const sheet = new ReceivingShareSheet();
    await shareSelectedPictures([kept, unknown], store, storage, sheet);
    expect(sheet.handed.map((hand) => hand.files.map((file) => file.path))).toEqual([["/documents/quorvelant_image_1.jpg"]]);
  });

  it("does nothing without a selection", async () => {
    const sheet = new ReceivingShareSheet();
    // An empty selection returns before any lookup, with undefined in place of a share outcome.
    expect(await shareSelectedPictures([], store, fileSystem, sheet)).toBeUndefined();
    expect(sheet.handed).toEqual([]);
  });
});
