// @vitest-environment node
import { describe, expect, it } from "vitest";
import { StorageFullError } from "../../../core/history/storage-full";
import { MemoryFileSystem } from "../../../platform/memory-file-system";
import type { PickedFile } from "../../../platform/ports";
import { saveComposition, type SaveOutcome } from "./save-composition";

/**
 * Seven bytes, so the gallery call is logged as "gallery 7"; the same bytes are later read back
 * from the temporary file.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * A fixed clock makes the temporary path predictable: /tmp/1700000000123.png.
 */
const now = 1_700_000_000_123;
const stored: PickedFile = { path: "/documents/quorvelant_image_1.jpg", name: "quorvelant_image_1.jpg", mimeType: "image/jpeg" };

/**
 * One row of the table: the optional fields make a step go wrong, and a row without them lets that
 * step succeed.
 */
interface Case {
  readonly name: string;
  readonly capture?: "fails";
  readonly gallery: "saved" | "refused" | "throws";
  readonly record?: "absent";
  readonly tempWrite?: "full";
  readonly outcome: SaveOutcome["kind"];
  readonly sheet: boolean;
  /**
   * Whether the record step was called, not whether it succeeded: the row with an absent record
   * still has true here.
   */
  readonly recorded: boolean;
}

const cases: readonly Case[] = [
  { name: "the gallery takes it: temp copy, record, then the share sheet", gallery: "saved", outcome: "saved", sheet: true, recorded: true },
  { name: "the gallery refuses: the record is still written, no share sheet", gallery: "refused", outcome: "saved", sheet: false, recorded: true },
  { name: "the gallery throws: counted as refused", gallery: "throws", outcome: "saved", sheet: false, recorded: true },
  { name: "the record cannot be written: a failure, no sheet", gallery: "saved", record: "absent", outcome: "failed", sheet: false, recorded: true },
  { name: "the capture fails: nothing is written", capture: "fails", gallery: "saved", outcome: "failed", sheet: false, recorded: false },
  { name: "the storage is full: said so", gallery: "saved", tempWrite: "full", outcome: "storageFull", sheet: false, recorded: false },
];

describe("saveComposition", () => {
  it.each(cases)("$name", async (c) => {
    const fileSystem = new MemoryFileSystem();
    if (c.tempWrite === "full") {
      // Replaced on this one instance, so the write rejects after the gallery call and before the
      // record step, which is why that row expects no record.
      fileSystem.writeFile = () => Promise.reject(new StorageFullError());
    }
    // Logs the calls in order, each with its byte count or path, so that both the sequence and the
    // arguments can be checked.
    const calls: string[] = [];
    const outcome = await saveComposition(
      () => (c.capture === "fails" ? Promise.reject(new Error("no canvas")) : Promise.resolve({ blob: new Blob([png]), width: 1, height: 1 })),
      {
        fileSystem,
        clock: () => now,
        saveBytesToGallery: (bytes) => {
          calls.push(`gallery ${bytes.length}`);
          // A rejection here must end like a refusal: the save goes on to the record and only the
          // share sheet is left out.
          if (c.gallery === "throws") return Promise.reject(new Error("no gallery"));
          return Promise.resolve(c.gallery === "saved");
        },
        saveWithHistoryRecord: async (path) => {
          calls.push(`record ${path}`);
          // Undefined is how the record step reports that it failed, and the save turns it into a
          // "failed" outcome without throwing.
          return c.record === "absent" ? undefined : stored;
        },
        openShareSheet: async (path) => {
          calls.push(`sheet ${path}`);
        },
      },
    );
    // The outcome is passed as the message, so a failing row also prints the reason.
    expect(outcome.kind, JSON.stringify(outcome)).toBe(c.outcome);
    const temporary = `/tmp/${now}.png`;
    expect(calls.includes(`sheet ${temporary}`)).toBe(c.sheet);
    expect(calls.includes(`record ${temporary}`)).toBe(c.recorded);
    if (c.recorded) {
      // The gallery gets the bytes first; the temporary PNG holds the same bytes the record copies.
      expect(calls.slice(0, 2)).toEqual([`gallery ${png.length}`, `record ${temporary}`]);
      expect(await fileSystem.readFile(temporary)).toEqual(png);
    }
    // The capture comes before every other step, so its failure must leave the log empty, the
    // gallery included.
    if (c.capture === "fails") expect(calls).toEqual([]);
  });
});
