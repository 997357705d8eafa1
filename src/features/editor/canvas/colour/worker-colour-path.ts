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
  | { kind: "band"; picture?: ImageBitmap; frame?: VideoFrame; y: number; height: number; keep?: number; into?: ArrayBuffer; folded: FoldedColour }
  | { kind: "each"; picture: ImageBitmap; pipelines: readonly FoldedColour[] };

/**
 * Band buffers the page keeps between full-size renders: `take` gives band i's buffer of `bytes`
 * bytes (a new one if none fits), `give` hands it back once its colours are on the canvas.
 */
export interface BandBuffers {
  take(band: number, bytes: number): ArrayBuffer;
  give(band: number, buffer: ArrayBuffer): void;
}

/**
 * The picture as a video frame when it is opaque: clones of a frame share its pixels, also across
 * workers, where a bitmap sent to a worker is copied whole. A picture with alpha gives a frame of
 * premultiplied colours, which would not be the bytes the canvas reads, so it is cut in bands instead.
 */
function opaqueFrameOf(picture: ImageBitmap): VideoFrame | undefined {
  if (typeof VideoFrame !== "function") return undefined;
  try {
    const frame = new VideoFrame(picture, { timestamp: 0 });
    if (frame.format === "BGRX" || frame.format === "RGBX") return frame;
    frame.close();
  } catch {
    // No frame of this picture here: the bands are cut on the page.
  }
  return undefined;
}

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
  /** Cleared when a worker could not read a video frame; pictures are then cut in bands on the page. */
  private framesWork = true;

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

  /** False once a worker failed to read a video frame (pictures are then cut on the page). */
  get readsVideoFrames(): boolean {
    return this.framesWork;
  }

  private post(worker: Worker, body: JobBody): Promise<Answered> {
    const id = this.nextId++;
    return new Promise<Answered>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const transfer: Transferable[] = [];
      if (body.picture !== undefined) transfer.push(body.picture);
      if (body.kind === "band" && body.frame !== undefined) transfer.push(body.frame);
      if (body.kind === "band" && body.into !== undefined) transfer.push(body.into);
      worker.postMessage({ ...body, id } satisfies ColourJob, transfer);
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
   * `buffers`: an opaque picture's bands come back in these buffers and are put into `target`
   * (a full-size render into a canvas that is kept).
   */
  async render(picture: ImageBitmap, folded: FoldedColour, target: Drawing2d, keep = false, buffers?: BandBuffers): Promise<void> {
    const key = keep ? this.keyOf(picture) : undefined;
    const held = key !== undefined && this.held?.key === key && this.held.width === picture.width && this.held.height === picture.height;
    const frame = held || !this.framesWork ? undefined : opaqueFrameOf(picture);
    if (key !== undefined) this.held = { key, width: picture.width, height: picture.height };
    if (frame !== undefined) {
      try {
        await this.drawBands(picture, folded, target, key, "frame", frame, key === undefined ? buffers : undefined);
        return;
      } catch {
        this.framesWork = false;
      } finally {
        frame.close();
      }
    }
    await this.drawBands(picture, folded, target, key, held ? "held" : "cut");
  }

  /**
   * Bands from a shared video frame (one per worker), bands the workers hold (one per worker), or
   * bands cut on the page: three per worker then, so the first are drawn while the last are cut.
   */
  private async drawBands(
    picture: ImageBitmap,
    folded: FoldedColour,
    target: Drawing2d,
    key: number | undefined,
    source: "frame" | "held" | "cut",
    frame?: VideoFrame,
    buffers?: BandBuffers,
  ): Promise<void> {
    const bands = splitIntoBands(picture.height, source === "cut" && key === undefined ? this.workers.length * 3 : this.workers.length);
    const workerFor = (i: number) => this.workers[i % this.workers.length]!;
    const send = async (i: number, from: "frame" | "held" | "cut"): Promise<Answered> => {
      const band = bands[i]!;
      if (from === "held") return this.post(workerFor(i), { kind: "band", y: band.y, height: band.height, keep: key, folded });
      if (from === "frame") {
        const into = buffers?.take(i, picture.width * band.height * 4);
        return this.post(workerFor(i), { kind: "band", frame: frame!.clone(), y: band.y, height: band.height, keep: key, into, folded });
      }
      const slice = await createImageBitmap(picture, 0, band.y, picture.width, band.height);
      return this.post(workerFor(i), { kind: "band", picture: slice, y: 0, height: band.height, keep: key, folded });
    };
    const answers = await Promise.all(
      bands.map((_, i) =>
        send(i, source).catch((error: Error & { missing?: boolean }) => {
          if (source === "held" && error.missing === true) return send(i, "cut");
          throw error;
        }),
      ),
    );
    answers.forEach((answer, i) => {
      const band = bands[i]!;
      if (answer.kind === "bytes") {
        // Replaces the rows outright (no blending over what the kept canvas held).
        target.putImageData(new ImageData(new Uint8ClampedArray(answer.buffer), picture.width, band.height), 0, band.y);
        buffers?.give(i, answer.buffer);
      } else if (answer.kind === "band") {
        // A target drawn before must not show under see-through pixels of the new band.
        target.clearRect(0, band.y, picture.width, band.height);
        target.drawImage(answer.bitmap, 0, band.y);
        answer.bitmap.close();
      }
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
