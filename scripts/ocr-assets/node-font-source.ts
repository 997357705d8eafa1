/*
 * Answers font requests in Node without a server, by looking up the URL path among the served
 * files and reading the file or text behind it.
 */
import { readFile } from "node:fs/promises";
import type { FontCatalog, FontSource } from "../../src/core/pdf/font-catalog";
import { ocrAssetFiles } from "./ocr-asset-files";

/** The PDF fonts read straight from node_modules, as the app serves them (tests, benchmarks). */
export function nodeFontSource(): FontSource & { loaded: string[] } {
  const files = new Map(ocrAssetFiles().map((file) => [file.urlPath, file.source]));
  const loaded: string[] = [];
  const read = async (urlPath: string): Promise<Uint8Array> => {
    const source = files.get(urlPath);
    if (source === undefined) throw new Error(`No served file ${urlPath}`);
    // Font files come from disk; faces.json exists only as text, so it is encoded to bytes.
    return "file" in source ? new Uint8Array(await readFile(source.file)) : new TextEncoder().encode(source.text);
  };
  return {
    loaded,
    async catalog() {
      return JSON.parse(new TextDecoder().decode(await read("fonts/pdf/faces.json"))) as FontCatalog;
    },
    load(file) {
      // Noted before the read, so a failed load is listed too and a repeated one twice.
      loaded.push(file);
      return read(`fonts/pdf/${file}`);
    },
  };
}
