// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const srcDir = path.dirname(fileURLToPath(import.meta.url));

/**
 * Keys and targets use the same form, such as "app/start.ts", so a target can be looked up as a
 * key.
 */
type Graph = ReadonlyMap<string, readonly string[]>;

/** Module paths relative to src, with the relative modules each one loads (static, re-export or dynamic). */
function importGraph(sources: ReadonlyMap<string, string>, options: { withTypeOnly: boolean }): Graph {
  const graph = new Map<string, string[]>();
  // From "features/flow/wiring.ts", "../../app/start" becomes "app/start", and the first candidate
  // found in sources is "app/start.ts". A target that is not among the sources, such as a
  // stylesheet, gives undefined and adds no edge.
  const resolve = (from: string, spec: string) => {
    const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
    return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((name) => sources.has(name));
  };
  for (const [file, text] of sources) {
    const targets: string[] = [];
    // Group 2 marks a type-only statement, group 3 holds the path after from, and group 4 that of
    // a dynamic import. Paths must start with a dot, so packages are left out.
    const statements = /(?:^|\n)\s*(import|export)(\s+type\b)?[^"';]*?from\s*["'](\.[^"']+)["']|import\(\s*["'](\.[^"']+)["']\s*\)/g;
    for (const match of text.matchAll(statements)) {
      if (match[2] !== undefined && !options.withTypeOnly) continue;
      const target = resolve(file, match[3] ?? match[4] ?? "");
      if (target !== undefined) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/**
 * Depth-first search: a node is open while it lies on the current path and done once everything
 * below it is explored. Meeting an open node means a circle; done nodes are not entered again.
 */
function findCycle(graph: Graph): string[] | undefined {
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const visit = (node: string): string[] | undefined => {
    state.set(node, "open");
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      // Drops the way into the circle: with a, b, c on the stack and b next, the result is b, c,
      // b.
      if (state.get(next) === "open") return [...stack.slice(stack.indexOf(next)), next];
      if (state.get(next) === undefined) {
        const found = visit(next);
        if (found) return found;
      }
    }
    stack.pop();
    state.set(node, "done");
    return undefined;
  };
  for (const node of graph.keys()) {
    if (state.get(node) !== undefined) continue;
    const found = visit(node);
    if (found) return found;
  }
  return undefined;
}

function layerViolations(graph: Graph): string[] {
  const lower = /^(core|platform)\//;
  const upper = /^(app|features)\//;
  return [...graph].flatMap(([file, targets]) => (lower.test(file) ? targets.filter((t) => upper.test(t)).map((t) => `${file} -> ${t}`) : []));
}

function appSources(): Map<string, string> {
  // Windows separators become slashes, so the names match the resolved paths and the layer
  // patterns; test files and the test folder are left out.
  const files = readdirSync(srcDir, { recursive: true, encoding: "utf8" })
    .map((name) => name.split(path.sep).join("/"))
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.startsWith("test/"));
  return new Map(files.map((name) => [name, readFileSync(path.join(srcDir, name), "utf8")]));
}

describe("the checks themselves", () => {
  const fixture = new Map([
    ["app/start.ts", 'import { registerFeatures } from "./wiring";'],
    ["app/wiring.ts", 'import { registerFlow } from "../features/flow/wiring";'],
    ["features/flow/wiring.ts", 'import { serviceKey } from "../../app/start";'],
    ["core/ui/view.tsx", 'const theme = () => import("../../app/theme");'],
    ["app/theme.ts", "export const colours = {};"],
  ]);

  it("find an import circle and a lower layer loading an upper one", () => {
    const graph = importGraph(fixture, { withTypeOnly: true });
    expect(findCycle(graph)).toEqual(["app/start.ts", "app/wiring.ts", "features/flow/wiring.ts", "app/start.ts"]);
    expect(layerViolations(graph)).toEqual(["core/ui/view.tsx -> app/theme.ts"]);
  });

  it("let a type-only import close no circle at run time", () => {
    // The type-only line takes away the edge back to app/start.ts, so the chain ends at
    // features/flow/wiring.ts.
    const typed = new Map(fixture).set("features/flow/wiring.ts", 'import type { Key } from "../../app/start";');
    expect(findCycle(importGraph(typed, { withTypeOnly: false }))).toBeUndefined();
  });
});

describe("the app's modules", () => {
  const sources = appSources();

  it("core and platform load nothing from app or features", () => {
    // Type-only imports count here, though they load nothing at run time: the layer rule covers
    // types too.
    expect(layerViolations(importGraph(sources, { withTypeOnly: true }))).toEqual([]);
  });

  it("form no import circle", () => {
    expect(findCycle(importGraph(sources, { withTypeOnly: false }))).toBeUndefined();
  });
});
