/*
 * Compares the app's library tab with a hand-written page that shows the same 500 pictures as lazy
 * images, in tap-to-paint time and in memory. Each variant gets a browser of its own, whose
 * storage is seeded with pictures and history records before anything is measured. The baseline
 * page is served by route interception on the app's own origin, which lets it read the same OPFS
 * files, and it carries the same test ids, so one wait script and one scroll script serve both.
 * Timing alternates between two open browsers; memory is read later, with one browser open at a
 * time.
 */
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { chromiumPath } from "../chromium-path.mjs";
import { e2eOutDir } from "../e2e-env.mjs";
import { spawn } from "node:child_process";
import type { Bench, BenchResult } from "./types";

const recordCount = 500;
/** Timed taps of each variant, taken in turns. */
const timedRuns = 11;
/** Untimed visits to the tab before the one whose memory is read, in a browser of its own. */
const memoryWarmRuns = 5;
const port = 4395;
/**
 * No such file is built: openSession intercepts this path. It has to stay on the app's origin, as
 * OPFS would be empty anywhere else.
 */
const baselinePath = "/bench-library-baseline.html";
const source = path.join(import.meta.dirname, "..", "fixtures", "astronaut.png");

/** Four different processed-size pictures (1200 × 1600 JPEG), each written to 125 files. */
async function benchPictures(): Promise<string[]> {
  const tints = [
    { r: 255, g: 255, b: 255 },
    { r: 255, g: 220, b: 200 },
    { r: 200, g: 230, b: 255 },
    { r: 220, g: 255, b: 210 },
  ];
  // Encoded as base64 text so that the pictures can be passed to the page as a serialised
  // argument.
  return Promise.all(
    tints.map(async (tint) => (await sharp(source).resize(1200, 1600, { fit: "cover" }).tint(tint).jpeg({ quality: 85 }).toBuffer()).toString("base64")),
  );
}

/** Writes the pictures and their history records into the page's storage, as the history store writes them. */
const seedScript = `async ({ pictures, count }) => {
  const root = await navigator.storage.getDirectory();
  const documents = await root.getDirectoryHandle("documents", { create: true });
  const history = await documents.getDirectoryHandle("history", { create: true });
  const bytes = pictures.map((p) => Uint8Array.from(atob(p), (c) => c.charCodeAt(0)));
  async function write(dir, name, data) {
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(new Blob([data]));
    await writable.close();
  }
  const names = [];
  for (let i = 0; i < count; i += 1) {
    const ms = 1700000000000 + i;
    const image = "quorvelant_image_" + ms + ".jpg";
    await write(documents, image, bytes[i % bytes.length]);
    const record = { enhanced: true, colorized: null, descratched: null, imagePath: "/documents/" + image, jsonfilepath: "/documents/history/history_" + ms + ".json", orignalImagePath: "" };
    await write(history, "history_" + ms + ".json", JSON.stringify(record));
    names.push(image);
  }
  return names;
}`;

