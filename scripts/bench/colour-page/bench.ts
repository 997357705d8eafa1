/*
 * Times the colour pipeline inside the browser page against Konva's filters, a stage-by-stage
 * reference and plain thumbnails. One renderer serves all the benches, so whatever it holds
 * carries over from one to the next. The preview and save benches decode the picture once, draw
 * frame 0 untimed, time the frames after it, then put Konva and the reference through the same
 * bitmap. The tile bench instead alternates tiles and images within each pass and drops the first
 * pass. Results are medians in milliseconds, returned with the renderer's own name for the path it
 * took.
 */
import Konva from "konva";
import { applyStagesReference } from "../../../src/features/editor/canvas/colour/reference-pipeline";
import { colourStages } from "../../../src/features/editor/canvas/colour/colour-stages";
import { PipelineColourRenderer } from "../../../src/features/editor/canvas/colour/pipeline-colour-renderer";
import type { ColourSettings } from "../../../src/features/editor/canvas/colour/colour-settings";

export interface RenderTimes {
  readonly pipelineMs: number;
  readonly konvaMs: number;
  readonly referenceMs: number;
  readonly path: string;
}

const renderer = new PipelineColourRenderer();

/**
 * Sorts a copy, so the caller's times keep their order. An even count gives the upper of the two
 * middle values: 30 times give index 15, the 16th smallest. An empty list gives 0.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A slider frame: preset plus brightness, contrast and saturation that move with the frame number. */
function frameSettings(frame: number): ColourSettings {
  // Runs from 0 to 0.475 and starts again every 20 frames. Frame 5 gives 0.125, so the adjust
  // values become 0.225, 0.175 and -0.075. Neighbouring frames always differ, so no timed frame
  // repeats the settings of the one before it.
  const step = (frame % 20) / 40;
  return { filterGroup: 3, filterPreset: 3, adjustValues: new Map([[0, 0.1 + step], [1, 0.3 - step], [5, -0.2 + step]]) };
}

async function decodeTo(bytes: Uint8Array, width: number, height: number): Promise<ImageBitmap> {
  // Both sides are given, so the picture is stretched to exactly this size whatever its
  // proportions. The caller owns the bitmap and has to close it.
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { resizeWidth: width, resizeHeight: height, resizeQuality: "high" });
}

/** Konva's own filters on a cached image node: a changed attribute re-runs them on the next draw. */
function konvaStack(picture: ImageBitmap): { frame(i: number): void; destroy(): void } {
  const container = document.createElement("div");
  document.body.append(container);
  const stage = new Konva.Stage({ container, width: picture.width, height: picture.height });
  // Set before the layer is created, because a Konva canvas takes the global ratio at
  // construction. At 1 the layer has one pixel per picture pixel, whatever the screen's density.
  Konva.pixelRatio = 1;
  const layer = new Konva.Layer();
  stage.add(layer);
  const node = new Konva.Image({ image: picture, width: picture.width, height: picture.height });
  layer.add(node);
  // Konva runs filters only on a cached node; without this call the filters below would have no
  // effect.
  node.cache({ pixelRatio: 1 });
  node.filters([Konva.Filters.Brighten, Konva.Filters.Contrast, Konva.Filters.HSL]);
  return {
    frame(i: number) {
      const step = (i % 20) / 40;
      node.brightness(0.1 + step);
      // Konva's contrast runs to 100 where the pipeline's value runs to 1, so this is the 0.3 -
      // step of frameSettings times 100: frame 5 gives 17.5.
      node.contrast(30 - step * 100);
      node.saturation(-0.2 + step);
      // Draws synchronously, so the filters run before frame returns and fall inside the caller's
      // timing; batchDraw would put them off to an animation frame.
      layer.draw();
    },
    destroy() {
      stage.destroy();
      container.remove();
    },
  };
}

/** One slider frame on the preview path, against Konva's filters and the reference on the same size. */
export async function benchPreview(bytes: Uint8Array, width: number, height: number, frames: number): Promise<RenderTimes> {
  const picture = await decodeTo(bytes, width, height);
  const target = document.createElement("canvas");
  const path = await renderer.pathKind();
  // Untimed, so the one-off costs of a first render stay out of the median.
  await renderer.renderPreview(picture, frameSettings(0), target);
  const ours: number[] = [];
  for (let i = 1; i <= frames; i += 1) {
    const start = performance.now();
    await renderer.renderPreview(picture, frameSettings(i), target);
    ours.push(performance.now() - start);
  }
  const konva = konvaStack(picture);
  konva.frame(0);
  const theirs: number[] = [];
  for (let i = 1; i <= frames; i += 1) {
    const start = performance.now();
    konva.frame(i);
    theirs.push(performance.now() - start);
  }
  konva.destroy();
  const referenceMs = timeReference(picture, 3);
  picture.close();
  return { pipelineMs: median(ours), konvaMs: median(theirs), referenceMs, path };
}

