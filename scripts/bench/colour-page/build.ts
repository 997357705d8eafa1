/*
 * Bundles the page with Vite and serves it to a Playwright page without a web server. The build
 * goes through a temporary folder into a map keyed by URL path, such as "/index.html", and
 * openColourPage answers requests from that map.
 */
import type { Page } from "@playwright/test";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { build } from "vite";

/** An origin no server answers: the page's files are served by request interception. */
export const colourPageOrigin = "http://colour-checks.test";

/** Builds the colour-check page (pipeline modules, workers included) into memory. */
export async function buildColourPage(): Promise<Map<string, Buffer>> {
  const outDir = await mkdtemp(path.join(tmpdir(), "colour-page-"));
  try {
    const root = import.meta.dirname;
    const output = await build({ configFile: false, logLevel: "error", root, base: "/", worker: { format: "es" }, build: { outDir, emptyOutDir: true, minify: false } });
    const files = new Map<string, Buffer>();
    // Vite returns one output or an array of them; both are handled as an array.
    const outputs = (Array.isArray(output) ? output : [output]) as { output: { fileName: string }[] }[];
    for (const result of outputs) for (const chunk of result.output) files.set(`/${chunk.fileName}`, await readFile(path.join(outDir, chunk.fileName)));
    return files;
  } finally {
    // Runs after a failed build too; by now the files that were read live in the map.
    await rm(outDir, { recursive: true, force: true });
  }
}

/**
 * Browsers refuse module scripts without a JavaScript type, so ".js" has to be listed.
 */
const types: Record<string, string> = { ".html": "text/html", ".js": "text/javascript" };

/** Opens the built page on `page`. */
export async function openColourPage(page: Page, files: Map<string, Buffer>): Promise<void> {
  await page.route(`${colourPageOrigin}/**`, (route) => {
    const requested = new URL(route.request().url()).pathname;
    const name = requested === "/" ? "/index.html" : requested;
    const body = files.get(name);
    if (body === undefined) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({ status: 200, body, contentType: types[path.extname(name)] ?? "application/octet-stream" });
  });
  // The route must be in place first, as nothing else answers this origin.
  await page.goto(`${colourPageOrigin}/`);
  await page.waitForFunction(() => "colourChecks" in window);
}
