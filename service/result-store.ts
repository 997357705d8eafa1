import { randomUUID } from "node:crypto";

export interface StoredResult {
  bytes: Buffer;
  contentType: string;
}

const RESULT_PATH = /^\/results\/([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.(jpg|png)$/;

/**
 * Keeps the most recent results in memory, bounded both by count and by total bytes so that a
 * long session of large pictures cannot grow without limit. Names are generated ids only.
 */
export class ResultStore {
  private readonly entries = new Map<string, StoredResult>();
  private totalBytes = 0;

  constructor(
    private readonly maxEntries = 200,
    private readonly maxTotalBytes = 512 * 1024 * 1024,
  ) {}

  /** Stores the bytes and returns the path they are served at. */
  add(bytes: Buffer, contentType: "image/jpeg" | "image/png", id: string = randomUUID()): string {
    const extension = contentType === "image/png" ? "png" : "jpg";
    const key = `${id}.${extension}`;
    this.entries.set(key, { bytes, contentType });
    this.totalBytes += bytes.length;
    this.evict();
    return `/results/${key}`;
  }

  /** Looks a request path up; anything that is not a well-formed result path is absent. */
  lookup(path: string): StoredResult | undefined {
    const match = RESULT_PATH.exec(path);
    if (!match) return undefined;
    return this.entries.get(`${match[1]}.${match[2]}`);
  }

  get size(): number {
    return this.entries.size;
  }

  private evict(): void {
    // Map iteration follows insertion order, so the first key is the oldest result.
    while (this.entries.size > this.maxEntries || (this.totalBytes > this.maxTotalBytes && this.entries.size > 1)) {
      const oldest = this.entries.keys().next();
      if (oldest.done) return;
      const entry = this.entries.get(oldest.value);
      this.entries.delete(oldest.value);
      this.totalBytes -= entry?.bytes.length ?? 0;
    }
  }
}
