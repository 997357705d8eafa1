import { splitIntoBands, splitIntoRuns } from "./bands";
import type { ColourAnswer, ColourJob } from "./colour-worker-protocol";
import type { FoldedColour } from "./folded-colour";
import type { Drawing2d } from "./gpu-colour-path";

interface Pending {
  resolve(bitmaps: ImageBitmap[]): void;
  reject(error: Error): void;
}

type JobBody = { kind: "band"; picture: ImageBitmap; folded: FoldedColour } | { kind: "each"; picture: ImageBitmap; pipelines: readonly FoldedColour[] };

/** The colour pipeline on a few workers: the picture is cut in bands, each band drawn by one worker. */
export class WorkerColourPath {
  private readonly workers: Worker[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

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

  private post(worker: Worker, body: JobBody): Promise<ImageBitmap[]> {
    const id = this.nextId++;
    return new Promise<ImageBitmap[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...body, id } satisfies ColourJob, [body.picture]);
    });
  }

  private answer(answer: ColourAnswer): void {
    const waiting = this.pending.get(answer.id);
    this.pending.delete(answer.id);
    if ("bitmaps" in answer) waiting?.resolve(answer.bitmaps);
    else waiting?.reject(new Error(answer.error));
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  /** The whole picture through the pipeline into `target` at (0, 0); drawn at once when every band is back. */
  async render(picture: ImageBitmap, folded: FoldedColour, target: Drawing2d): Promise<void> {
    const bands = splitIntoBands(picture.height, this.workers.length);
    const done = await Promise.all(
      bands.map(async (band, i) => {
        const slice = await createImageBitmap(picture, 0, band.y, picture.width, band.height);
        return { band, bitmap: (await this.post(this.workers[i]!, { kind: "band", picture: slice, folded }))[0]! };
      }),
    );
    for (const { band, bitmap } of done) {
      target.drawImage(bitmap, 0, band.y);
      bitmap.close();
    }
  }

  /** One small picture through each pipeline: bitmaps in the pipelines' order. */
  async renderEach(picture: ImageBitmap, pipelines: readonly FoldedColour[]): Promise<ImageBitmap[]> {
    const runs = splitIntoRuns(pipelines, this.workers.length);
    const answers = await Promise.all(runs.map(async (run, i) => this.post(this.workers[i]!, { kind: "each", picture: await createImageBitmap(picture), pipelines: run })));
    return answers.flat();
  }

  close(): void {
    this.failAll(new Error("Closed"));
    for (const worker of this.workers) worker.terminate();
    this.workers.length = 0;
  }
}
