import { isIdentitySettings, type ColourSettings, type SaveSurface } from "../colour-renderer";
import { chooseColourPath, type ColourPathKind } from "./choose-colour-path";
import type { ColourTileRenderer } from "./colour-tile-renderer";
import { colourStages } from "./colour-stages";
import { foldColourStages, type FoldedColour } from "./folded-colour";
import { GpuColourPath, type Drawing2d } from "./gpu-colour-path";
import { ColourSaveSurface } from "./save-surface";
import { WorkerColourPath, type BandBuffers } from "./worker-colour-path";

interface Paths {
  readonly kind: ColourPathKind;
  readonly gpu: GpuColourPath | undefined;
  readonly workers: WorkerColourPath | undefined;
}

interface PreviewSlot {
  busy: boolean;
  next: { readonly source: ImageBitmap; readonly settings: ColourSettings } | undefined;
  waiting: { resolve(): void; reject(error: unknown): void }[];
}

function settingsKey(settings: ColourSettings): string {
  const values = [...settings.adjustValues.entries()].filter(([, v]) => v !== 0).sort(([a], [b]) => a - b);
  return `${settings.filterGroup}/${settings.filterPreset}/${values.map(([k, v]) => `${k}:${v}`).join(",")}`;
}

/** Read-frequently canvases live in memory: writing bands into them is a copy, not a GPU upload. */
function context2d(canvas: HTMLCanvasElement | OffscreenCanvas): Drawing2d {
  const context = canvas.getContext("2d", { willReadFrequently: true }) as Drawing2d | null;
  if (context === null) throw new Error("No 2D context");
  return context;
}

function makeCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof OffscreenCanvas === "function") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * The editor's colour pipeline: the preset, then the eight adjustments, on the GPU where it is
 * real hardware and on workers where it is not. Preview requests for one canvas that come while
 * one is drawing collapse into the newest (a slider sends many).
 */
export class PipelineColourRenderer implements ColourTileRenderer {
  private paths: Promise<Paths> | undefined;
  private readonly slots = new WeakMap<object, PreviewSlot>();
  private readonly folded = new Map<string, FoldedColour>();

  /** Starts the workers or the GPU context ahead of the first picture. */
  prepare(): Promise<Paths> {
    this.paths ??= this.open();
    return this.paths;
  }

  /** Which path draws ("gpu" or "workers"). */
  async pathKind(): Promise<ColourPathKind> {
    return (await this.prepare()).kind;
  }

  private async open(): Promise<Paths> {
    const gpu = GpuColourPath.create();
    const kind = await chooseColourPath({
      gpuRenderer: gpu?.renderer,
      workersAvailable: typeof Worker === "function" && typeof OffscreenCanvas === "function",
      probeMs: () => gpu!.probeMs(this.fold({ filterGroup: 0, filterPreset: 0, adjustValues: new Map() })),
    });
    return { kind, gpu, workers: kind === "workers" ? WorkerColourPath.create() : undefined };
  }

  private fold(settings: ColourSettings): FoldedColour {
    const key = settingsKey(settings);
    let folded = this.folded.get(key);
    if (folded === undefined) {
      folded = foldColourStages(colourStages(settings));
      if (this.folded.size > 64) this.folded.clear();
      this.folded.set(key, folded);
    }
    return folded;
  }

