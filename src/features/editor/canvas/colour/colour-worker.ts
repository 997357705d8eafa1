/*
 * Turns each job message into pixel bytes, runs the folded pipeline over them in place and answers
 * under the job's id. A band comes back either in the buffer sent with a video frame or as a
 * bitmap; an "each" job gives one bitmap per pipeline. The one thing that lasts between messages
 * is a single kept band, so a job without a picture works only after a job with the same key has
 * filled it, and a newer key replaces the older band.
 */
import { applyFoldedColour } from "./apply-folded-colour";
import type { ColourAnswer, ColourJob } from "./colour-worker-protocol";

interface WorkerScope {
  onmessage: ((event: MessageEvent<ColourJob>) => void) | null;
  postMessage(message: ColourAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

/** The band kept for slider frames: its key and original bytes. */
let kept: { key: number; image: ImageData } | undefined;

/** Rows y..y+height of the picture as bytes (each worker reads its own band in parallel). */
function pixelsOf(picture: ImageBitmap, y = 0, height = picture.height): ImageData {
  const canvas = new OffscreenCanvas(picture.width, height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D context in the worker");
  context.drawImage(picture, 0, y, picture.width, height, 0, 0, picture.width, height);
  // Frees the bitmap's memory at once instead of waiting for garbage collection. It has to follow
  // the draw, because a closed bitmap can't be drawn.
  picture.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** Rows y..y+height of an opaque video frame as RGBA bytes. */
async function pixelsOfFrame(frame: VideoFrame, y: number, height: number): Promise<ImageData> {
  try {
    const width = frame.displayWidth;
    const image = new ImageData(width, height);
    await frame.copyTo(image.data, { rect: { x: 0, y, width, height }, format: "RGBA" });
    return image;
  } finally {
    frame.close();
  }
}

/** An opaque frame's rows straight into the page's buffer, coloured there and sent back in it. */
async function bandInto(job: Extract<ColourJob, { kind: "band" }>, frame: VideoFrame, into: ArrayBuffer): Promise<ColourAnswer> {
  // A view on the buffer, not a copy, so the coloured bytes are already in the memory that is sent
  // back.
  const pixels = new Uint8ClampedArray(into);
  try {
    const width = frame.displayWidth;
    // Four bytes a pixel: a band 100 wide and 32 high needs exactly 12800. The check sits inside
    // the try so that a mismatch still closes the frame.
    if (pixels.length !== width * job.height * 4) throw new Error("The band buffer has the wrong size");
    await frame.copyTo(pixels, { rect: { x: 0, y: job.y, width, height: job.height }, format: "RGBA" });
  } finally {
    frame.close();
  }
  applyFoldedColour(pixels, job.folded);
  return { id: job.id, kind: "bytes", buffer: into };
}

async function band(job: Extract<ColourJob, { kind: "band" }>): Promise<ColourAnswer> {
  // A job with a key can't take this way: the buffer is transferred back to the page, while a kept
  // band must stay here.
  if (job.frame !== undefined && job.into !== undefined && job.keep === undefined) return bandInto(job, job.frame, job.into);
  let source: ImageData;
  if (job.frame !== undefined || job.picture !== undefined) {
    source = job.frame !== undefined ? await pixelsOfFrame(job.frame, job.y, job.height) : pixelsOf(job.picture!, job.y, job.height);
    if (job.keep !== undefined) kept = { key: job.keep, image: source };
  } else if (kept !== undefined && kept.key === job.keep) {
    source = kept.image;
  } else {
    return { id: job.id, kind: "error", error: "The band is not kept here", missing: true };
  }
  // The pipeline overwrites its input, so a kept band is coloured in a copy. Otherwise the next
  // slider frame would start from already coloured bytes. A band that isn't kept is coloured
  // directly, which saves the copy.
  const image = kept?.image === source ? new ImageData(new Uint8ClampedArray(source.data), source.width, source.height) : source;
  applyFoldedColour(image.data, job.folded);
  // Written back here, in parallel; the page only draws the finished bands (a copy, not a conversion).
  const canvas = new OffscreenCanvas(image.width, image.height);
  canvas.getContext("2d")!.putImageData(image, 0, 0);
  return { id: job.id, kind: "band", bitmap: canvas.transferToImageBitmap() };
}

function each(job: Extract<ColourJob, { kind: "each" }>): ColourAnswer {
  const source = pixelsOf(job.picture);
  const canvas = new OffscreenCanvas(source.width, source.height);
  const context = canvas.getContext("2d")!;
  const bitmaps = job.pipelines.map((folded) => {
    const image = new ImageData(new Uint8ClampedArray(source.data), source.width, source.height);
    applyFoldedColour(image.data, folded);
    context.putImageData(image, 0, 0);
    // Takes the canvas's content away and leaves it blank at the same size, so one canvas serves
    // each pipeline in turn.
    return canvas.transferToImageBitmap();
  });
  return { id: job.id, kind: "each", bitmaps };
}

scope.onmessage = async (event) => {
  const job = event.data;
  try {
    const answer = job.kind === "band" ? await band(job) : each(job);
    // Bitmaps and buffers are moved to the page without a copy and can't be used here afterwards.
    // An error has nothing to move.
    const transfer: Transferable[] = answer.kind === "band" ? [answer.bitmap] : answer.kind === "bytes" ? [answer.buffer] : answer.kind === "each" ? answer.bitmaps : [];
    scope.postMessage(answer, transfer);
  } catch (error) {
    scope.postMessage({ id: job.id, kind: "error", error: error instanceof Error ? error.message : String(error) });
  }
};
