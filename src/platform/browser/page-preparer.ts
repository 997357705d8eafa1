export interface PreparationRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
}
export type PreparationAnswer = { readonly id: number; readonly pgm: Uint8Array } | { readonly id: number; readonly error: string };

interface Pending {
  resolve(pgm: Uint8Array): void;
  reject(error: Error): void;
}

/**
 * Prepares pictures for the recogniser in a worker of its own (decoding, evening out the light
 * and straightening a full-size photo takes a noticeable time), made at the first picture and
 * kept. Where the worker cannot start or breaks, every preparation fails and the recogniser
 * reads the picture as it came.
 */
export class PagePreparer {
  private worker: Worker | undefined;
  private broken = false;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  /** The prepared page as a grey PGM file. */
  prepare(bytes: Uint8Array): Promise<Uint8Array> {
    const worker = this.start();
    if (worker === undefined) return Promise.reject(new Error("The page preparation worker is not available"));
    const id = this.nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // A copy, not a transfer: the bytes are still needed if the preparation fails.
      const request: PreparationRequest = { id, bytes };
      worker.postMessage(request);
    });
  }

  terminate(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.failAll(new Error("The page preparation worker was ended"));
  }

  private start(): Worker | undefined {
    if (this.broken) return undefined;
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = new Worker(new URL("./page-preparation-worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<PreparationAnswer>) => this.answer(event.data);
      worker.onerror = () => {
        this.broken = true;
        this.worker = undefined;
        worker.terminate();
        this.failAll(new Error("The page preparation worker failed"));
      };
      this.worker = worker;
      return worker;
    } catch {
      this.broken = true;
      return undefined;
    }
  }

  private answer(answer: PreparationAnswer): void {
    const waiting = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if ("pgm" in answer) waiting?.resolve(answer.pgm);
    else waiting?.reject(new Error(answer.error));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
