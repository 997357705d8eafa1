import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { ocrAssetFiles, type ServedFile } from "./ocr-asset-files.ts";

const contentTypes: Readonly<Record<string, string>> = {
  js: "text/javascript",
  gz: "application/gzip",
  woff: "font/woff",
  json: "application/json",
};

const read = (file: ServedFile): Buffer | string => ("file" in file.source ? readFileSync(file.source.file) : file.source.text);

/**
 * Serves the recogniser's worker, core and language packs and the PDF fonts from node_modules:
 * from memory in the dev server and as emitted files in a build, so nothing large lives in git
 * and nothing is fetched from another site.
 */
export function ocrAssets(): Plugin {
  return {
    name: "quorvelant-ocr-assets",
    configureServer(server) {
      const byUrl = new Map(ocrAssetFiles().map((file) => [`/${file.urlPath}`, file]));
      server.middlewares.use((request, response, next) => {
        const file = byUrl.get((request.url ?? "").split("?")[0] ?? "");
        if (file === undefined) return next();
        const extension = file.urlPath.split(".").pop() ?? "";
        response.setHeader("Content-Type", contentTypes[extension] ?? "application/octet-stream");
        response.end(read(file));
      });
    },
    generateBundle() {
      for (const file of ocrAssetFiles()) this.emitFile({ type: "asset", fileName: file.urlPath, source: read(file) });
    },
  };
}
