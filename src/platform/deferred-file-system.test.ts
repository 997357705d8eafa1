// @vitest-environment node
import { DeferredFileSystem } from "./deferred-file-system";
import { MemoryFileSystem } from "./memory-file-system";
import type { FileSystem } from "./ports";

describe("a file system opened in the background", () => {
  it("holds calls made while the storage opens and runs them on the opened storage", async () => {
    // The promise executor runs at once, so `open` already holds the real resolve function when
    // the constructor is called on the next line.
    let open: (fs: FileSystem) => void = () => undefined;
    const deferred = new DeferredFileSystem(new Promise<FileSystem>((resolve) => (open = resolve)));
    let written = false;
    const write = deferred.writeText("/documents/history/a.json", "{}").then(() => (written = true));
    // Waiting on a timer lets all pending promise callbacks run first, so a write that did not
    // wait for the storage would have set `written` by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(written).toBe(false);
    const storage = new MemoryFileSystem();
    open(storage);
    await write;
    expect((await deferred.list("/documents/history")).map((entry) => entry.path)).toEqual(["/documents/history/a.json"]);
    // Read from the storage itself, to show the write arrived there.
    expect(await storage.readText("/documents/history/a.json")).toBe("{}");
    expect(deferred.documentsDir).toBe(storage.documentsDir);
  });

  it("releases a picture's URL on the storage that made it", async () => {
    const storage = new MemoryFileSystem();
    const released: string[] = [];
    storage.releaseUrl = (url) => void released.push(url);
    const deferred = new DeferredFileSystem(Promise.resolve(storage));
    await deferred.writeFile("/documents/p.png", new Uint8Array([1, 2, 3]));
    // Awaiting the URL also ensures the opened storage is known: `releaseUrl` is synchronous and
    // does nothing before then.
    const url = await deferred.urlFor("/documents/p.png", "image/png");
    deferred.releaseUrl(url);
    expect(released).toEqual([url]);
  });

  it("passes the storage's errors on to the caller", async () => {
    const deferred = new DeferredFileSystem(Promise.resolve(new MemoryFileSystem()));
    // The wrapper only chains on the promise, so a rejection passes through it.
    await expect(deferred.readText("/documents/missing.json")).rejects.toThrow();
  });
});
