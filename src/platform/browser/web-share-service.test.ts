// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../memory-file-system";
import { WebShareService, type ShareHost } from "./web-share-service";

/**
 * The eight PNG signature bytes and 40 filler bytes make 48, more than the 16 the service reads to
 * tell the type, so a file built from that head alone would fail the size check.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array.from({ length: 40 }, (_, i) => i)]);
/**
 * Only nine bytes, fewer than the 16 asked for: slicing a blob past its end just gives what is
 * there.
 */
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 5]);

/** Storage whose whole-file reads fail: a share of many photos must not copy each one into the page. */
class StoredOnly extends MemoryFileSystem {
  override readFile(path: string): Promise<Uint8Array> {
    return Promise.reject(new Error(`${path} was read whole`));
  }
}

class RecordingHost implements ShareHost {
  shared: ShareData[] = [];
  downloaded: File[] = [];
  /**
   * With false, `share` still exists but `canShare` refuses, so the service must take its download
   * path.
   */
  constructor(private readonly filesShareable: boolean) {}
  canShare = () => this.filesShareable;
  share = (data: ShareData) => {
    this.shared.push(data);
    return Promise.resolve();
  };
  download(file: File) {
    this.downloaded.push(file);
  }
}

describe("sharing stored pictures", () => {
  it.each([
    ["the share sheet", true],
    ["the download fallback", false],
  ])("through %s hands over the stored files, named by their path and typed by their bytes", async (_, filesShareable) => {
    const fileSystem = new StoredOnly();
    // PNG bytes under a .jpg name, with image/jpeg passed in below: the expected image/png can
    // only come from the bytes.
    await fileSystem.writeFile("/documents/quorvelant_image_1.jpg", pngBytes);
    await fileSystem.writeFile("/documents/quorvelant_image_2.jpg", jpegBytes);
    const host = new RecordingHost(filesShareable);
    const outcome = await new WebShareService(fileSystem, host).shareFiles([
      { path: "/documents/quorvelant_image_1.jpg", mimeType: "image/jpeg" },
      { path: "/documents/quorvelant_image_2.jpg", mimeType: "image/jpeg" },
    ]);
    expect(outcome).toBe(filesShareable ? "shared" : "downloaded");
    // If nothing was shared this gives an empty list, and the comparison below fails instead of
    // the spread throwing.
    const files = filesShareable ? [...(host.shared[0]?.files ?? [])] : host.downloaded;
    expect(files.map((file) => [file.name, file.type, file.size])).toEqual([
      ["quorvelant_image_1.jpg", "image/png", pngBytes.length],
      ["quorvelant_image_2.jpg", "image/jpeg", jpegBytes.length],
    ]);
    expect(new Uint8Array(await files[0]!.arrayBuffer())).toEqual(pngBytes);
  });
});
