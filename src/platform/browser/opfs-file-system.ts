import type { FileStat, FileSystem } from "../ports";
import { baseName, dirName, mimeTypeOf, normalizePath } from "../paths";

/**
 * Files in the Origin Private File System. A writable stream commits on close, so a
 * write that fails midway (quota, tab closed) leaves the previous content in place.
 */
export class OpfsFileSystem implements FileSystem {
  readonly documentsDir = "/documents";
  readonly tempDir = "/tmp";
  private readonly urls = new Set<string>();

  constructor(private readonly root: Promise<FileSystemDirectoryHandle>) {}

  static open(): OpfsFileSystem {
    return new OpfsFileSystem(navigator.storage.getDirectory());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  /** The stored file itself: a share or upload of it reads from the storage, not from a copy in the page. */
  async readBlob(path: string): Promise<Blob> {
    return (await this.fileHandle(path)).getFile();
  }

  async readText(path: string): Promise<string> {
    const file = await (await this.fileHandle(path)).getFile();
    return file.text();
  }

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    const dir = await this.directory(dirName(path), true);
    const name = baseName(path);
    const existed = await dir.getFileHandle(name).then(
      () => true,
      () => false,
    );
    // Creating the handle creates an empty file at once: a failed first write must not leave it behind.
    try {
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      if (!existed) {
        await dir.removeEntry(name).catch(() => undefined);
        this.forget(normalizePath(path));
      }
      throw error;
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.writeFile(path, new TextEncoder().encode(text));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async stat(path: string): Promise<FileStat> {
    const normal = normalizePath(path);
    const parent = await this.directory(dirName(normal), false);
    const name = baseName(normal);
    try {
      const file = await (await parent.getFileHandle(name)).getFile();
      return { path: normal, size: file.size, modifiedMs: file.lastModified, kind: "file" };
    } catch (error) {
      if (!isTypeMismatch(error)) throw error;
      await parent.getDirectoryHandle(name);
      return { path: normal, size: 0, modifiedMs: 0, kind: "directory" };
    }
  }

  async list(dir: string): Promise<FileStat[]> {
    const normal = normalizePath(dir);
    const handle = await this.directory(normal, false);
    const children: [string, FileSystemHandle][] = [];
    for await (const entry of handle.entries()) children.push(entry);
    // Reading the files' sizes and times together, not one after another, keeps large folders fast.
    const stats = await Promise.all(
      children.map(async ([name, child]): Promise<FileStat | undefined> => {
        const path = `${normal}/${name}`;
        if (child.kind !== "file") return { path, size: 0, modifiedMs: 0, kind: "directory" };
        let file: File;
        try {
          file = await (child as FileSystemFileHandle).getFile();
        } catch (error) {
          // Removed since it was listed (another tab deleted it): it is no longer in the folder.
          if (isNotFound(error)) return undefined;
          throw error;
        }
        this.files.set(path, child as FileSystemFileHandle);
        return { path, size: file.size, modifiedMs: file.lastModified, kind: "file" };
      }),
    );
    return stats.filter((stat): stat is FileStat => stat !== undefined);
  }

  async remove(path: string): Promise<void> {
    const normal = normalizePath(path);
    try {
      const parent = await this.directory(dirName(normal), false);
      await parent.removeEntry(baseName(normal));
    } catch (error) {
      if (!isNotFound(error)) throw error;
    } finally {
      this.forget(normal);
    }
  }

  /** Drops the kept handles of a removed entry (and, for a folder, of everything inside it). */
  private forget(normal: string): void {
    this.files.delete(normal);
    if (!this.directories.delete(normal)) return;
    for (const map of [this.directories, this.files] as Map<string, unknown>[]) {
      for (const key of [...map.keys()]) if (key.startsWith(`${normal}/`)) map.delete(key);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const data = await this.readFile(from);
    await this.writeFile(to, data);
    await this.remove(from);
  }

  async mkdirs(dir: string): Promise<void> {
    await this.directory(dir, true);
  }

  async urlFor(path: string, mimeType?: string): Promise<string> {
    const file = await (await this.fileHandle(path)).getFile();
    const blob = new Blob([file], { type: mimeType ?? mimeTypeOf(path) });
    const url = URL.createObjectURL(blob);
    this.urls.add(url);
    return url;
  }

  releaseUrl(url: string): void {
    if (this.urls.delete(url)) URL.revokeObjectURL(url);
  }

  /** File handles seen in a listing or a lookup, so reading a listed file needs no second lookup. */
  private readonly files = new Map<string, FileSystemFileHandle>();

  private async fileHandle(path: string): Promise<FileSystemFileHandle> {
    const normal = normalizePath(path);
    const known = this.files.get(normal);
    if (known !== undefined) return known;
    const dir = await this.directory(dirName(normal), false);
    const handle = await dir.getFileHandle(baseName(normal));
    this.files.set(normal, handle);
    return handle;
  }

  /** Folder handles found once are kept: walking from the root for every file made big listings slow. */
  private readonly directories = new Map<string, FileSystemDirectoryHandle>();

  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    const normal = normalizePath(path);
    const known = this.directories.get(normal);
    if (known !== undefined) return known;
    let dir = await this.root;
    let walked = "";
    for (const segment of normal.split("/")) {
      if (segment === "") continue;
      walked += `/${segment}`;
      const cached = this.directories.get(walked);
      dir = cached ?? (await dir.getDirectoryHandle(segment, { create }));
      if (cached === undefined) this.directories.set(walked, dir);
    }
    return dir;
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

function isTypeMismatch(error: unknown): boolean {
  return error instanceof DOMException && error.name === "TypeMismatchError";
}
