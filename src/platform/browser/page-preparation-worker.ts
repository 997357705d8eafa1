/*
 * Turns picture bytes into a prepared grey PGM inside a worker. Each request carries an id that
 * comes back with either the page or an error text, so the sender can match answers even when
 * several preparations overlap.
 */
import { encodePgm, greyOfRgba, preparePage } from "../page-preparation";
import type { PreparationAnswer, PreparationRequest } from "./page-preparer";

interface WorkerScope {
  onmessage: ((event: MessageEvent<PreparationRequest>) => void) | null;
  postMessage(message: PreparationAnswer, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

/** Decodes the picture upright (EXIF orientation applied) and prepares it off the page's thread. */
async function prepare(bytes: Uint8Array): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: "from-image" });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (context === null) throw new Error("No 2D context in the worker");
    // Transparent pixels would otherwise read as black; a white ground makes them look like paper.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return encodePgm(preparePage(greyOfRgba(pixels.data, pixels.width, pixels.height)));
  } finally {
    // Frees the decoded picture at once, also when a step above throws.
    bitmap.close();
  }
}

scope.onmessage = (event) => {
  const { id, bytes } = event.data;
  // The PGM's buffer is transferred, not copied, so it can't be used here afterwards.
  prepare(bytes).then(
    (pgm) => scope.postMessage({ id, pgm }, [pgm.buffer]),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []),
  );
};
