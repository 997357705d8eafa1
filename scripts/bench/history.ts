/*
 * Measures what listing the history costs beyond reading its files, and whether that cost grows in
 * line with the number of records. The same comparison runs twice: in node on a temp folder, and
 * in Chromium on OPFS with the app modules bundled into a small page of its own. Either way a
 * history is written first, one untimed listing confirms that all records are found, and then the
 * bare reads and the store's listing are timed on the same files. The medians for 1,000 and 10,000
 * records meet in historyBench, where ten times the smaller figure is the yardstick for the
 * larger.
 */
import { chromium, type Page } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { HistoryStore } from "../../src/core/history/history-store";
import { NodeFileSystem } from "../../src/platform/node/node-file-system";
import { chromiumPath } from "../chromium-path.mjs";
import { bundleForPage } from "./compression";
import { medianMs, type Bench, type BenchResult } from "./types";

const runs = 7;
/** OPFS reads take about a millisecond a file: fewer rounds keep the 10,000-record run short. */
const pageRuns = 3;

/** A history folder with `count` records, as the app writes them. */
async function historyOf(count: number): Promise<{ fileSystem: NodeFileSystem; store: HistoryStore; root: string }> {
  const root = await mkdtemp(path.join(tmpdir(), `bench-history-${count}-`));
  const fileSystem = new NodeFileSystem(root);
  // A made-up clock that moves on by one millisecond per reading, so the store never gets the same
  // time twice however fast the loop runs.
  let clock = 1_700_000_000_000;
  const store = new HistoryStore(fileSystem, { clock: () => clock++, log: () => undefined });
  for (let i = 0; i < count; i += 1) {
    // The three kinds rotate: record 0 is enhanced, 1 colorized, 2 descratched, 3 enhanced again.
    // The paths read the clock without advancing it, and no pictures are written behind them.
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
  // All reads start at once, so this floor is the time of overlapping reads and not the sum of
  // single ones.
  await Promise.all(entries.map((entry) => fileSystem.readText(entry.path)));
}

async function measure(count: number): Promise<{ loadMs: number; bareMs: number }> {
  // The caller of historyOf owns the temp folder; the finally block below removes it, also when
  // the count check throws.
  const { fileSystem, store, root } = await historyOf(count);
  try {
    // This untimed listing guards against a fast result that skipped records, and it means the
    // files have been read once before either timing starts.
    const loaded = await store.loadHistoryRecords();
    if (loaded.length !== count) throw new Error(`listed ${loaded.length} of ${count} records`);
    const bareMs = await medianMs(runs, () => bareRead(fileSystem));
    // The void drops the loaded records but the await stays inside, so the listing is still timed
    // to its end.
    const loadMs = await medianMs(runs, async () => void (await store.loadHistoryRecords()));
    return { loadMs, bareMs };
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

/** The same measurement in Chromium over the app's OPFS file system (a fresh origin folder per count). */
function measureInPage(page: Page, count: number): Promise<{ loadMs: number; bareMs: number }> {
  return page.evaluate(
    async ({ count, runs }) => {
      type Parts = {
        OpfsFileSystem: { open(): { list(dir: string): Promise<{ path: string }[]>; readText(p: string): Promise<string>; writeText(p: string, t: string): Promise<void> } };
        HistoryStore: new (fs: unknown, options: unknown) => { loadHistoryRecords(): Promise<unknown[]> };
        historyRecordToJson: (record: unknown) => string;
      };
      const parts = (window as unknown as { benchParts: Parts }).benchParts;
      const root = await navigator.storage.getDirectory();
      // Clears what an earlier count left behind; otherwise the second call would add to the 1,000
      // records of the first. On a new origin the folder doesn't exist and removeEntry rejects,
      // which is ignored here.
      await root.removeEntry("documents", { recursive: true }).catch(() => undefined);
      const fileSystem = parts.OpfsFileSystem.open();
      const store = new parts.HistoryStore(fileSystem, { log: console.debug.bind(console) });
      // No helper functions in here: the bench runner's transform would wrap them in a name helper the page lacks.
      for (let start = 0; start < count; start += 100) {
        // Files are written 100 at a time, which limits how many are open at once. Math.min cuts
        // the last batch short when count is not a multiple of 100: for 250 the third batch covers
        // 200 to 249.
        const batch: Promise<void>[] = [];
        for (let i = start; i < Math.min(count, start + 100); i += 1) {
          // Adding i to a 13-digit base gives every record its own name of equal length.
          const jsonfilepath = `/documents/history/history_${1_700_000_000_000 + i}.json`;
          const record = { enhanced: true, colorized: null, descratched: null, imagePath: `/documents/quorvelant_image_${i}.jpg`, jsonfilepath, orignalImagePath: `/tmp/compressed_${i}.jpg` };
          batch.push(fileSystem.writeText(jsonfilepath, parts.historyRecordToJson(record)));
        }
        await Promise.all(batch);
      }
      // Same check as in measure: a listing with a missing or extra record stops the bench before
      // anything is timed.
      const listed = await store.loadHistoryRecords();
      if (listed.length !== count) throw new Error(`listed ${listed.length} of ${count}`);
      const bare: number[] = [];
      const load: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        // Each round times the bare reads and then the store on the same files, so both lists are
        // filled under similar conditions.
        let began = performance.now();
        const entries = await fileSystem.list("/documents/history");
        await Promise.all(entries.map((entry) => fileSystem.readText(entry.path)));
        bare.push(performance.now() - began);
        began = performance.now();
        await store.loadHistoryRecords();
        load.push(performance.now() - began);
      }
      bare.sort((a, b) => a - b);
      load.sort((a, b) => a - b);
      // With the 3 rounds passed in, runs >> 1 is 1, the middle of the sorted times.
      return { loadMs: load[runs >> 1] ?? 0, bareMs: bare[runs >> 1] ?? 0 };
    },
    { count, runs: pageRuns },
  );
}

async function measureInChromium(): Promise<{ thousand: { loadMs: number; bareMs: number }; tenThousand: { loadMs: number; bareMs: number } }> {
  const bundle = await bundleForPage({
    OpfsFileSystem: "src/platform/browser/opfs-file-system.ts",
    HistoryStore: "src/core/history/history-store.ts",
    historyRecordToJson: "src/core/history/history-record.ts",
  });
  // OPFS needs a secure context: a page of its own on 127.0.0.1.
  const server = createServer((_, response) => response.writeHead(200, { "Content-Type": "text/html" }).end(`<!doctype html><title>history</title><script>${bundle}</script>`));
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--no-first-run", "--disable-background-networking"] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // The two calls run one after the other, as each is awaited in turn. They have to, because
    // they share one origin and measureInPage empties its documents folder first.
    return { thousand: await measureInPage(page, 1_000), tenThousand: await measureInPage(page, 10_000) };
  } finally {
    // The browser closes first because server.close waits for open connections to end.
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Listing the history library: its cost over the bare file reads, and how it grows (node's file system and Chromium's OPFS). */
export const historyBench: Bench = {
  name: "history",
  async run(): Promise<BenchResult[]> {
    // The measurements follow one another and are not started together, since they would slow each
    // other down and distort the ratios.
    const thousand = await measure(1_000);
    const tenThousand = await measure(10_000);
    const opfs = await measureInChromium();
    // For the growth entries the baseline is computed, not measured: if 1,000 records take 20 ms,
    // 10,000 are held against 200 ms, which is exactly linear growth. The bare read of 10,000
    // appears only in the note.
    return [
      { name: "loadHistoryRecords, 1,000 records (node)", value: thousand.loadMs, baseline: thousand.bareMs, unit: "ms", targetRatio: 1.5, note: "baseline: list + read of the same files" },
      {
        name: "loadHistoryRecords, 10,000 records vs 10 × 1,000 (node)",
        value: tenThousand.loadMs,
        baseline: thousand.loadMs * 10,
        unit: "ms",
        targetRatio: 1.2,
        note: `linear growth; bare read of 10,000: ${tenThousand.bareMs.toFixed(0)} ms`,
      },
      { name: "loadHistoryRecords, 1,000 records (Chromium OPFS)", value: opfs.thousand.loadMs, baseline: opfs.thousand.bareMs, unit: "ms", targetRatio: 1.5, note: "baseline: list + read of the same files" },
      {
        name: "loadHistoryRecords, 10,000 records vs 10 × 1,000 (Chromium OPFS)",
        value: opfs.tenThousand.loadMs,
        baseline: opfs.thousand.loadMs * 10,
        unit: "ms",
        targetRatio: 1.2,
        note: `linear growth; bare read of 10,000: ${opfs.tenThousand.bareMs.toFixed(0)} ms`,
      },
    ];
  },
};
