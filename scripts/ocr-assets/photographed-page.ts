import sharp from "sharp";

/** What a phone camera does to a page: uneven light, a turned page, soft focus and strong compression. */
export interface PhotoConditions {
  /** Light falling off from the left edge to the right one, to this share of full light. */
  readonly falloffTo?: number;
  /** A soft diagonal band of shadow across the page (a hand or the phone), at this share of light. */
  readonly shadow?: number;
  /** Turn of the page, in degrees (positive: the lines fall to the right). */
  readonly skewDegrees?: number;
  /** Gaussian blur sigma in pixels. */
  readonly blur?: number;
  readonly jpegQuality?: number;
}

/**
 * A clean page (PNG) as a photograph of it: the page is turned, lit unevenly (paper and ink
 * alike, as light falls on both), softened and saved as JPEG. The same input always gives the
 * same output.
 */
export async function photographPage(page: Buffer, conditions: PhotoConditions): Promise<Buffer> {
  const { width, height } = await sharp(page).metadata();
  if (width === undefined || height === undefined) throw new Error("The page has no size");
  let picture = sharp(page).flatten({ background: "#ffffff" }).greyscale();
  if (conditions.skewDegrees !== undefined && conditions.skewDegrees !== 0) {
    const turned = await picture.rotate(conditions.skewDegrees, { background: "#ffffff" }).png().toBuffer({ resolveWithObject: true });
    const left = Math.round((turned.info.width - width) / 2);
    const top = Math.round((turned.info.height - height) / 2);
    picture = sharp(turned.data).extract({ left, top, width, height });
  }
  const { data } = await picture.raw().toBuffer({ resolveWithObject: true });
  const channels = data.length / (width * height);
  const lit = Buffer.alloc(width * height);
  const falloff = conditions.falloffTo ?? 1;
  const diagonal = Math.hypot(width, height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let light = 1 - (1 - falloff) * (x / width) ** 1.3;
      if (conditions.shadow !== undefined) {
        // Distance from the band's centre line, which runs from the top at 55 % of the width to the bottom at 30 %.
        const distance = Math.abs((x - width * (0.55 - 0.25 * (y / height))) * height - 0) / diagonal;
        const inside = Math.min(1, Math.max(0, (width * 0.09 - distance) / (width * 0.05)));
        light *= 1 - (1 - conditions.shadow) * inside;
      }
      // Paper under full light is a little grey, as a camera sees it.
      lit[y * width + x] = Math.round((data[(y * width + x) * channels] ?? 255) * 0.93 * light);
    }
  }
  let photo = sharp(lit, { raw: { width, height, channels: 1 } });
  if (conditions.blur !== undefined && conditions.blur > 0) photo = photo.blur(conditions.blur);
  return photo.jpeg({ quality: conditions.jpegQuality ?? 90 }).toBuffer();
}
