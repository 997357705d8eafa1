import type { Worker as RecognizerWorker, Page } from "tesseract.js";
import type { FileSystem, TextBlock, TextRecognizer } from "../ports";
import { PagePreparer } from "./page-preparer";

/** Lines the recogniser is less sure of than this (0 to 100) are noise, not text. */
export const minimumLineConfidence = 45;
/**
 * The page-segmentation mode: one column of text of varying sizes, which is what a photographed
 * page or a screenshot holds. The fully automatic layout analysis splits shaded pages into
 * fragments; the single-block mode reads the texture of photos without text as words.
 */
export const pageSegmentationMode = "4";
/**
 * A recogniser whose load (its core, then each pack) makes no step for this long has failed. The
 * time counts from the latest step, so a slow but steady network (several megabytes at 3G speed)
 * still gets there.
 */
export const loadTimeoutMs = 120_000;

/** What the shared recogniser logic needs from its host (browser worker or Node thread). */
export interface RecognizerHost {
  /**
   * `onError` hears every failed job of the worker, including a language pack that does not load;
   * `onProgress`, when given, each step the worker reports (a file loaded, a pack set up).
   */
  createWorker(languages: readonly string[], onError: (error: unknown) => void, onProgress?: () => void): Promise<RecognizerWorker>;
  /**
   * The image in forms the recogniser reads, best first: prepared as a scanner would (flat light,
   * full contrast, straight), then as it came when the preparation fails.
   */
  prepareImages(bytes: Uint8Array): AsyncIterable<unknown>;
}

/** Han, kana and their full-width punctuation: scripts written without blanks between words. */
const unspacedScript = String.raw`[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3001-\u303f\u30fb\u30fc\uff01-\uff0f\uff1a-\uff20\uff5b-\uff65]`;
const blankInUnspacedText = new RegExp(`(?<=${unspacedScript})[^\\S\\n]+(?=${unspacedScript})`, "gu");

/**
 * The recogniser puts a blank after every word it finds, also in Chinese and Japanese, where
 * words are written together; blanks between two such characters are taken out again.
 */
export function closeUnspacedGaps(line: string): string {
  return line.replace(blankInUnspacedText, "");
}

/** The page's blocks with their lines in reading order; lines without letters or digits, or too unsure, are left out. */
export function blocksOfPage(page: Page): TextBlock[] {
  const blocks: TextBlock[] = [];
  for (const block of page.blocks ?? []) {
    const lines = block.paragraphs
      .flatMap((paragraph) => paragraph.lines)
      .filter((line) => line.confidence >= minimumLineConfidence)
      .map((line) => ({ text: closeUnspacedGaps(line.text.replace(/[\r\n]+$/u, "").trimEnd()) }))
      .filter((line) => /[\p{L}\p{N}]/u.test(line.text));
    if (lines.length > 0) blocks.push({ lines });
  }
  return blocks;
}

