import type { ImageSize } from "../../../core/pictures/image-size";
import { renderThumbnail, type ThumbnailAnswer, type ThumbnailRequest } from "./thumbnail-render";

/** Makes one encoded thumbnail; `prepare` readies it ahead of the first picture. */
export interface ThumbnailRenderer {
  render(bytes: Uint8Array, size: ImageSize | undefined, side: number): Promise<Blob>;
  prepare(): void;
}

/** Makes thumbnails on the page itself. */
export const pageRenderer: ThumbnailRenderer = { render: renderThumbnail, prepare: () => undefined };

interface Pending {
  resolve(blob: Blob): void;
  reject(error: Error): void;
}

/**
 * A few workers that make thumbnails in turn (the page's own decoder handles one picture at a
 * time). Where workers cannot start or fail on a picture, it is made on the page.
 */
export class ThumbnailWorkerPool implements ThumbnailRenderer {
  private readonly workers: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private turn = 0;
  private broken = false;

  constructor(private readonly count: number) {}

  /** Starts the workers (their scripts load while the record list is read). */
  prepare(): void {
    if (this.broken || this.workers.length > 0) return;
    try {
      for (let i = 0; i < this.count; i += 1) {
        const worker = new Worker(new URL("./thumbnail-worker.ts", import.meta.url), { type: "module" });
        worker.onmessage = (event: MessageEvent<ThumbnailAnswer>) => this.answer(event.data);
        this.workers.push(worker);
      }
    } catch {
      this.broken = true;
      for (const worker of this.workers) worker.terminate();
      this.workers.length = 0;
    }
  }

  render(bytes: Uint8Array, size: ImageSize | undefined, side: number): Promise<Blob> {
    this.prepare();
    if (this.workers.length === 0) return renderThumbnail(bytes, size, side);
    const worker = this.workers[this.turn++ % this.workers.length] as Worker;
    const id = this.nextId++;
    const made = new Promise<Blob>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: ThumbnailRequest = { id, bytes, size, side };
      // A copy, not a transfer: the page still has the bytes if the worker cannot decode them.
      worker.postMessage(request);
    });
    return made.catch(() => renderThumbnail(bytes, size, side));
  }

  private answer(answer: ThumbnailAnswer): void {
    const waiting = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if ("blob" in answer) waiting?.resolve(answer.blob);
    else waiting?.reject(new Error(answer.error));
  }
}
