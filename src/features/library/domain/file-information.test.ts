// @vitest-environment node
import { mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { fileInformationLines, formatFileTime, readFileInformation, sizeInMegabytes } from "./file-information";

let root: string;
let fileSystem: NodeFileSystem;

beforeAll(async () => {
  // The file system under test is rooted in a new temporary folder, so paths such as "/documents"
  // stay inside it and the cleanup can delete the whole tree.
  root = await mkdtemp(path.join(tmpdir(), "file-info-"));
  fileSystem = new NodeFileSystem(root);
});

afterAll(() => rm(root, { recursive: true, force: true }));

describe("file information", () => {
  it("shows nine lines for a 1,572,864-byte picture, its size as 1.50 MB and local times", async () => {
    await fileSystem.mkdirs("/documents");
    const real = fileSystem.real("/documents/quorvelant_image_1700000000000.jpg");
    await writeFile(real, new Uint8Array(1_572_864));
    // Months count from zero, so 0 is January. The date is built from local parts and formatted
    // from local parts, so the expected text holds in any time zone.
    const modified = new Date(2024, 0, 5, 7, 8, 9, 45);
    // This has to follow the write, which would set the modification time to now.
    await utimes(real, modified, modified);

    const info = await readFileInformation(fileSystem, "/documents/quorvelant_image_1700000000000.jpg");

    expect(info).toBeDefined();
    // All five times come from the modification time. The mode prints in decimal: 0o100000 | 0o600
    // gives 33152.
    expect(fileInformationLines(info!)).toEqual([
      "Name: quorvelant_image_1700000000000.jpg",
      "Size: 1.50 MB",
      "Creation date: 2024-01-05 07:08:09.045",
      "Last modified date: 2024-01-05 07:08:09.045",
      "Type: file",
      "Accessed: 2024-01-05 07:08:09.045",
      "Changed: 2024-01-05 07:08:09.045",
      `Mode: ${0o100600}`,
      "Modified: 2024-01-05 07:08:09.045",
    ]);
  });

  it("gives nothing for a missing file, so no dialog opens", async () => {
    expect(await readFileInformation(fileSystem, "/documents/missing.jpg")).toBeUndefined();
  });

  // The rows cover zero padding and the month shift: month index 9 prints as 10, and 80 ms as
  // "080".
  it.each([
    [new Date(2025, 11, 31, 23, 59, 59, 999), "2025-12-31 23:59:59.999"],
    [new Date(2026, 1, 3, 0, 0, 0, 0), "2026-02-03 00:00:00.000"],
    [new Date(2024, 9, 10, 13, 5, 7, 80), "2024-10-10 13:05:07.080"],
  ])("writes %s as %s", (date, text) => {
    expect(formatFileTime(date.getTime())).toBe(text);
  });

  // 5,000 / 1,048,576 is about 0.0048, which two decimals round to "0.00".
  it.each([
    [0, "0.00"],
    [1_048_576, "1.00"],
    [1_572_864, "1.50"],
    [5_000, "0.00"],
    [10_485_760, "10.00"],
  ])("%i bytes are %s MB", (bytes, text) => {
    expect(sizeInMegabytes(bytes)).toBe(text);
  });
});