/** Rejects with `message` when `work` makes no step (`progress` is told of each) for `ms`. */
function withIdleTimeout<T>(work: Promise<T>, ms: number, message: string, progress: { step: () => void }): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const fail = () => reject(new Error(message));
    let timer = setTimeout(fail, ms);
    progress.step = () => {
      clearTimeout(timer);
      timer = setTimeout(fail, ms);
    };
    const settle = () => {
      clearTimeout(timer);
      progress.step = () => undefined;
    };
    work.then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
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
  /** Restarts the time limit of the load under way at each step the worker reports. */
  private readonly loadProgress = { step: () => undefined as void };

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
        // Tesseract's progress notes ("Estimating resolution as …") go to its debug file, not the console.
        await worker.setParameters({ tessedit_pageseg_mode: pageSegmentationMode as never, debug_file: "/dev/null" });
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
      const created = this.host.createWorker(
        languages,
        (error) => failStart(new Error(String(error))),
        () => this.loadProgress.step(),
      );
      this.worker = withIdleTimeout(Promise.race([created, startFailed]), loadTimeoutMs, "The text recogniser did not load in time", this.loadProgress);
      // A worker that comes up after the time-out is not used; end it.
      this.worker.catch(() => void created.then((late) => late.terminate()).catch(() => undefined));
    }
    const pending = this.worker;
    try {
      const worker = await pending;
      if (this.loadedLanguages !== wanted) {
        await withIdleTimeout(worker.reinitialize(wanted), loadTimeoutMs, "The language pack did not load in time", this.loadProgress);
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

/**
 * The orientation a JPEG's EXIF data asks for (1 = as stored; 2 to 8 = mirrored and/or turned),
 * 1 for anything else. Phone cameras store portrait photos sideways with such a tag.
 */
export function jpegOrientation(bytes: Uint8Array): number {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  while (offset + 4 <= bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1];
    const size = view.getUint16(offset + 2);
    // Start of the image data: no EXIF block came before it.
    if (marker === 0xda) return 1;
    const exif = offset + 4;
    if (marker === 0xe1 && exif + 14 <= bytes.length && view.getUint32(exif) === 0x45786966 && view.getUint16(exif + 4) === 0) {
      const tiff = exif + 6;
      const little = view.getUint16(tiff) === 0x4949;
      const ifd = tiff + view.getUint32(tiff + 4, little);
      if (ifd + 2 > bytes.length) return 1;
      const entries = view.getUint16(ifd, little);
      for (let i = 0; i < entries; i += 1) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > bytes.length) return 1;
        if (view.getUint16(entry, little) === 0x0112) {
          const value = view.getUint16(entry + 8, little);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    offset += 2 + size;
  }
  return 1;
}

async function uprightCanvas(blob: Blob): Promise<OffscreenCanvas> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
  } catch {
    throw new Error("The picture could not be decoded");
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}

/**
 * The picture for the recogniser: prepared in a worker as a scanner would, then, where that
 * fails, as it came. The recogniser's own decoder ignores the EXIF orientation, so a turned
 * photo is first drawn upright by the browser; pictures that decoder does not read (e.g. AVIF)
 * are decoded by the browser as a last try.
 */
async function* browserImages(preparer: PagePreparer, bytes: Uint8Array): AsyncIterable<unknown> {
  const prepared = await preparer.prepare(bytes).catch(() => undefined);
  if (prepared !== undefined) yield prepared;
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  if (jpegOrientation(bytes) !== 1) {
    yield await uprightCanvas(blob);
    return;
  }
  yield blob;
  yield await uprightCanvas(blob);
}

/** The recogniser in a browser: tesseract.js in its worker, with every file served by the app itself. */
export function createTesseractTextRecognizer(fileSystem: FileSystem, baseUrl = "/ocr"): SharedTesseractRecognizer {
  const absolute = (path: string) => new URL(path, globalThis.location.href).href;
  const preparer = new PagePreparer();
  return new SharedTesseractRecognizer(fileSystem, {
    async createWorker(languages, onError, onProgress) {
      const { createWorker, OEM } = await import("tesseract.js");
      // The Chinese and Japanese packs name settings this engine lacks, and Tesseract warns of
      // each on the console while it loads them. It starts on English with its notes sent to
      // the debug file, a setting that then holds for every later pack.
      const worker = await createWorker(["eng"], OEM.LSTM_ONLY, {
        errorHandler: onError,
        logger: () => onProgress?.(),
        workerPath: absolute(`${baseUrl}/worker.min.js`),
        corePath: absolute(`${baseUrl}/core`),
        langPath: absolute(`${baseUrl}/lang`),
        workerBlobURL: false,
        gzip: true,
      }, "debug_file /dev/null");
      const wanted = languages.join("+");
      if (wanted !== "eng") await worker.reinitialize(wanted);
      return worker;
    },
    prepareImages: (bytes) => browserImages(preparer, bytes),
  });
}
