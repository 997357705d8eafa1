import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { HistoryStore } from "../../src/core/history/history-store";
import { NodeFileSystem } from "../../src/platform/node/node-file-system";
import { medianMs, type Bench, type BenchResult } from "./types";

const runs = 7;

/** A history folder with `count` records, as the app writes them. */
async function historyOf(count: number): Promise<{ fileSystem: NodeFileSystem; store: HistoryStore; root: string }> {
  const root = await mkdtemp(path.join(tmpdir(), `bench-history-${count}-`));
  const fileSystem = new NodeFileSystem(root);
  let clock = 1_700_000_000_000;
  const store = new HistoryStore(fileSystem, { clock: () => clock++, log: () => undefined });
  for (let i = 0; i < count; i += 1) {
    await store.writeNewHistoryRecord({
      enhanced: i % 3 === 0 ? true : null,
      colorized: i % 3 === 1 ? true : null,
      descratched: i % 3 === 2 ? true : null,
      imagePath: `/documents/quorvelant_image_${clock}.jpg`,
      jsonfilepath: "",
      orignalImagePath: `/tmp/compressed_${clock}.jpg`,
    });
  }
  return { fileSystem, store, root };
}

/** The floor: list the folder and read every file's text through the same file system. */
async function bareRead(fileSystem: NodeFileSystem): Promise<void> {
  const entries = await fileSystem.list("/documents/history");
  await Promise.all(entries.map((entry) => fileSystem.readText(entry.path)));
}

async function measure(count: number): Promise<{ loadMs: number; bareMs: number }> {
  const { fileSystem, store, root } = await historyOf(count);
  try {
    const loaded = await store.loadHistoryRecords();
    if (loaded.length !== count) throw new Error(`listed ${loaded.length} of ${count} records`);
    const bareMs = await medianMs(runs, () => bareRead(fileSystem));
    const loadMs = await medianMs(runs, async () => void (await store.loadHistoryRecords()));
    return { loadMs, bareMs };
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/** Listing the history library: its cost over the bare file reads, and how it grows. */
export const historyBench: Bench = {
  name: "history",
  async run(): Promise<BenchResult[]> {
    const thousand = await measure(1_000);
    const tenThousand = await measure(10_000);
    return [
      { name: "loadHistoryRecords, 1,000 records", value: thousand.loadMs, baseline: thousand.bareMs, unit: "ms", targetRatio: 1.5, note: "baseline: list + read of the same files" },
      {
        name: "loadHistoryRecords, 10,000 records vs 10 × 1,000",
        value: tenThousand.loadMs,
        baseline: thousand.loadMs * 10,
        unit: "ms",
        targetRatio: 1.2,
        note: `linear growth; bare read of 10,000: ${tenThousand.bareMs.toFixed(0)} ms`,
      },
    ];
  },
};