/** The same pictures as plain lazy images in a three-column grid, shown by a tap like the library tab. */
function baselineHtml(names: readonly string[]): string {
  // The names are baked into the page as JSON. Its tap handler opens all files before it adds the
  // first cell, so the laid-out time covers opening every picture, while lazy loading leaves it to
  // the browser when to load each one. The cells are appended on each tap, so a page must be
  // tapped once only.
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}#app{display:flex;flex-direction:column;height:100%}#scroller{flex:1;overflow-y:auto}
#grid{display:grid;grid-template-columns:repeat(3,minmax(0,1fr));gap:8px;padding:10px 5px 5px}
#grid img{width:100%;aspect-ratio:1/1;object-fit:cover;border-radius:14px;display:block;background:rgba(158,158,158,.2)}
#tab{height:100px;flex:none}</style></head><body><div id="app"><div id="scroller" data-testid="history-grid"><div id="grid"></div></div>
<button id="tab">My Library</button></div><script type="module">
const names = ${JSON.stringify(names)};
document.getElementById("tab").addEventListener("click", async () => {
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
  const files = await Promise.all(names.map(async (name) => (await documents.getFileHandle(name)).getFile()));
  const grid = document.getElementById("grid");
  for (const file of files) {
    const cell = document.createElement("div");
    cell.setAttribute("data-testid", "history-cell");
    const img = document.createElement("img");
    img.loading = "lazy";
    img.src = URL.createObjectURL(file);
    cell.append(img);
    grid.append(cell);
  }
});
</script></body></html>`;
}

/**
 * Taps the tab and resolves with the milliseconds until the grid's cells exist (the record
 * list is read) and until every cell in view shows a loaded picture, one frame after it was painted.
 */
const tapAndWaitScript = `async (tabSelector) => {
  const start = performance.now();
  let laidOut;
  const tab = [...document.querySelectorAll(tabSelector)].pop();
  tab.click();
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  for (;;) {
    await frame();
    const grid = document.querySelector('[data-testid="history-grid"]');
    if (grid === null) continue;
    const view = grid.getBoundingClientRect();
    const visible = [...grid.querySelectorAll('[data-testid="history-cell"]')].filter((cell) => {
      const box = cell.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    });
    if (visible.length === 0) continue;
    if (laidOut === undefined) laidOut = performance.now() - start;
    const ready = visible.every((cell) => {
      const img = cell.querySelector("img");
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    if (ready) break;
  }
  await frame();
  return { laidOut, painted: performance.now() - start };
}`;

/** Scrolls the grid to its end a screen at a time, letting the pictures on the way load. */
const scrollToEndScript = `async () => {
  const grid = document.querySelector('[data-testid="history-grid"]');
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  while (grid.scrollTop + grid.clientHeight < grid.scrollHeight - 1) {
    grid.scrollTop += grid.clientHeight;
    await pause(120);
  }
  await pause(1500);
}`;

/**
 * The scripts are kept as strings so that the bench runner's transform can't alter them. Each is a
 * single function expression: the indirect eval evaluates it in global scope and returns the
 * function, which is then called with the value. evaluate takes one argument, hence the pair, and
 * Playwright awaits the promise that comes back.
 */
function evaluate<T>(page: Page, script: string, arg?: unknown): Promise<T> {
  return page.evaluate(([code, value]) => (0, eval)(code as string)(value) as Promise<T>, [script, arg] as const);
}

/** Proportional set size of a process and all its descendants (Linux), in MB. */
function treePssMb(rootPid: number): number {
  // Processes only know their parent, so one pass over /proc builds the reverse map from parent to
  // children that the walk below needs.
  const children = new Map<number, number[]>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      // The process name stands in parentheses and may itself hold spaces or brackets, so parsing
      // starts after the last one. From "42 (my (x) app) S 7 …" the rest is "S 7 …", and index 1
      // gives the parent, 7.
      const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
    } catch {
      // the process ended meanwhile
    }
  }
  let totalKb = 0;
  // Walks down from the root process, since Chromium spreads its work over several processes and
  // the root alone would show a fraction of the memory.
  const queue = [rootPid];
  while (queue.length > 0) {
    const pid = queue.pop() as number;
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
      // Pss splits shared pages among the processes that map them, so the sum over the tree
      // doesn't count them once per process. The kernel gives it in kB; a missing line counts as
      // 0.
      totalKb += Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
    } catch {
      // not readable or gone
    }
    // Stays outside the try, so the children of a process whose memory can't be read are still
    // visited.
    queue.push(...(children.get(pid) ?? []));
  }
  return totalKb / 1024;
}

interface Variant {
  readonly label: string;
  /**
   * Has to leave the page freshly loaded with the tab ready to be tapped but the grid not yet
   * shown. It runs before the clock starts.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * When several elements match, the wait script clicks the last one.
   */
  readonly tabSelector: string;
}

interface Timing {
  /**
   * Both times are milliseconds counted from the same tap, so painted includes laidOut.
   */
  readonly laidOut: number;
  readonly painted: number;
}

/**
 * With 11 timed runs this takes index 5 of a sorted copy; no values give 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** A browser of its own with the pictures and records seeded, showing one variant. */
interface Session {
  readonly variant: Variant;
  readonly page: Page;
  /**
   * Root of the process tree that treePssMb adds up.
   */
  readonly pid: number;
  readonly context: BrowserContext;
  close(): Promise<void>;
}

async function openSession(appUrl: string, pictures: readonly string[], variant: (names: readonly string[]) => Variant): Promise<Session> {
  // Launched as a server because that form exposes the browser's process, whose pid the memory
  // reading needs; the bench then connects to it like a client.
  const server = await chromium.launchServer({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  const browser = await chromium.connect(server.wsEndpoint());
  // The client connection goes first, then the browser process behind it.
  const close = async () => {
    await browser.close();
    await server.close();
  };
  try {
    const pid = server.process().pid;
    if (pid === undefined) throw new Error("no browser process");
    const context = await browser.newContext({ baseURL: appUrl, viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true, serviceWorkers: "block" });
    await context.addInitScript(() => window.localStorage.setItem("quorvelant.first_timer", "false"));
    const page = await context.newPage();
    // The app is loaded before seeding because the storage to be filled belongs to its origin.
    await page.goto("/");
    const names = await evaluate<string[]>(page, seedScript, { pictures, count: recordCount });
    // Can be set up only after seeding, as the page's HTML contains the names of the files just
    // written.
    await page.route(`**${baselinePath}`, (route) => route.fulfill({ contentType: "text/html", body: baselineHtml(names) }));
    return { variant: variant(names), page, pid, context, close };
  } catch (error) {
    // On failure the caller never receives a session it could close, so the browser has to be shut
    // down here before the error is passed on.
    await close();
    throw error;
  }
}

async function timedRun(session: Session): Promise<Timing> {
  await session.variant.open(session.page);
  // The wait script takes its start time in the page right before the click. It then looks once a
  // frame for cells overlapping the grid's visible area and finishes when each of them has a fully
  // loaded image, so loading the page and the trip from node are not counted.
  return evaluate<Timing>(session.page, tapAndWaitScript, session.variant.tabSelector);
}

/**
 * Times the variants' tab taps in turns, each in a browser of its own: run by run, so both
 * meet the same load on the machine, starting with the other one every second run.
 */
async function timeInTurns(appUrl: string, pictures: readonly string[], variants: readonly ((names: readonly string[]) => Variant)[]): Promise<Timing[][]> {
  // Declared outside the try so that, if the second browser fails to open, the first one is still
  // closed.
  const sessions: Session[] = [];
  try {
    for (const variant of variants) sessions.push(await openSession(appUrl, pictures, variant));
    const times: Timing[][] = sessions.map(() => []);
    for (let run = 0; run < timedRuns; run += 1) {
      // Run 0 goes 0, 1 and run 1 goes 1, 0. The results are filed under the variant's index and
      // not by turn, so the returned lists keep the order of the variants passed in.
      const order = sessions.map((_, index) => index);
      if (run % 2 === 1) order.reverse();
      for (const index of order) times[index]?.push(await timedRun(sessions[index] as Session));
    }
    return times;
  } finally {
    for (const session of sessions) await session.close();
  }
}

/** Browser memory after a few visits to the tab and a scroll to the end, in a browser alone. */
async function memoryAfterScrolling(appUrl: string, pictures: readonly string[], variant: (names: readonly string[]) => Variant): Promise<number> {
  const session = await openSession(appUrl, pictures, variant);
  try {
    // The visits bring caches and code to a steady state, so the figure is not that of a browser
    // just started. The extra visit after them leaves the grid open for the scroll.
    for (let run = 0; run < memoryWarmRuns; run += 1) await timedRun(session);
    await timedRun(session);
    // Scrolling a screen at a time makes the lazy pictures on the way load; jumping straight to
    // the end could skip many of them.
    await evaluate(session.page, scrollToEndScript);
    const cdp = await session.context.newCDPSession(session.page);
    // Unreachable objects are collected first, so that the reading doesn't depend on when the last
    // collection happened. The sizes have to be read before the session closes, while the
    // processes still exist.
    await cdp.send("HeapProfiler.collectGarbage");
    return treePssMb(session.pid);
  } finally {
    await session.close();
  }
}

/** `vite preview` of the test build, stopped with its whole process group. */
async function serveBuild(outDir: string): Promise<{ url: string; stop(): void }> {
  // detached makes the child the leader of a new process group, which stop relies on. With
  // strictPort Vite gives up if the port is taken instead of moving to another one, which the
  // fixed URL would miss.
  const child = spawn("npx", ["vite", "preview", "--outDir", outDir, "--port", String(port), "--strictPort", "--host", "127.0.0.1"], { stdio: "ignore", detached: true });
  const stop = () => {
    // A negative pid signals the whole group. Killing just npx could leave the Vite process it
    // started running and holding the port.
    if (child.pid !== undefined) process.kill(-child.pid, "SIGTERM");
  };
  const url = `http://127.0.0.1:${port}`;
  // Up to 150 tries with 200 ms between them allow about 30 seconds for the start. A refused
  // connection throws and counts as not ready, as does a reply that isn't ok.
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The process may be alive without answering, so it is stopped before giving up.
  stop();
  throw new Error(`${url} did not start`);
}

const baselineVariant = (): Variant => ({
  label: "lazy <img>",
  tabSelector: "#tab",
  open: async (page) => {
    // Loading the page anew empties the grid. Without it a second tap would add the 500 cells
    // again.
    await page.goto(baselinePath);
    await page.waitForSelector("#tab");
  },
});

const appVariant = (): Variant => ({
  label: "library",
  tabSelector: ".route-page[data-top='true'] nav button:last-of-type",
  open: async (page) => {
    // A full reload per run, as in the baseline, so that no thumbnails mounted by the previous run
    // are still on the page.
    await page.goto("/");
    await page.waitForSelector('.route-page[data-top="true"]');
    // Waits for the tab's label because the route page can exist before the bar that is about to
    // be tapped.
    await page.getByText("My Library", { exact: true }).last().waitFor();
  },
});

/**
 * Runs the timing with both browsers open, then one memory reading per variant, and builds the
 * report from the four results.
 */
export const libraryBench: Bench = {
  name: "library",
  async run(): Promise<BenchResult[]> {
    const preview = await serveBuild(e2eOutDir);
    try {
      const pictures = await benchPictures();
      // The names on the left follow the order of the variants array; swapping one without the
      // other would exchange value and baseline.
      const [baseline = [], app = []] = await timeInTurns(preview.url, pictures, [baselineVariant, appVariant]);
      // Runs after timeInTurns has closed its browsers, and the two readings are awaited one by
      // one, so neither shares the machine with another bench browser.
      const baselinePss = await memoryAfterScrolling(preview.url, pictures, baselineVariant);
      const appPss = await memoryAfterScrolling(preview.url, pictures, appVariant);
      const painted = (times: readonly Timing[]) => median(times.map((t) => t.painted));
      const laidOut = (times: readonly Timing[]) => median(times.map((t) => t.laidOut));
      // The first and last entries have a target ratio; the two between are there for information.
      // The third takes run 0 alone, which is the first tap after seeding and also counts in the
      // medians above it.
      return [
        {
          name: `library, ${recordCount} records: library tab tap → first screen of thumbnails painted`,
          value: painted(app),
          baseline: painted(baseline),
          unit: "ms",
          targetRatio: 1.2,
          note: `baseline: the same pictures as plain <img loading=lazy>; median of ${timedRuns} runs taken in turns`,
        },
        {
          name: `library, ${recordCount} records: tab tap → cells laid out (the record list read)`,
          value: laidOut(app),
          baseline: laidOut(baseline),
          unit: "ms",
          note: "informational; baseline: opening the same 500 picture files",
        },
        {
          name: `library, ${recordCount} records: first tap after seeding → first screen painted`,
          value: app[0]?.painted ?? 0,
          baseline: baseline[0]?.painted ?? 0,
          unit: "ms",
          note: "informational, one run each: the app builds its record index then",
        },
        { name: `library, ${recordCount} records: browser memory (PSS) after scrolling to the end`, value: appPss, baseline: baselinePss, unit: "MB", targetRatio: 1, note: "baseline: the same pictures as plain <img loading=lazy>" },
      ];
    } finally {
      // Needed on failure as well: the server is a detached process that would otherwise outlive
      // the bench.
      preview.stop();
    }
  },
};
