import type { FileSystem } from "../../platform/ports";
import { joinPath } from "../../platform/paths";

/** Paths handed out but maybe not yet written, so two saves in one millisecond never share a name. */
const reserved = new Set<string>();

/**
 * `<dir>/<prefix><ms><extension>` for the current time, or the next free number after it
 * when that file exists or is being written. Call `release` once the file is written (or given up).
 */
export async function reserveTimedPath(
  fileSystem: FileSystem,
  dir: string,
  prefix: string,
  extension: string,
  clock: () => number,
): Promise<{ path: string; release: () => void }> {
  let stamp = Math.trunc(clock());
  for (;;) {
    const path = joinPath(dir, `${prefix}${stamp}${extension}`);
    if (!reserved.has(path)) {
      reserved.add(path);
      if (!(await fileSystem.exists(path))) return { path, release: () => reserved.delete(path) };
      reserved.delete(path);
    }
    stamp += 1;
  }
}
