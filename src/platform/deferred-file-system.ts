import type { FileStat, FileSystem } from "./ports";

/**
 * A file system whose storage is still being opened: every call waits for it, so start-up
 * need not. The folders' names are known at once; they are the same for every adapter.
 */
export class DeferredFileSystem implements FileSystem {
  readonly documentsDir = "/documents";
  readonly tempDir = "/tmp";
  private opened: FileSystem | undefined;

  constructor(private readonly ready: Promise<FileSystem>) {
    void ready.then((fs) => (this.opened = fs));
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.ready.then((fs) => fs.readFile(path));
  }

  readBlob(path: string): Promise<Blob> {
    return this.ready.then((fs) => fs.readBlob(path));
  }

  readText(path: string): Promise<string> {
    return this.ready.then((fs) => fs.readText(path));
  }

  writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    return this.ready.then((fs) => fs.writeFile(path, data));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.ready.then((fs) => fs.writeText(path, text));
  }

  exists(path: string): Promise<boolean> {
    return this.ready.then((fs) => fs.exists(path));
  }

  stat(path: string): Promise<FileStat> {
    return this.ready.then((fs) => fs.stat(path));
  }

  list(dir: string): Promise<FileStat[]> {
    return this.ready.then((fs) => fs.list(dir));
  }

  remove(path: string): Promise<void> {
    return this.ready.then((fs) => fs.remove(path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.ready.then((fs) => fs.rename(from, to));
  }

  mkdirs(dir: string): Promise<void> {
    return this.ready.then((fs) => fs.mkdirs(dir));
  }

  urlFor(path: string, mimeType?: string): Promise<string> {
    return this.ready.then((fs) => fs.urlFor(path, mimeType));
  }

  /** A URL only exists once the storage is open, so the opened one can always release it. */
  releaseUrl(url: string): void {
    this.opened?.releaseUrl(url);
  }
}