  private async draw(source: ImageBitmap, folded: FoldedColour, target: Drawing2d, again = false, buffers?: BandBuffers): Promise<void> {
    const paths = await this.prepare();
    if (paths.kind === "workers" && paths.workers !== undefined) {
      try {
        await paths.workers.render(source, folded, target, again, buffers);
        return;
      } catch (error) {
        // Workers that cannot draw (no OffscreenCanvas 2D, a crashed worker) hand over to the GPU for good.
        const gpu = paths.gpu ?? GpuColourPath.create();
        if (gpu === undefined) throw error;
        paths.workers.close();
        this.paths = Promise.resolve({ kind: "gpu", gpu, workers: undefined });
        await gpu.render(source, folded, target);
        return;
      }
    }
    if (paths.gpu === undefined) throw new Error("Neither the GPU nor workers can draw colours here");
    try {
      await paths.gpu.render(source, folded, target);
    } catch (error) {
      // A lost GPU context: the workers take over from here on.
      const workers = WorkerColourPath.create();
      if (workers === undefined) throw error;
      this.paths = Promise.resolve({ kind: "workers", gpu: undefined, workers });
      await workers.render(source, folded, target, again);
    }
  }

  renderPreview(source: ImageBitmap, settings: ColourSettings, target: HTMLCanvasElement): Promise<void> {
    // The first picture is usually drawn plain; the paths start now, not at the first slider move.
    void this.prepare();
    let slot = this.slots.get(target);
    if (slot === undefined) {
      slot = { busy: false, next: undefined, waiting: [] };
      this.slots.set(target, slot);
    }
    const owned = slot;
    return new Promise<void>((resolve, reject) => {
      owned.next = { source, settings };
      owned.waiting.push({ resolve, reject });
      if (!owned.busy) void this.drain(target, owned);
    });
  }

  private async drain(target: HTMLCanvasElement, slot: PreviewSlot): Promise<void> {
    slot.busy = true;
    while (slot.next !== undefined) {
      const { source, settings } = slot.next;
      const waiting = slot.waiting;
      slot.next = undefined;
      slot.waiting = [];
      try {
        // Both paths write the whole frame in one go, so the canvas never shows half of one. A
        // new size clears the canvas, so then the frame is drawn aside first and resized at the end.
        const resized = target.width !== source.width || target.height !== source.height;
        const frame = resized ? makeCanvas(source.width, source.height) : target;
        const context = context2d(frame);
        if (isIdentitySettings(settings)) {
          context.clearRect(0, 0, frame.width, frame.height);
          context.drawImage(source, 0, 0);
        } else {
          await this.draw(source, this.fold(settings), context, true);
        }
        if (resized) {
          target.width = source.width;
          target.height = source.height;
          context2d(target).drawImage(frame, 0, 0);
        }
        for (const waiter of waiting) waiter.resolve();
      } catch (error) {
        for (const waiter of waiting) waiter.reject(error);
      }
    }
    slot.busy = false;
  }

  openSaveSurface(): ColourSaveSurface {
    return new ColourSaveSurface(makeCanvas);
  }

  async renderFull(source: ImageBitmap, settings: ColourSettings, surface?: SaveSurface): Promise<HTMLCanvasElement | OffscreenCanvas | ImageBitmap> {
    if (isIdentitySettings(settings)) return source;
    const owned = surface instanceof ColourSaveSurface ? surface : undefined;
    const kept = owned?.borrowCanvas(source.width, source.height);
    const canvas = kept ?? makeCanvas(source.width, source.height);
    try {
      await this.draw(source, this.fold(settings), context2d(canvas), false, kept === undefined ? undefined : owned);
    } finally {
      if (kept !== undefined) owned!.returnCanvas();
    }
    return canvas;
  }

  /** One small picture through several settings at once (the filter tiles), in their order. */
  async renderEach(source: ImageBitmap, settings: readonly ColourSettings[]): Promise<ImageBitmap[]> {
    const paths = await this.prepare();
    const pipelines = settings.map((one) => this.fold(one));
    if (paths.kind === "workers" && paths.workers !== undefined) return paths.workers.renderEach(source, pipelines);
    if (paths.gpu === undefined) throw new Error("Neither the GPU nor workers can draw colours here");
    const canvases = pipelines.map(() => makeCanvas(source.width, source.height));
    paths.gpu.renderEach(source, pipelines, canvases.map(context2d));
    return Promise.all(canvases.map((canvas) => createImageBitmap(canvas)));
  }
}
