// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/** Relative module names a source imports or re-exports, type-only imports included. */
function relativeImports(source: string): string[] {
  // The first pattern finds statements with "from" and stops at a semicolon, so it cannot run on
  // into the next one; the second finds side-effect and dynamic imports. Both need ./ or ../, so
  // packages such as "vite" are left out.
  const names = [...source.matchAll(/\b(?:import|export)\s[^;]*?\bfrom\s*["'](\.{1,2}\/[^"']+)["']/g), ...source.matchAll(/\bimport\s*\(?\s*["'](\.{1,2}\/[^"']+)["']/g)];
  return [...new Set(names.map((match) => match[1] ?? ""))];
}

/** Every local file the build config loads, with each relative import that names no extension. */
function walkConfig(): { files: string[]; bare: string[] } {
  const seen = new Set<string>();
  const bare: string[] = [];
  const visit = (file: string) => {
    // Ends the walk when files import each other in a circle.
    if (seen.has(file)) return;
    seen.add(file);
    for (const name of relativeImports(readFileSync(file, "utf8"))) {
      const target = path.resolve(path.dirname(file), name);
      // A name is reported when it lacks a script extension or when its file does not exist.
      // "./lib/a" fails the first test, "./c.mjs" passes it.
      if (!/\.[cm]?[jt]sx?$/.test(name) || !existsSync(target)) {
        bare.push(`${path.relative(root, file)}: "${name}"`);
        continue;
      }
      visit(target);
    }
  };
  visit(path.join(root, "vite.config.ts"));
  return { files: [...seen], bare };
}

describe("the build config's own imports", () => {
  it.each([
    ['import { a } from "./lib/a";', ["./lib/a"]],
    ['import type { B } from "../b.ts";\nexport { c } from "./c.mjs";', ["../b.ts", "./c.mjs"]],
    ['import "./side-effect.ts";\nimport x from "vite";', ["./side-effect.ts"]],
  ])("%j names %j", (source, expected) => {
    expect(relativeImports(source)).toEqual(expected);
  });

  it("name their files with extensions, as Vite's native config loader needs", () => {
    const { files, bare } = walkConfig();
    // Keeps the next check from passing emptily: if the walk found no imports, the bare list would
    // be empty too.
    expect(files.length).toBeGreaterThan(2);
    expect(bare).toEqual([]);
  });
});
