/*
 * Runs a picture through a folded colour pipeline with one WebGL2 program and copies the result
 * onto a 2D canvas. Setup compiles the shaders, ties the two textures to their units and works out
 * the largest tile. Each draw then needs the pipeline's tables and mixes loaded first, after which
 * the picture is uploaded and drawn onto the path's own canvas. That canvas, the textures and the
 * table bytes are shared by all draws, so a result must be copied out before the next draw
 * replaces it.
 */
import { fragmentShaderSource, vertexShaderSource } from "./colour-shader";
import type { FoldedColour } from "./folded-colour";

type GlCanvas = OffscreenCanvas | HTMLCanvasElement;
export type Drawing2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Tiles stay at or below this side even where the GPU allows more (mobile GPUs cap at 2–4k). */
const largestTile = 4096;

/**
 * The 1×1 size is only a start: drawTile sizes the canvas to its picture on every draw.
 */
function makeCanvas(): GlCanvas {
  return typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1) : document.createElement("canvas");
}

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (shader === null) throw new Error("No shader");
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) throw new Error(`Shader: ${gl.getShaderInfoLog(shader) ?? ""}`);
  return shader;
}

/** The GPU's name as the driver reports it ("" when it hides it). */
export function rendererName(gl: WebGL2RenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name: unknown = info === null ? gl.getParameter(gl.RENDERER) : gl.getParameter(info.UNMASKED_RENDERER_WEBGL);
  return typeof name === "string" ? name : "";
}

/** The colour pipeline as a WebGL2 shader; pictures larger than a texture are drawn tile by tile. */
export class GpuColourPath {
  readonly tileSide: number;
  readonly renderer: string;
  private readonly uniforms: Record<"picture" | "tables" | "firstMix" | "secondMix" | "tileHeight", WebGLUniformLocation | null>;
  private readonly pictureTexture: WebGLTexture;
  private readonly tablesTexture: WebGLTexture;
  /**
   * Two rows of 256 RGBA texels, the first tables from byte 0 and the second from byte 1024. The
   * fourth byte of each texel is never written and stays 0.
   */
  private readonly tableBytes = new Uint8Array(256 * 2 * 4);

