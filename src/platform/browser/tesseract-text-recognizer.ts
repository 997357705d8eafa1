import type { Worker as RecognizerWorker, Page } from "tesseract.js";
import type { FileSystem, TextBlock, TextRecognizer } from "../ports";

/** Lines the recogniser is less sure of than this (0 to 100) are noise, not text. */
export const minimumLineConfidence = 45;
/** A recogniser that cannot load its core and packs within this time has failed. */
export const loadTimeoutMs = 120_000;

/** What the shared recogniser logic needs from its host (browser worker or Node thread). */
export interface RecognizerHost {
  /** `onError` hears every failed job of the worker, including a language pack that does not load. */
  createWorker(languages: readonly string[], onError: (error: unknown) => void): Promise<RecognizerWorker>;
  /** The image in a form the recogniser reads; may decode it a second way when the first fails. */
  prepareImages(bytes: Uint8Array): AsyncIterable<unknown>;
}

/** The page's blocks with their lines in reading order; lines without letters or digits, or too unsure, are left out. */
export function blocksOfPage(page: Page): TextBlock[] {
  const blocks: TextBlock[] = [];
  for (const block of page.blocks ?? []) {
    const lines = block.paragraphs
      .flatMap((paragraph) => paragraph.lines)
      .filter((line) => line.confidence >= minimumLineConfidence)
      .map((line) => ({ text: line.text.replace(/[\r\n]+$/u, "").trimEnd() }))
      .filter((line) => /[\p{L}\p{N}]/u.test(line.text));
    if (lines.length > 0) blocks.push({ lines });
  }
  return blocks;
}

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * One recogniser worker for the whole run, made at the first recognition. A language pack is
 * loaded when a recognition first asks for it; recognitions run one after another.
 */
export class SharedTesseractRecognizer implements TextRecognizer {
  private worker: Promise<RecognizerWorker> | undefined;
  private loadedLanguages = "";
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly host: RecognizerHost,
  ) {}

  recognize(path: string, languages: readonly string[]): Promise<readonly TextBlock[]> {
    const job = this.queue.then(() => this.run(path, languages));
    this.queue = job.catch(() => undefined);
    return job;
  }

  /** Ends the worker; the next recognition makes a new one. */
  async terminate(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    this.loadedLanguages = "";
    if (worker !== undefined) await (await worker.catch(() => undefined))?.terminate();
  }

  private async run(path: string, languages: readonly string[]): Promise<readonly TextBlock[]> {
    const bytes = await this.fileSystem.readFile(path);
    const worker = await this.workerFor(languages);
    let lastError: unknown = new Error("The picture could not be read");
    for await (const image of this.host.prepareImages(bytes)) {
      try {
        const { data } = await worker.recognize(image as Parameters<RecognizerWorker["recognize"]>[0], {}, { blocks: true, text: false });
        return blocksOfPage(data);
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError instanceof Error ? lastError : new Error(String(lastError));
  }

  private async workerFor(languages: readonly string[]): Promise<RecognizerWorker> {
    const wanted = languages.join("+");
    if (this.worker === undefined) {
      this.loadedLanguages = wanted;
      // tesseract.js leaves its start promise pending when a pack fails to load; its error
      // handler still hears the failure, so a failed start rejects at once.
      let failStart: (error: Error) => void = () => undefined;
      const startFailed = new Promise<never>((_, reject) => {
        failStart = reject;
      });
      const created = this.host.createWorker(languages, (error) => failStart(new Error(String(error))));
      this.worker = withTimeout(Promise.race([created, startFailed]), loadTimeoutMs, "The text recogniser did not load in time");
      // A worker that comes up after the time-out is not used; end it.
      this.worker.catch(() => void created.then((late) => late.terminate()).catch(() => undefined));
    }
    const pending = this.worker;
    try {
      const worker = await pending;
      if (this.loadedLanguages !== wanted) {
        await withTimeout(worker.reinitialize(wanted), loadTimeoutMs, "The language pack did not load in time");
        this.loadedLanguages = wanted;
      }
      return worker;
    } catch (error) {
      // A failed load is not kept: the next recognition starts afresh.
      if (this.worker === pending) await this.terminate();
      throw error;
    }
  }
}

/** Decodes pictures the recogniser's own decoder does not read (e.g. AVIF) through the browser. */
async function* browserImages(bytes: Uint8Array): AsyncIterable<unknown> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  yield blob;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    throw new Error("The picture could not be decoded");
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
  bitmap.close();
  yield canvas;
}

/** The recogniser in a browser: tesseract.js in its worker, with every file served by the app itself. */
export function createTesseractTextRecognizer(fileSystem: FileSystem, baseUrl = "/ocr"): SharedTesseractRecognizer {
  const absolute = (path: string) => new URL(path, globalThis.location.href).href;
  return new SharedTesseractRecognizer(fileSystem, {
    async createWorker(languages, onError) {
      const { createWorker, OEM } = await import("tesseract.js");
      return createWorker([...languages], OEM.LSTM_ONLY, {
        errorHandler: onError,
        workerPath: absolute(`${baseUrl}/worker.min.js`),
        corePath: absolute(`${baseUrl}/core`),
        langPath: absolute(`${baseUrl}/lang`),
        workerBlobURL: false,
        gzip: true,
      });
    },
    prepareImages: browserImages,
  });
}