function timeReference(picture: ImageBitmap, runs: number): number {
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  // Keeps the canvas in main memory, so getImageData does not have to fetch the pixels back from
  // the GPU on each run.
  const context = canvas.getContext("2d", { willReadFrequently: true })!;
  context.drawImage(picture, 0, 0);
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // The time covers reading the pixels out and writing them back as well as the colour stages.
    // With a single run the median is simply that run's time.
    const start = performance.now();
    const image = context.getImageData(0, 0, picture.width, picture.height);
    applyStagesReference(image.data, colourStages(frameSettings(i)));
    context.putImageData(image, 0, 0);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The save render at full size, against Konva's filters and the reference. */
export async function benchFull(bytes: Uint8Array, width: number, height: number, runs: number): Promise<RenderTimes> {
  const picture = await decodeTo(bytes, width, height);
  const path = await renderer.pathKind();
  // As the editor saves: into the output surface it keeps while it is open.
  const surface = renderer.openSaveSurface();
  await renderer.renderFull(picture, frameSettings(0), surface);
  const ours: number[] = [];
  for (let i = 1; i <= runs; i += 1) {
    const start = performance.now();
    await renderer.renderFull(picture, frameSettings(i), surface);
    ours.push(performance.now() - start);
  }
  surface.dispose();
  const konva = konvaStack(picture);
  konva.frame(0);
  const theirs: number[] = [];
  for (let i = 1; i <= runs; i += 1) {
    const start = performance.now();
    konva.frame(i);
    theirs.push(performance.now() - start);
  }
  konva.destroy();
  const referenceMs = timeReference(picture, 1);
  // Closed last, since the pipeline, Konva and the reference all read this one bitmap.
  picture.close();
  return { pipelineMs: median(ours), konvaMs: median(theirs), referenceMs, path };
}

/**
 * The first callback runs before its frame is painted; the second comes a frame later, when the
 * changes made before the call have had their paint.
 */
const painted = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

export interface TileTimes {
  readonly tilesMs: number;
  readonly imagesMs: number;
  readonly path: string;
}

/** Open → 36 preset tiles painted from one small proxy, against 36 plain `<img>` thumbnails. */
export async function benchTiles(proxy: Uint8Array, thumbnails: readonly Uint8Array[], side: number, runs: number): Promise<TileTimes> {
  const path = await renderer.pathKind();
  const all: ColourSettings[] = [];
  for (let group = 0; group < 8; group += 1) {
    // Group 0 gives one tile and groups 1 to 7 give five each: 1 + 7 × 5 = 36.
    for (let item = 0; item < (group === 0 ? 1 : 5); item += 1) all.push({ filterGroup: group, filterPreset: item, adjustValues: new Map() });
  }
  const ours: number[] = [];
  const theirs: number[] = [];
  // Pass 0 is an untimed warm-up for both sides, so runs = 9 makes ten passes and nine samples.
  for (let run = 0; run <= runs; run += 1) {
    const strip = document.createElement("div");
    document.body.append(strip);
    let start = performance.now();
    // Decoding the proxy is part of the measured time, as decoding the thumbnails is on the other
    // side.
    const picture = await createImageBitmap(new Blob([proxy as Uint8Array<ArrayBuffer>]));
    const bitmaps = await renderer.renderEach(picture, all);
    picture.close();
    for (const bitmap of bitmaps) {
      const canvas = document.createElement("canvas");
      canvas.width = side;
      canvas.height = side;
      canvas.style.width = "65px";
      canvas.getContext("2d")!.drawImage(bitmap, 0, 0);
      bitmap.close();
      strip.append(canvas);
    }
    await painted();
    if (run > 0) ours.push(performance.now() - start);
    strip.remove();

    const images = document.createElement("div");
    document.body.append(images);
    start = performance.now();
    const decoded = thumbnails.map((bytes) => {
      const image = document.createElement("img");
      image.width = 65;
      image.height = 65;
      // New object URLs in every pass keep the browser from reusing an image it decoded under an
      // earlier address.
      image.src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/jpeg" }));
      images.append(image);
      return image.decode();
    });
    await Promise.all(decoded);
    await painted();
    if (run > 0) theirs.push(performance.now() - start);
    images.remove();
  }
  return { tilesMs: median(ours), imagesMs: median(theirs), path };
}