  private constructor(
    private readonly canvas: GlCanvas,
    private readonly gl: WebGL2RenderingContext,
    tileLimit: number,
  ) {
    const program = gl.createProgram();
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, vertexShaderSource));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragmentShaderSource));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) throw new Error(`Program: ${gl.getProgramInfoLog(program) ?? ""}`);
    gl.useProgram(program);
    // A name the linked program does not use gives null, and WebGL silently ignores uniform calls
    // on null, so a misspelt name raises no error here.
    const at = (name: string) => gl.getUniformLocation(program, name);
    this.uniforms = { picture: at("picture"), tables: at("tables"), firstMix: at("firstMix"), secondMix: at("secondMix"), tileHeight: at("tileHeight") };
    // Samplers take unit numbers, not textures: 0 and 1 must match the units passed to texture()
    // below. These calls act on the program in use, so useProgram has to come first.
    gl.uniform1i(this.uniforms.picture, 0);
    gl.uniform1i(this.uniforms.tables, 1);
    this.pictureTexture = this.texture(0);
    this.tablesTexture = this.texture(1);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    // The viewport limit is a width and a height, so the smallest of three numbers counts. With a
    // limit of 2048 a tileLimit of 4096 gives tiles of 2048; with 8192 it stays 4096.
    const limit = Math.min(Number(gl.getParameter(gl.MAX_TEXTURE_SIZE)), ...(gl.getParameter(gl.MAX_VIEWPORT_DIMS) as Int32Array));
    this.tileSide = Math.min(tileLimit, limit);
    this.renderer = rendererName(gl);
  }

  /** A path on a fresh WebGL2 context, or undefined where there is none. */
  static create(tileLimit = largestTile): GpuColourPath | undefined {
    try {
      const canvas = makeCanvas();
      // Without preserveDrawingBuffer the drawing may be gone once the browser gets control back,
      // so callers copy or read the canvas right after drawTile, with no await between.
      const options = { alpha: true, premultipliedAlpha: false, antialias: false, depth: false, stencil: false, preserveDrawingBuffer: false };
      const gl = canvas.getContext("webgl2", options) as WebGL2RenderingContext | null;
      return gl === null ? undefined : new GpuColourPath(canvas, gl, tileLimit);
    } catch {
      // Shader compile and link errors from the constructor end here too, so a caller sees
      // undefined rather than an exception.
      return undefined;
    }
  }

  private texture(unit: number): WebGLTexture {
    const gl = this.gl;
    const texture = gl.createTexture();
    gl.activeTexture(gl.TEXTURE0 + unit);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    // The default minifying filter expects mipmaps, which are never made, and integer textures
    // such as the tables cannot be filtered linearly.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return texture;
  }

  private useFolded(folded: FoldedColour): void {
    const gl = this.gl;
    const bytes = this.tableBytes;
    for (let v = 0; v < 256; v += 1) {
      for (let c = 0; c < 3; c += 1) {
        // Turns one table after another into interleaved texels. For v = 10 and green (c = 1),
        // entry 266 of the first tables goes to byte 41 and entry 266 of the second to byte 1065.
        bytes[v * 4 + c] = folded.firstTables[c * 256 + v]!;
        bytes[1024 + v * 4 + c] = folded.secondTables[c * 256 + v]!;
      }
    }
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_2D, this.tablesTexture);
    // The integer format hands the shader whole numbers from 0 to 255, not fractions from 0 to 1.
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8UI, 256, 2, 0, gl.RGBA_INTEGER, gl.UNSIGNED_BYTE, bytes);
    gl.uniform1iv(this.uniforms.firstMix, folded.firstMix);
    gl.uniform1iv(this.uniforms.secondMix, folded.secondMix);
  }

  /** Draws `picture` (no larger than a tile) through the pipeline; the result is on the path's canvas. */
  private drawTile(picture: ImageBitmap): GlCanvas {
    const gl = this.gl;
    // Setting the size also clears the canvas, even when the size is unchanged. It must equal the
    // tile's, because callers copy the whole canvas without giving a source area.
    this.canvas.width = picture.width;
    this.canvas.height = picture.height;
    gl.viewport(0, 0, picture.width, picture.height);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.pictureTexture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, picture);
    gl.uniform1i(this.uniforms.tileHeight, picture.height);
    gl.drawArrays(gl.TRIANGLES, 0, 3);
    return this.canvas;
  }

  /**
   * The whole picture through the pipeline into `target` at (0, 0), tiled above the texture limit.
   * Each area is cleared first: a target drawn before must not show under see-through pixels.
   */
  async render(picture: ImageBitmap, folded: FoldedColour, target: Drawing2d): Promise<void> {
    // Calls on a lost context do nothing and throw nothing, so the loss has to be raised here for
    // the caller to switch to the workers.
    if (this.gl.isContextLost()) throw new Error("WebGL context lost");
    this.useFolded(folded);
    const side = this.tileSide;
    if (picture.width <= side && picture.height <= side) {
      const drawn = this.drawTile(picture);
      target.clearRect(0, 0, picture.width, picture.height);
      target.drawImage(drawn, 0, 0);
      return;
    }
    for (let y = 0; y < picture.height; y += side) {
      for (let x = 0; x < picture.width; x += side) {
        // Tiles on the right and bottom edges are cut to what is left: at side 4096, a 5000×3000
        // picture gives tiles of 4096×3000 and 904×3000.
        const tile = await createImageBitmap(picture, x, y, Math.min(side, picture.width - x), Math.min(side, picture.height - y));
        try {
          const drawn = this.drawTile(tile);
          target.clearRect(x, y, tile.width, tile.height);
          target.drawImage(drawn, x, y);
        } finally {
          tile.close();
        }
      }
    }
  }

  /** Several small pictures through their own pipelines, one draw each (the filter tiles). */
  renderEach(picture: ImageBitmap, pipelines: readonly FoldedColour[], targets: readonly Drawing2d[]): void {
    // Runs without a pause, so each result is copied before the next draw reuses the canvas.
    // Nothing is tiled or cleared: the picture must fit in one tile and the targets should start
    // empty. A missing target skips its draw.
    pipelines.forEach((folded, i) => {
      this.useFolded(folded);
      targets[i]?.drawImage(this.drawTile(picture), 0, 0);
    });
  }

  /** Milliseconds for one draw of a side×side picture, read back so the GPU has to finish. */
  async probeMs(folded: FoldedColour, side = 1024): Promise<number> {
    const probe = await createImageBitmap(new ImageData(side, side));
    try {
      this.useFolded(folded);
      // An untimed draw first, so one-time costs such as texture allocation stay out of the
      // measurement.
      this.drawTile(probe);
      this.gl.readPixels(0, 0, 1, 1, this.gl.RGBA, this.gl.UNSIGNED_BYTE, new Uint8Array(4));
      const start = performance.now();
      // The timed part includes uploading the picture again, since drawTile does that on every
      // call.
      this.drawTile(probe);
      this.gl.readPixels(0, 0, 1, 1, this.gl.RGBA, this.gl.UNSIGNED_BYTE, new Uint8Array(4));
      return performance.now() - start;
    } finally {
      probe.close();
    }
  }
}
