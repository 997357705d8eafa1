import { existsSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));

export const projectRoot = path.resolve(here, "../../..");
export const publicDir = path.join(projectRoot, "public");
export const sourcesDir = path.resolve(here, "../sources");

/** Absolute path of a file inside an installed npm package (read as data, not imported). */
export function packageFile(pkg: string, file: string): string {
  const target = path.join(projectRoot, "node_modules", pkg, file);
  if (!existsSync(target)) throw new Error(`missing ${file} in ${pkg}: run npm install`);
  return target;
}

export function sourcePhoto(name: string): string {
  return path.join(sourcesDir, name);
}
