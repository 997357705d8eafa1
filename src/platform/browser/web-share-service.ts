import { baseName } from "../paths";
import { sniffPictureType } from "../picture-type";
import type { FileSystem, ShareFile, ShareOutcome, ShareService } from "../ports";
import { downloadFile } from "./download-file";

/** The parts of the browser this adapter uses, so it can run against another host. */
export interface ShareHost {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  /** Saves a file through the browser's download. */
  download(file: File): void;
}

function browserShareHost(): ShareHost {
  const nav = window.navigator;
  return {
    canShare: typeof nav.canShare === "function" ? (data) => nav.canShare(data) : undefined,
    share: typeof nav.share === "function" ? (data) => nav.share(data) : undefined,
    download: downloadFile,
  };
}

/** Enough of a file's start to tell its picture type. */
const pictureSignatureBytes = 16;

/** Pictures keep a name ending that the receiving app expects; the bytes decide the type. */
export function sniffImageType(bytes: Uint8Array, fallback: string): string {
  return sniffPictureType(bytes) ?? fallback;
}

function errorName(error: unknown): string {
  return error instanceof Error || (typeof error === "object" && error !== null && "name" in error) ? String((error as { name: unknown }).name) : "";
}

/**
 * Web Share level 2 with files. Where the browser cannot share files (or refuses, e.g. when the
 * user gesture has expired), every file is downloaded instead and the answer is "downloaded".
 */
export class WebShareService implements ShareService {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly host: ShareHost = browserShareHost(),
  ) {}

  canShareFiles(): boolean {
    if (this.host.canShare === undefined || this.host.share === undefined) return false;
    try {
      return this.host.canShare({ files: [new File([new Uint8Array([0xff, 0xd8, 0xff])], "probe.jpg", { type: "image/jpeg" })] });
    } catch {
      return false;
    }
  }

  async shareFiles(files: readonly ShareFile[], text?: string): Promise<ShareOutcome> {
    if (files.length === 0) return "unavailable";
    // The stored files themselves, not copies: a selection of hundreds of photos would not fit in the page.
    const blobs = await Promise.all(
      files.map(async (file) => {
        const stored = await this.fileSystem.readBlob(file.path);
        const head = new Uint8Array(await stored.slice(0, pictureSignatureBytes).arrayBuffer());
        return new File([stored], baseName(file.path), { type: sniffImageType(head, file.mimeType) });
      }),
    );
    const data: ShareData = text === undefined || text === "" ? { files: blobs } : { files: blobs, text };
    if (this.canShare(data)) {
      try {
        await this.host.share?.(data);
        return "shared";
      } catch (error) {
        if (errorName(error) === "AbortError") return "dismissed";
        // Any other refusal falls through to the download, so the user still gets the file.
      }
    }
    for (const blob of blobs) this.host.download(blob);
    return "downloaded";
  }

  async shareText(text: string): Promise<ShareOutcome> {
    const data: ShareData = { text };
    if (!this.canShare(data)) return "unavailable";
    try {
      await this.host.share?.(data);
      return "shared";
    } catch (error) {
      return errorName(error) === "AbortError" ? "dismissed" : "unavailable";
    }
  }

  private canShare(data: ShareData): boolean {
    if (this.host.share === undefined) return false;
    if (this.host.canShare === undefined) return data.files === undefined;
    try {
      return this.host.canShare(data);
    } catch {
      return false;
    }
  }
}
