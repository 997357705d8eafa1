// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../platform/memory-file-system";
import { WebShareService, type ShareHost } from "../../platform/browser/web-share-service";
import { WebSocialShare } from "../../platform/browser/web-social-share";
import { shareToTarget } from "./share-to-target";
import { shareTargets } from "./share-targets";

const picture = "/tmp/1700000000000.png";
/**
 * The contents are JPEG although the path ends in .png, so a test can tell a type taken from the
 * bytes from one taken from the name.
 */
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A browser that records what it was asked to share or download. */
class RecordingHost implements ShareHost {
  shared: ShareData[] = [];
  downloaded: File[] = [];
  constructor(private readonly filesShareable: boolean, private readonly failWith?: string) {}
  /**
   * Data without files is accepted even when filesShareable is false; the flag only governs
   * sharing files.
   */
  canShare = (data: ShareData) => this.filesShareable || data.files === undefined;
  share = (data: ShareData) => {
    // The second DOMException argument becomes its name, which is how a case picks the kind of
    // refusal. The rejection comes before the push, so a refused share is never recorded.
    if (this.failWith !== undefined) return Promise.reject(new DOMException("refused", this.failWith));
    this.shared.push(data);
    return Promise.resolve();
  };
  download(file: File) {
    this.downloaded.push(file);
  }
}

/**
 * Builds a fresh file system, host and toast list on each call, so no records leak between cases.
 * The same share service backs both ports, so either route ends in the one host.
 */
async function setUp(filesShareable: boolean, failWith?: string) {
  const fileSystem = new MemoryFileSystem();
  await fileSystem.writeFile(picture, jpegBytes);
  const host = new RecordingHost(filesShareable, failWith);
  const share = new WebShareService(fileSystem, host);
  const social = new WebSocialShare(share);
  const toasts: string[] = [];
  // Target and index come from the same full list, as in the sheet, because shareToTarget looks at
  // both.
  const tap = async (index: number) =>
    shareToTarget(shareTargets[index]!, index, picture, await social.installedApps(), { social, share, toast: (text) => toasts.push(text) });
  return { host, toasts, tap };
}

describe("share targets in a browser", () => {
  let env: Awaited<ReturnType<typeof setUp>>;

  describe("without file sharing", () => {
    beforeEach(async () => {
      env = await setUp(false);
    });

    it.each([
      [1, "Instagram"],
      [2, "Tiktok"],
      [3, "Facebook"],
    ])("tapping target %i (%s) says the app is not available and opens nothing", async (index) => {
      expect(await env.tap(index)).toEqual({ kind: "notInstalled" });
      expect(env.toasts).toEqual(["App not available"]);
      expect(env.host.shared).toHaveLength(0);
      expect(env.host.downloaded).toHaveLength(0);
    });

    it.each([
      [0, "others"],
      [4, "Whatsapp"],
    ])("target %i (%s) downloads the picture, with its real type", async (index) => {
      expect(await env.tap(index)).toEqual({ kind: "platform", outcome: "downloaded" });
      expect(env.toasts).toEqual([]);
      // One download is expected, named after the last part of the path but typed image/jpeg from
      // its contents.
      expect(env.host.downloaded.map((f) => [f.name, f.type])).toEqual([["1700000000000.png", "image/jpeg"]]);
    });
  });

  describe("with file sharing", () => {
    it.each([
      [1, "Hey check this out!"],
      [2, undefined],
      [3, undefined],
      [0, undefined],
      [4, undefined],
    ])("target %i goes through the platform share sheet with text %s", async (index, text) => {
      env = await setUp(true);
      await env.tap(index);
      expect(env.toasts).toEqual([]);
      expect(env.host.shared).toHaveLength(1);
      // Only Instagram, at index 1, carries a message; the other four must share the file without
      // text.
      expect(env.host.shared[0]?.text).toBe(text);
      expect(env.host.shared[0]?.files?.[0]?.name).toBe("1700000000000.png");
    });

    it.each([
      ["AbortError", "dismissed", 0],
      ["NotAllowedError", "downloaded", 1],
    ])("a share refused with %s ends as %s", async (error, outcome, downloads) => {
      // AbortError is how the Web Share API reports a closed share sheet, so nothing is
      // downloaded. NotAllowedError falls back to one download.
      env = await setUp(true, error);
      expect(await env.tap(0)).toEqual({ kind: "platform", outcome });
      expect(env.host.downloaded).toHaveLength(downloads);
    });
  });
});
