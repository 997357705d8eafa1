import { splitIntoBands, splitIntoRuns } from "./bands";
import type { ColourAnswer, ColourJob } from "./colour-worker-protocol";
import type { FoldedColour } from "./folded-colour";
import type { Drawing2d } from "./gpu-colour-path";

type Answered = Exclude<ColourAnswer, { kind: "error" }>;

interface Pending {
  resolve(answer: Answered): void;
  reject(error: Error & { missing?: boolean }): void;
}

type JobBody =
  | { kind: "band"; picture?: ImageBitmap; y: number; height: number; keep?: number; folded: FoldedColour } | { kind: "each"; picture: ImageBitmap; pipelines: readonly FoldedColour[] };

/**
 * The colour pipeline on a few workers: the picture is cut in bands, each band drawn by one
 * worker. Bands of a picture drawn with `keep` stay in the workers, so the next frame of the
 * same picture sends only the pipeline's tables.
 */
export class WorkerColourPath {
  private readonly workers: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly keys = new WeakMap<ImageBitmap, number>();
  /** Key of the picture whose bands the workers hold, with its size when they took it. */
  private held: { key: number; width: number; height: number } | undefined;
  private nextId = 1;
  private nextKey = 1;

  private constructor(count: number) {
    for (let i = 0; i < count; i += 1) {
      const worker = new Worker(new URL("./colour-worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<ColourAnswer>) => this.answer(event.data);
      worker.onerror = () => this.failAll(new Error("A colour worker failed"));
      this.workers.push(worker);
    }
  }

  /** Workers for this device (one core left to the page), or undefined where workers cannot draw. */
  static create(cores = navigator.hardwareConcurrency || 4): WorkerColourPath | undefined {
    if (typeof Worker !== "function" || typeof OffscreenCanvas !== "function") return undefined;
    try {
      return new WorkerColourPath(Math.max(2, Math.min(8, cores - 1)));
    } catch {
      return undefined;
    }
  }

  get size(): number {
    return this.workers.length;
  }

  private post(worker: Worker, body: JobBody): Promise<Answered> {
    const id = this.nextId++;
    return new Promise<Answered>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } satisfies ColourJob, body.picture === undefined ? [] : [body.picture]);
    });
  }

  private answer(answer: ColourAnswer): void {
    const waiting = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if (answer.kind !== "error") waiting?.resolve(answer);
    else waiting?.reject(Object.assign(new Error(answer.error), { missing: answer.missing }));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  private keyOf(picture: ImageBitmap): number {
    let key = this.keys.get(picture);
    if (key === undefined) {
      key = this.nextKey++;
      this.keys.set(picture, key);
    }
    return key;
  }

  /**
   * The whole picture through the pipeline into `target` at (0, 0), written when every band is
   * back. `keep`: the picture will be drawn again (a preview), so the workers hold its bands.
   */
  async render(picture: ImageBitmap, folded: FoldedColour, target: Drawing2d, keep = false): Promise<void> {
    // One band per worker when they keep them; otherwise three each, so the first bands are
    // being drawn while the page still cuts the last ones.
    const bands = splitIntoBands(picture.height, keep ? this.workers.length : this.workers.length * 3);
    const workerFor = (i: number) => this.workers[i % this.workers.length]!;
    const key = keep ? this.keyOf(picture) : undefined;
    const held = key !== undefined && this.held?.key === key && this.held.width === picture.width && this.held.height === picture.height;
    const send = async (i: number, reuse: boolean): Promise<Answered> => {
      const band = bands[i]!;
      if (reuse) return this.post(workerFor(i), { kind: "band", y: band.y, height: band.height, keep: key, folded });
      const slice = await createImageBitmap(picture, 0, band.y, picture.width, band.height);
      return this.post(workerFor(i), { kind: "band", picture: slice, y: 0, height: band.height, keep: key, folded });
    };
    if (key !== undefined) this.held = { key, width: picture.width, height: picture.height };
    const answers = await Promise.all(
      bands.map((_, i) =>
        send(i, held).catch((error: Error & { missing?: boolean }) => {
          if (held && error.missing === true) return send(i, false);
          throw error;
        }),
      ),
    );
    answers.forEach((answer, i) => {
      if (answer.kind !== "band") return;
      target.drawImage(answer.bitmap, 0, bands[i]!.y);
      answer.bitmap.close();
    });
  }

  /** One small picture through each pipeline: bitmaps in the pipelines' order. */
  async renderEach(picture: ImageBitmap, pipelines: readonly FoldedColour[]): Promise<ImageBitmap[]> {
    const runs = splitIntoRuns(pipelines, this.workers.length);
    const answers = await Promise.all(runs.map(async (run, i) => this.post(this.workers[i]!, { kind: "each", picture: await createImageBitmap(picture), pipelines: run })));
    return answers.flatMap((answer) => (answer.kind === "each" ? answer.bitmaps : []));
  }

  close(): void {
    this.failAll(new Error("Closed"));
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
  }
}
