/*
 * Keeps files and directories in two maps of normalised paths, so nothing outlives the object.
 * Methods normalise a path before looking it up, and writing a file first registers its parent
 * directories. Bytes are copied on the way in and out, so callers never share memory with the
 * store. Reading or describing a path that is not there raises the error built by notFound, while
 * removing one does nothing.
 */
import type { FileStat, FileSystem } from "./ports";
import { dirName, mimeTypeOf, normalizePath } from "./paths";

/** Files kept in memory for this run: the fallback when the browser refuses persistent storage. */
export class MemoryFileSystem implements FileSystem {
  readonly documentsDir = "/documents";
  readonly tempDir = "/tmp";
  private readonly files = new Map<string, { data: Uint8Array; modifiedMs: number }>();
  /**
   * Whenever a directory is in this set its parents are too, up to the root that is there from the
   * start; mkdirs relies on that.
   */
  private readonly dirs = new Set<string>(["/"]);

  constructor(private readonly clock: () => number = Date.now) {}

  async readFile(path: string): Promise<Uint8Array> {
    const file = this.files.get(normalizePath(path));
    if (file === undefined) throw notFound(path);
    return file.data.slice();
  }

  async readBlob(path: string): Promise<Blob> {
    const file = this.files.get(normalizePath(path));
    if (file === undefined) throw notFound(path);
    return new Blob([file.data.slice()]);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readFile(path));
  }

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    // Copies a byte array before the first await, so the caller may reuse its buffer as soon as
    // the call returns.
    const bytes = data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
    const normal = normalizePath(path);
    await this.mkdirs(dirName(normal));
    this.files.set(normal, { data: bytes, modifiedMs: this.clock() });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeFile(path, new TextEncoder().encode(text));
  }

  async exists(path: string): Promise<boolean> {
    const normal = normalizePath(path);
    return this.files.has(normal) || this.dirs.has(normal);
  }

  async stat(path: string): Promise<FileStat> {
    const normal = normalizePath(path);
    const file = this.files.get(normal);
    if (file !== undefined) return { path: normal, size: file.data.byteLength, modifiedMs: file.modifiedMs, kind: "file" };
    if (this.dirs.has(normal)) return { path: normal, size: 0, modifiedMs: 0, kind: "directory" };
    throw notFound(path);
  }

  async list(dir: string): Promise<FileStat[]> {
    const normal = normalizePath(dir);
    if (!this.dirs.has(normal)) throw notFound(dir);
    const result: FileStat[] = [];
    // The first comparison keeps a directory out of its own listing. Only direct children match,
    // directories before files.
    for (const d of this.dirs) if (d !== normal && dirName(d) === normal) result.push(await this.stat(d));
    for (const p of this.files.keys()) if (dirName(p) === normal) result.push(await this.stat(p));
    return result;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(normalizePath(path));
  }

  async rename(from: string, to: string): Promise<void> {
    // Reads first, so a missing source fails before the target is touched. The file gets a new
    // modification time, as the move is a fresh write.
    const data = await this.readFile(from);
    await this.writeFile(to, data);
    await this.remove(from);
  }

  async mkdirs(dir: string): Promise<void> {
    let current = normalizePath(dir);
    // Climbs from the deepest folder and stops at the first known one, whose parents must be known
    // already. For "/a/b" with only "/" present it adds "/a/b", then "/a".
    while (current !== "" && current !== "/" && !this.dirs.has(current)) {
      this.dirs.add(current);
      current = dirName(current);
    }
  }

  async urlFor(path: string, mimeType?: string): Promise<string> {
    const data = await this.readFile(path);
    if (typeof URL.createObjectURL === "function") {
      return URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType ?? mimeTypeOf(path) }));
    }
    // Where object URLs do not exist, the bytes travel inside the address itself.
    return `data:${mimeType ?? mimeTypeOf(path)};base64,${btoa(String.fromCharCode(...data))}`;
  }

  releaseUrl(url: string): void {
    // Only object URLs hold on to memory until revoked; a data URL needs no release.
    if (url.startsWith("blob:")) URL.revokeObjectURL(url);
  }
}

function notFound(path: string): Error {
  const error = new Error(`No such file: ${path}`);
  error.name = "NotFoundError";
  return error;
}
