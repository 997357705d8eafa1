/*
 * Stores files on disk below a root folder, passing app paths through `real` before node:fs sees
 * them. Writes go to a temporary neighbour that is then renamed, so a reader finds either the old
 * content or the complete new one. Listings reuse `stat` for each name, and errors of node:fs
 * reach the caller except in `exists`, which turns them into false.
 */
import { randomUUID } from "node:crypto";
import { promises as fs } from "node:fs";
import path from "node:path";
import type { FileStat, FileSystem } from "../ports";
import { mapBounded } from "../map-bounded";
import { mimeTypeOf, normalizePath } from "../paths";

/** node:fs under one root folder; app paths such as "/documents/history/x.json" map inside it. */
export class NodeFileSystem implements FileSystem {
  readonly documentsDir = "/documents";
  readonly tempDir = "/tmp";

  constructor(readonly rootDir: string) {}

  /**
   * path.join appends even a path with a leading slash: with the root "/data", "/documents/x.json"
   * becomes "/data/documents/x.json".
   */
  real(appPath: string): string {
    return path.join(this.rootDir, normalizePath(appPath));
  }

  async readFile(p: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(this.real(p)));
  }

  async readBlob(p: string): Promise<Blob> {
    return new Blob([(await this.readFile(p)) as Uint8Array<ArrayBuffer>]);
  }

  readText(p: string): Promise<string> {
    return fs.readFile(this.real(p), "utf8");
  }

  async writeFile(p: string, data: Uint8Array | Blob): Promise<void> {
    const target = this.real(p);
    await fs.mkdir(path.dirname(target), { recursive: true });
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    // The random part keeps two writes to one target from sharing a temporary file. Staying in the
    // target's folder keeps the rename within one file system, where it replaces the target in one
    // step.
    const temp = `${target}.${randomUUID()}.part`;
    try {
      await fs.writeFile(temp, bytes);
      await fs.rename(temp, target);
    } catch (error) {
      // With force, a temporary file that was never created raises no second error, which would
      // hide the first.
      await fs.rm(temp, { force: true });
      throw error;
    }
  }

  writeText(p: string, text: string): Promise<void> {
    return this.writeFile(p, new TextEncoder().encode(text));
  }

  async exists(p: string): Promise<boolean> {
    try {
      await fs.stat(this.real(p));
      return true;
    } catch {
      return false;
    }
  }

  async stat(p: string): Promise<FileStat> {
    const s = await fs.stat(this.real(p));
    return { path: normalizePath(p), size: s.size, modifiedMs: s.mtimeMs, kind: s.isDirectory() ? "directory" : "file" };
  }

  async list(dir: string): Promise<FileStat[]> {
    const normal = normalizePath(dir);
    const names = await fs.readdir(this.real(normal));
    // A few stats at a time: thousands queued at once only wait in the thread pool, costing memory.
    return mapBounded(names, 32, (name) => this.stat(`${normal}/${name}`));
  }

  async remove(p: string): Promise<void> {
    // A missing file is no error, but a directory is refused because recursive is not set.
    await fs.rm(this.real(p), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.mkdir(path.dirname(this.real(to)), { recursive: true });
    await fs.rename(this.real(from), this.real(to));
  }

  async mkdirs(dir: string): Promise<void> {
    await fs.mkdir(this.real(dir), { recursive: true });
  }

  async urlFor(p: string, mimeType?: string): Promise<string> {
    const data = await fs.readFile(this.real(p));
    return `data:${mimeType ?? mimeTypeOf(p)};base64,${data.toString("base64")}`;
  }

  /**
   * The data URLs from urlFor carry their own bytes, so there is nothing to give back.
   */
  releaseUrl(): void {}
}
