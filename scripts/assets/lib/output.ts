import { mkdir, writeFile } from "node:fs/promises";
import path from "node:path";
import sharp, { type Sharp } from "sharp";
import { publicDir } from "./paths";

/** Where each written file came from, for the licence list. */
export type SourceKey =
  | "material-symbols"
  | "flag-icons"
  | "simple-icons"
  | "twemoji"
  | "fontsource"
  | "photos"
  | "original";

export interface WrittenFile {
  readonly publicPath: string;
  readonly sources: readonly SourceKey[];
  readonly bytes: number;
}

const written: WrittenFile[] = [];

export function writtenFiles(): readonly WrittenFile[] {
  return written;
}

/** Writes a file under public/ (path given relative to public/, e.g. "assets/images/home.svg"). */
export async function writePublic(
  publicPath: string,
  data: Buffer | string,
  sources: readonly SourceKey[],
): Promise<void> {
  const target = path.join(publicDir, publicPath);
  await mkdir(path.dirname(target), { recursive: true });
  const buffer = typeof data === "string" ? Buffer.from(data, "utf8") : data;
  await writeFile(target, buffer);
  written.push({ publicPath, sources, bytes: buffer.length });
}

/** Encodes a sharp pipeline as a compact PNG. Flat drawings use a palette; photos keep full colour. */
/** A ".jpg" path is a photo where file size matters more than exact pixels (first-launch pictures). */
export async function encodePicture(image: Sharp, kind: "flat" | "photo", path: string): Promise<Buffer> {
  if (path.endsWith(".jpg")) return image.flatten({ background: "#ffffff" }).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
  return encodePng(image, kind);
}

export async function encodePng(image: Sharp, kind: "flat" | "photo"): Promise<Buffer> {
  if (kind === "flat") {
    return image.png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer();
  }
  // Photos too are quantised (dithered 256 colours): a third of the full-colour size, and only
  // browsers without AVIF or WebP still load the PNG of a first-screen picture.
  return image.png({ palette: true, colours: 256, quality: 90, dither: 1, effort: 10, compressionLevel: 9 }).toBuffer();
}

/** The AVIF and WebP siblings of a photo, for browsers that take them (same name, other extension). */
export async function encodeModernSiblings(image: Sharp): Promise<{ readonly avif: Buffer; readonly webp: Buffer }> {
  const [avif, webp] = await Promise.all([image.clone().avif({ quality: 55, effort: 6 }).toBuffer(), image.clone().webp({ quality: 78, effort: 6 }).toBuffer()]);
  return { avif, webp };
}

/** Renders an SVG text to a PNG of the given width (height follows the viewBox). */
export async function renderSvg(svg: string, width: number): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 300 }).resize({ width }).png().toBuffer();
}
