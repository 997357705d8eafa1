// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../../../../platform/node/node-file-system";
import { BackgroundPictureCache, cacheFileName, plainFileName, stableHash } from "./background-cache";

/**
 * The body the test server sends for a picture, later compared byte for byte with the stored file.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

describe("cache file name", () => {
  // The hash is taken over the decoded address without its query, as the rows for one dot and the
  // backslash show; a malformed escape leaves the address undecoded.
  const hashed = (address: string) => `picture-${stableHash(address)}`;
  it.each([
    ["plain last segment", "https://cdn.example/bg/neon/glow.png", "glow.png"],
    ["query cut off", "https://cdn.example/bg/glow.png?alt=media&token=1", "glow.png"],
    ["percent-decoded before splitting", "https://x.example/o/bg%2Fneon%2Fstar%20one.png?alt=media", "star one.png"],
    ["encoded question mark cuts too", "https://x.example/a%3Fb.png", "a"],
    ["unicode name kept", "https://x.example/%D9%88%D8%B1%D8%AF.jpg", "ورد.jpg"],
    ["trailing slash gives an empty name", "https://x.example/bg/", hashed("https://x.example/bg/")],
    ["a name of two dots", "https://x.example/bg/%2E%2E", hashed("https://x.example/bg/..")],
    ["a name of one dot", "https://x.example/bg/.?x=1", hashed("https://x.example/bg/.")],
    ["decoded backslash", "https://x.example/bg/..%5C..%5Cevil.png", hashed("https://x.example/bg/..\\..\\evil.png")],
    ["control character", "https://x.example/bg/a%0Ab.png", hashed("https://x.example/bg/a\nb.png")],
    ["malformed escape does not throw", "https://x.example/bg/%E0%A4%A.png", hashed("https://x.example/bg/%E0%A4%A.png")],
  ])("%s", (_case, address, expected) => {
    expect(plainFileName(address)).toBe(expected);
    // With no other address in the list there is no name to clash with, so the plain name is kept.
    expect(cacheFileName(address, [address])).toBe(expected);
  });

  it("hash names are stable and differ between addresses", () => {
    expect(plainFileName("https://a.example/x/")).toBe(plainFileName("https://a.example/x/"));
    expect(plainFileName("https://a.example/x/")).not.toBe(plainFileName("https://a.example/y/"));
  });

  it("query-only variants share a file; same names from different paths each get their own", () => {
    // The first two differ only in their query and count as one picture. The third has the same
    // last segment under another path, so both paths need a suffix, while moon.png clashes with
    // nothing and keeps its plain name.
    const list = ["https://a.example/neon/star.png?v=1", "https://a.example/neon/star.png?v=2", "https://b.example/flame/star.png", "https://a.example/moon.png"];
    const names = list.map((address) => cacheFileName(address, list));
    expect(names[0]).toBe(names[1]);
    expect(names[0]).not.toBe(names[2]);
    expect(names[0]).toMatch(/^star-[0-9a-f]{8}\.png$/);
    expect(names[2]).toMatch(/^star-[0-9a-f]{8}\.png$/);
    expect(names[3]).toBe("moon.png");
  });
});

describe("picture cache", () => {
  let server: Server;
  let base = "";
  // Holds the path and query of every request the server saw. Its exact content is how the tests
  // prove that a file was reused or asked for again.
  const requests: string[] = [];
  let root = "";
  let files: NodeFileSystem;

  beforeAll(async () => {
    server = createServer((request, response) => {
      requests.push(request.url ?? "");
      const url = request.url ?? "";
      if (url.startsWith("/ok/")) {
        response.writeHead(200, { "content-type": "image/png" }).end(png);
      } else if (url.startsWith("/html/")) {
        response.writeHead(200, { "content-type": "text/html" }).end("<html>sign in</html>");
      } else if (url.startsWith("/cut/")) {
        // Promises 5000 bytes but sends only the 12 of `png`; the short delay before the socket is
        // destroyed lets them go out first, so the client sees a body that breaks off.
        response.writeHead(200, { "content-type": "image/png", "content-length": "5000" });
        response.write(png);
        setTimeout(() => response.destroy(), 20);
      } else {
        // The error carries a picture type and picture bytes, so the status alone must make the
        // cache refuse it.
        response.writeHead(404, { "content-type": "image/png" }).end(png);
      }
    });
    // Port 0 lets the system choose a free port, which is known only once listening has begun;
    // `base` is therefore built afterwards.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(async () => {
    // Emptied in place because the server's handler keeps writing to this same array.
    requests.length = 0;
    if (root !== "") await rm(root, { recursive: true, force: true });
    // A new directory per test, so a file stored by one test cannot satisfy a fetch in the next.
    root = await mkdtemp(path.join(tmpdir(), "bg-cache-"));
    files = new NodeFileSystem(root);
  });

  it("downloads once into the category folder and then reuses the file, also from a new cache", async () => {
    const address = `${base}/ok/glow.png?token=1`;
    const first = await new BackgroundPictureCache({ fileSystem: files }).fetch("Neon", address, [address]);
    expect(first).toBe("/documents/Neon/glow.png");
    expect(await files.readFile(first)).toEqual(png);
    // A later run (new cache object, same documents directory) finds it on disk.
    const again = new BackgroundPictureCache({ fileSystem: new NodeFileSystem(root) });
    // The token differs, but the query plays no part in the file name, so glow.png is found on
    // disk and the request list still has one entry.
    expect(await again.fetch("Neon", `${base}/ok/glow.png?token=2`, [address])).toBe(first);
    expect(requests).toEqual(["/ok/glow.png?token=1"]);
    expect(await again.checkDownloaded("Neon", [address, `${base}/ok/other.png`])).toEqual([true, false]);
  });

  it("two taps on a picture while it downloads fetch it once and both get its file; a failed one is asked again", async () => {
    const cache = new BackgroundPictureCache({ fileSystem: files });
    const address = `${base}/ok/glow.png`;
    // The second call starts before the first has finished, so no file exists yet; the single
    // request below shows that it joins the running download.
    const both = await Promise.all([cache.fetch("Neon", address, [address]), cache.fetch("Neon", address, [address])]);
    expect(both).toEqual(["/documents/Neon/glow.png", "/documents/Neon/glow.png"]);
    expect(await files.readFile(both[0])).toEqual(png);
    expect(requests).toEqual(["/ok/glow.png"]);
    const missing = `${base}/missing/glow.png`;
    // `allSettled` waits for both rejections, where `all` would stop at the first. The pair makes
    // one request and the later fetch another, so the missing path appears twice: a failure is not
    // remembered.
    const failed = await Promise.allSettled([cache.fetch("Flame", missing, [missing]), cache.fetch("Flame", missing, [missing])]);
    expect(failed.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    await expect(cache.fetch("Flame", missing, [missing])).rejects.toThrow(/HTTP status 404/);
    expect(requests).toEqual(["/ok/glow.png", "/missing/glow.png", "/missing/glow.png"]);
  });

  // The pattern for the cut-off download accepts any message, as its wording is not fixed here.
  // The optional last element breaks the file system for its own row, after `beforeEach` has made
  // a new one.
  it.each<[string, string, RegExp, ((fileSystem: NodeFileSystem) => void)?]>([
    ["an error status", "/missing/glow.png", /HTTP status 404/],
    ["a body that is not a picture", "/html/glow.png", /not a picture/],
    ["a download cut off half way", "/cut/glow.png", /./],
    ["a move into place that fails", "/ok/glow.png", /disk failure/, (fileSystem) => (fileSystem.rename = () => Promise.reject(new Error("disk failure")))],
  ])("keeps nothing after %s and asks again on the next tap", async (_case, urlPath, message, breakIt) => {
    breakIt?.(files);
    const cache = new BackgroundPictureCache({ fileSystem: files });
    const address = `${base}${urlPath}`;
    await expect(cache.fetch("Flame", address, [address])).rejects.toThrow(message);
    // The category folder itself exists by now, so an empty listing also rules out a leftover
    // partial download.
    expect(await readdir(path.join(root, "documents", "Flame"))).toEqual([]);
    expect(await cache.checkDownloaded("Flame", [address])).toEqual([false]);
    await expect(cache.fetch("Flame", address, [address])).rejects.toThrow(message);
    // Two requests, one per fetch, even where the download succeeded and only the rename failed.
    expect(requests).toEqual([urlPath, urlPath]);
  });

  it("an empty file in the picture's place counts as not downloaded and is replaced by the picture", async () => {
    const address = `${base}/ok/glow.png`;
    // The file has the right name but no bytes, so a check for mere existence would take it for
    // the picture.
    await files.writeFile("/documents/Neon/glow.png", new Uint8Array());
    const cache = new BackgroundPictureCache({ fileSystem: files });
    expect(await cache.checkDownloaded("Neon", [address])).toEqual([false]);
    expect(await files.readFile(await cache.fetch("Neon", address, [address]))).toEqual(png);
    expect(await cache.checkDownloaded("Neon", [address])).toEqual([true]);
    expect(requests).toEqual(["/ok/glow.png"]);
  });

  it("a hashed name stays inside the category folder", async () => {
    // Decoded, the address ends in "../../", so its last segment is empty and the hashed name of
    // 16 hex digits is used.
    const address = `${base}/ok/..%2F..%2F`;
    const local = await new BackgroundPictureCache({ fileSystem: files }).fetch("Frame", address, [address]);
    expect(local).toMatch(/^\/documents\/Frame\/picture-[0-9a-f]{16}$/);
    // The listing of the parent folder shows that nothing was written beside the category.
    expect(await readdir(path.join(root, "documents"))).toEqual(["Frame"]);
  });
});
