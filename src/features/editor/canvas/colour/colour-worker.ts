import { applyFoldedColour } from "./apply-folded-colour";
import type { ColourAnswer, ColourJob } from "./colour-worker-protocol";
import type { FoldedColour } from "./folded-colour";

interface WorkerScope {
  onmessage: ((event: MessageEvent<ColourJob>) => void) | null;
  postMessage(message: ColourAnswer, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

function pixelsOf(picture: ImageBitmap): { canvas: OffscreenCanvas; context: OffscreenCanvasRenderingContext2D; image: ImageData } {
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (context === null) throw new Error("No 2D context in the worker");
  context.drawImage(picture, 0, 0);
  picture.close();
  return { canvas, context, image: context.getImageData(0, 0, canvas.width, canvas.height) };
}

function through(canvas: OffscreenCanvas, context: OffscreenCanvasRenderingContext2D, image: ImageData, folded: FoldedColour): ImageBitmap {
  applyFoldedColour(image.data, folded);
  context.putImageData(image, 0, 0);
  return canvas.transferToImageBitmap();
}

function run(job: ColourJob): ImageBitmap[] {
  const { canvas, context, image } = pixelsOf(job.picture);
  if (job.kind === "band") return [through(canvas, context, image, job.folded)];
  return job.pipelines.map((folded) => through(canvas, context, new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), folded));
}

scope.onmessage = (event) => {
  const { id } = event.data;
  try {
    const bitmaps = run(event.data);
    scope.postMessage({ id, bitmaps }, bitmaps);
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
