import { test as base, expect, type Page } from "@playwright/test";
import { e2eApiKey, e2eServicePort } from "../scripts/e2e-env.mjs";
import { startProcessingService, type ServiceHandle } from "../service/server";

/** Start-up lines the app writes to the console, collected per page. */
export async function collectConsole(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

/** Marks onboarding as seen so a test starts on the home frame. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem("quorvelant.first_timer") === null) window.localStorage.setItem("quorvelant.first_timer", "false");
  });
}

export async function setLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((language) => {
    window.localStorage.setItem("quorvelant.locale", JSON.stringify(language));
  }, code);
}

/**
 * Run in the page: from then on the origin's file storage refuses writes as a full disk does, to
 * the files whose names start with one of `prefixes` ("" for every file).
 */
export function refuseWritesAsFullStorage(prefixes: readonly string[]): void {
  const proto = FileSystemFileHandle.prototype as unknown as { createWritable: (...args: unknown[]) => Promise<FileSystemWritableFileStream> };
  const original = proto.createWritable;
  proto.createWritable = async function (this: FileSystemFileHandle, ...args: unknown[]) {
    const writable = await original.apply(this, args);
    if (prefixes.some((prefix) => this.name.startsWith(prefix))) writable.write = () => Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    return writable;
  };
}

type TouchPoint = readonly [number, number];

/**
 * Fingers moved in steps from their start points to their end points through the browser's own
 * touch input, then lifted, or taken by the system (`touchCancel`) as a scroll or a system
 * gesture takes them.
 */
export async function touchDrag(page: Page, from: readonly TouchPoint[], to: readonly TouchPoint[], end: "touchEnd" | "touchCancel" = "touchEnd", steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: readonly TouchPoint[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], i) => ({ x: Math.round(x), y: Math.round(y), id: i + 1 })) });
  await send("touchStart", from);
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps;
    await send("touchMove", from.map(([x, y], i) => [x + ((to[i]?.[0] ?? x) - x) * t, y + ((to[i]?.[1] ?? y) - y) * t] as const));
  }
  await send(end, []);
  await cdp.detach();
}

interface WorkerFixtures {
  /** The local processing service the e2e build talks to; faults are cleared after every test. */
  service: ServiceHandle;
}

export const test = base.extend<{ cleanService: void }, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const handle = await startProcessingService({ port: e2eServicePort, apiKey: e2eApiKey });
      await use(handle);
      await handle.close();
    },
    { scope: "worker", auto: true },
  ],
  cleanService: [
    async ({ service }, use) => {
      service.setFault(null);
      await use();
      service.setFault(null);
    },
    { auto: true },
  ],
});

export { expect };
