import type { BandBuffers } from "./worker-colour-path";

export type SurfaceCanvas = HTMLCanvasElement | OffscreenCanvas;

/**
 * Output memory the full-size renders of one open editor reuse: the first write into a new 12 MP
 * canvas costs more than drawing the colours, so the saves of one editor share one canvas and the
 * band buffers the workers write into (sent back and forth, never copied). The editor disposes it
 * when it closes; nothing is held after that.
 */
export class ColourSaveSurface implements BandBuffers {
  private canvas: SurfaceCanvas | undefined;
  /** Band buffers the workers write into, by band; one is away while its worker has it. */
  private readonly buffers = new Map<number, ArrayBuffer>();
  private taken = false;
  private closed = false;

  constructor(private readonly make: (width: number, height: number) => SurfaceCanvas) {}

  /**
   * The kept canvas, resized to `width`×`height`, for one render; undefined while another render
   * holds it or once disposed (that render then uses a canvas of its own).
   */
  borrowCanvas(width: number, height: number): SurfaceCanvas | undefined {
    if (this.closed || this.taken) return undefined;
    if (this.canvas === undefined) {
      this.canvas = this.make(width, height);
    } else if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.taken = true;
    return this.canvas;
  }

  /** Ends the render that took the canvas; its pixels stay until the next render with this surface. */
  returnCanvas(): void {
    this.taken = false;
  }

  take(band: number, bytes: number): ArrayBuffer {
    const kept = this.buffers.get(band);
    this.buffers.delete(band);
    return kept !== undefined && kept.byteLength === bytes ? kept : new ArrayBuffer(bytes);
  }

  give(band: number, buffer: ArrayBuffer): void {
    if (!this.closed) this.buffers.set(band, buffer);
  }

  get disposed(): boolean {
    return this.closed;
  }

  /** The size of the canvas held, or undefined when none is. */
  get heldSize(): { width: number; height: number } | undefined {
    return this.canvas === undefined ? undefined : { width: this.canvas.width, height: this.canvas.height };
  }

  /** Bytes of band buffers held. */
  get heldBufferBytes(): number {
    let bytes = 0;
    for (const buffer of this.buffers.values()) bytes += buffer.byteLength;
    return bytes;
  }

  /**
   * Frees the canvas (a 0×0 canvas gives its pixels back at once) and whatever was kept for it. A
   * canvas a render still holds is only let go of: that render's result stays whole.
   */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.canvas !== undefined && !this.taken) {
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = undefined;
    this.buffers.clear();
  }
}
