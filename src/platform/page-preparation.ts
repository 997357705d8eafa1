/**
 * Readies a photographed page for text recognition as document scanners do: grey, the
 * illumination evened out by dividing by an estimate of the paper's brightness, the contrast
 * stretched so paper is white and ink dark, and a small skew straightened. Plain arrays only,
 * so it runs alike in a browser worker and in Node.
 */

export interface GreyImage {
  readonly width: number;
  readonly height: number;
  /** One byte per pixel, row by row. */
  readonly data: Uint8Array;
}

export interface PreparedPage extends GreyImage {
  /** The skew that was straightened, in degrees (positive: the lines fell to the right). */
  readonly skewDegrees: number;
}

/** Long side of the reduced picture the paper brightness and the skew are estimated on. */
const estimateSide = 600;
/** Radius of the closing that removes ink from the reduced picture: wider than any stroke of body text. */
const closingRadius = 4;
/** Light under a narrow closing darker than this share of the wide one's is ink left in it, not shade. */
const strokeShare = 0.75;
/**
 * Shares of the way from the darkest ink to the paper up to which pixels become black, and from
 * which they become white. A soft stroke keeps a solid core, and the faint texture a photo
 * leaves on the paper (shading the division left, compression noise) is gone: on photographed
 * Arabic pages either made the recogniser drop whole lines or read words as English ones.
 * Grey print (a caption at 70 % of the paper's brightness) stays grey.
 */
const solidInk = 0.4;
const plainPaper = 0.9;
/** Skews up to this many degrees are found and straightened; larger ones are left as they are. */
const maxSkewDegrees = 5;
/** Skews smaller than this are not worth the resampling. */
const minSkewDegrees = 0.3;

/** Luma of RGBA pixels. */
export function greyOfRgba(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): GreyImage {
  const data = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < data.length; i += 1, p += 4) {
    data[i] = ((rgba[p] ?? 0) * 77 + (rgba[p + 1] ?? 0) * 150 + (rgba[p + 2] ?? 0) * 29) >> 8;
  }
  return { width, height, data };
}

/** Area-average reduction by a whole factor. */
function reduce(image: { readonly width: number; readonly height: number; readonly data: ArrayLike<number> }, factor: number): { width: number; height: number; data: Float32Array } {
  const width = Math.max(1, Math.floor(image.width / factor));
  const height = Math.max(1, Math.floor(image.height / factor));
  const data = new Float32Array(width * height);
  const count = factor * factor;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let dy = 0; dy < factor; dy += 1) {
        const row = (y * factor + dy) * image.width + x * factor;
        for (let dx = 0; dx < factor; dx += 1) sum += image.data[row + dx] as number;
      }
      data[y * width + x] = sum / count;
    }
  }
  return { width, height, data };
}

/** Transposed copy, so that column passes run as row passes over contiguous memory. */
function transpose(data: Float32Array, width: number, height: number): Float32Array {
  const out = new Float32Array(data.length);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) out[x * height + y] = data[y * width + x] as number;
  return out;
}

/** Maximum (or minimum) over a (2r+1) window along each row. */
function rankRows(data: Float32Array, width: number, height: number, radius: number, max: boolean): Float32Array {
  const out = new Float32Array(data.length);
  for (let y = 0; y < height; y += 1) {
    const offset = y * width;
    for (let x = 0; x < width; x += 1) {
      const from = offset + Math.max(0, x - radius);
      const to = offset + Math.min(width - 1, x + radius);
      let value = data[from] as number;
      if (max) {
        for (let k = from + 1; k <= to; k += 1) if ((data[k] as number) > value) value = data[k] as number;
      } else {
        for (let k = from + 1; k <= to; k += 1) if ((data[k] as number) < value) value = data[k] as number;
      }
      out[offset + x] = value;
    }
  }
  return out;
}

/** Mean over a (2r+1) window along each row (edges repeat). */
function blurRows(data: Float32Array, width: number, height: number, radius: number): Float32Array {
  const out = new Float32Array(data.length);
  const size = 2 * radius + 1;
  for (let y = 0; y < height; y += 1) {
    const offset = y * width;
    let sum = 0;
    for (let k = -radius; k <= radius; k += 1) sum += data[offset + Math.min(width - 1, Math.max(0, k))] as number;
    for (let x = 0; x < width; x += 1) {
      out[offset + x] = sum / size;
      sum += (data[offset + Math.min(width - 1, x + radius + 1)] as number) - (data[offset + Math.max(0, x - radius)] as number);
    }
  }
  return out;
}

/** A row filter applied along rows and then along columns. */
function separable(data: Float32Array, width: number, height: number, filter: (data: Float32Array, width: number, height: number) => Float32Array): Float32Array {
  const rows = filter(data, width, height);
  return transpose(filter(transpose(rows, width, height), height, width), height, width);
}

/** Grey closing (maximum, then minimum) over a (2r+1) square: dark features narrower than the square are taken away. */
function closing(data: Float32Array, width: number, height: number, radius: number): Float32Array {
  const dilated = separable(data, width, height, (rows, w, h) => rankRows(rows, w, h, radius, true));
  return separable(dilated, width, height, (rows, w, h) => rankRows(rows, w, h, radius, false));
}

/**
 * The paper's brightness at reduced size: ink closed away, then smoothed. The narrow closing
 * follows the light closely but leaves the middle of thick headline strokes; where it is far
 * darker than a three times wider closing, a stroke is left in it and the wider one is taken.
 */
function paperBrightness(small: { width: number; height: number; data: Float32Array }): Float32Array {
  const { width, height } = small;
  const narrow = closing(small.data, width, height, closingRadius);
  // The wide closing at half the size again: it only stands in where strokes are thick.
  const half = reduce({ width, height, data: small.data }, 2);
  const wide = closing(half.data, half.width, half.height, Math.round((closingRadius * 3) / 2));
  for (let y = 0; y < height; y += 1) {
    const row = Math.min(half.height - 1, y >> 1) * half.width;
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      const broad = wide[row + Math.min(half.width - 1, x >> 1)] as number;
      if ((narrow[i] as number) < strokeShare * broad) narrow[i] = broad;
    }
  }
  const blurred = separable(narrow, width, height, (data, w, h) => blurRows(data, w, h, closingRadius));
  return separable(blurred, width, height, (data, w, h) => blurRows(data, w, h, closingRadius));
}

/** Each pixel divided by the paper brightness around it (bilinear between the reduced samples), 255 = paper. */
function divideByPaper(image: GreyImage, paper: { width: number; height: number; data: Float32Array }, factor: number): Uint8Array {
  // Clamped: values above the paper's brightness become 255, and stores round.
  const out = new Uint8ClampedArray(image.data.length);
  const maxX = paper.width - 1;
  const maxY = paper.height - 1;
  // Horizontal sample positions are the same on every row.
  const left = new Int32Array(image.width);
  const right = new Int32Array(image.width);
  const weight = new Float32Array(image.width);
  for (let x = 0; x < image.width; x += 1) {
    const fx = Math.min(maxX, Math.max(0, (x + 0.5) / factor - 0.5));
    left[x] = Math.floor(fx);
    right[x] = Math.min(maxX, Math.floor(fx) + 1);
    weight[x] = fx - Math.floor(fx);
  }
  const row = new Float32Array(paper.width);
  for (let y = 0; y < image.height; y += 1) {
    const fy = Math.min(maxY, Math.max(0, (y + 0.5) / factor - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(maxY, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < paper.width; x += 1) row[x] = 255 / Math.max(8, (paper.data[y0 * paper.width + x] as number) * (1 - wy) + (paper.data[y1 * paper.width + x] as number) * wy);
    const offset = y * image.width;
    for (let x = 0; x < image.width; x += 1) {
      const w = weight[x] as number;
      const gain = (row[left[x] as number] as number) * (1 - w) + (row[right[x] as number] as number) * w;
      const value = (image.data[offset + x] as number) * gain;
      out[offset + x] = value;
    }
  }
  return new Uint8Array(out.buffer);
}

/**
 * Linear stretch between the darkest 0.5 % of pixels and the paper (the median, as pages are
 * mostly paper), made black up to `solidInk` of the way and white from `plainPaper` of it. A
 * picture without contrast gets no stretch (undefined), so noise is not magnified into dots the
 * recogniser reads as text. The shares are taken from every fourth pixel, which gives the same
 * levels at a quarter of the work.
 */
function stretchLookup(data: Uint8Array): Uint8Array | undefined {
  const histogram = new Uint32Array(256);
  let counted = 0;
  for (let i = 0; i < data.length; i += 4, counted += 1) {
    const value = data[i] as number;
    histogram[value] = (histogram[value] as number) + 1;
  }
  const at = (share: number) => {
    const target = counted * share;
    let seen = 0;
    for (let value = 0; value < 256; value += 1) {
      seen += histogram[value] ?? 0;
      if (seen >= target) return value;
    }
    return 255;
  };
  const low = at(0.005);
  const high = at(0.5);
  if (high - low < 48) return undefined;
  const lookup = new Uint8Array(256);
  const black = low + (high - low) * solidInk;
  const white = low + (high - low) * plainPaper;
  for (let value = 0; value < 256; value += 1) lookup[value] = Math.max(0, Math.min(255, Math.round(((value - black) * 255) / (white - black))));
  return lookup;
}

/**
 * The skew of the text lines: the angle whose row profile of ink is sharpest (lines and the gaps
 * between them fall into separate rows only when the rows run along the lines). Works on the
 * reduced picture, each pixel weighted by how much darker than the paper it is.
 */
export function estimateSkew(small: { width: number; height: number; data: Float32Array }, paper: { data: Float32Array }): number {
  const ink: number[] = [];
  for (let y = 0; y < small.height; y += 1) {
    for (let x = 0; x < small.width; x += 1) {
      const i = y * small.width + x;
      const darkness = 1 - (small.data[i] as number) / Math.max(8, paper.data[i] as number);
      if (darkness > 0.15) ink.push(x - small.width / 2, y - small.height / 2, darkness);
    }
  }
  if (ink.length < 150) return 0;
  const rows = new Float64Array(Math.ceil(Math.hypot(small.width, small.height)) + 2);
  const offset = rows.length / 2;
  const sharpness = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    const sin = Math.sin(radians);
    const cos = Math.cos(radians);
    rows.fill(0);
    for (let i = 0; i < ink.length; i += 3) {
      // Split between the two nearest rows so that small turns change the profile smoothly.
      const at = (ink[i + 1] as number) * cos - (ink[i] as number) * sin + offset;
      const row = Math.floor(at);
      const share = at - row;
      const weight = ink[i + 2] as number;
      rows[row] = (rows[row] as number) + weight * (1 - share);
      rows[row + 1] = (rows[row + 1] as number) + weight * share;
    }
    let sum = 0;
    for (const value of rows) sum += value * value;
    return sum;
  };
  let best = 0;
  let bestScore = sharpness(0);
  for (const [span, step] of [[maxSkewDegrees, 0.5], [0.5, 0.1]] as const) {
    const centre = best;
    for (let degrees = centre - span; degrees <= centre + span + 1e-9; degrees += step) {
      const score = sharpness(degrees);
      if (score > bestScore * 1.0005) {
        bestScore = score;
        best = degrees;
      }
    }
  }
  return Math.abs(best) >= maxSkewDegrees ? 0 : Math.round(best * 10) / 10;
}

/** The picture turned by `degrees` about its centre (bilinear), same size, new corners white, each value then looked up in `lookup`. */
function rotate(image: GreyImage, degrees: number, lookup: Uint8Array): Uint8Array {
  const radians = (degrees * Math.PI) / 180;
  const sin = Math.sin(radians);
  const cos = Math.cos(radians);
  const { width, height, data } = image;
  const cx = width / 2;
  const cy = height / 2;
  const out = new Uint8Array(data.length).fill(255);
  // Source positions in 16.16 fixed point, stepped along each row.
  const stepX = Math.round(cos * 65536);
  const stepY = Math.round(sin * 65536);
  const maxX = (width - 1) << 16;
  const maxY = (height - 1) << 16;
  for (let y = 0; y < height; y += 1) {
    const dy = y - cy;
    let sx = Math.round((cx - cx * cos - dy * sin) * 65536);
    let sy = Math.round((cy - cx * sin + dy * cos) * 65536);
    const offset = y * width;
    for (let x = 0; x < width; x += 1, sx += stepX, sy += stepY) {
      if (sx < 0 || sy < 0 || sx >= maxX || sy >= maxY) continue;
      const x0 = sx >> 16;
      const y0 = sy >> 16;
      const wx = (sx >> 8) & 255;
      const wy = (sy >> 8) & 255;
      const i = y0 * width + x0;
      const a = data[i] as number;
      const c = data[i + width] as number;
      const top = (a << 8) + ((data[i + 1] as number) - a) * wx;
      const bottom = (c << 8) + ((data[i + width + 1] as number) - c) * wx;
      out[offset + x] = lookup[((top << 8) + (bottom - top) * wy + 32768) >> 16] as number;
    }
  }
  return out;
}

const identity = Uint8Array.from({ length: 256 }, (_, value) => value);

/** The page flattened, stretched and straightened. */
export function preparePage(image: GreyImage): PreparedPage {
  const factor = Math.max(1, Math.round(Math.max(image.width, image.height) / estimateSide));
  const small = reduce(image, factor);
  const paper = { width: small.width, height: small.height, data: paperBrightness(small) };
  const flat = divideByPaper(image, paper, factor);
  const lookup = stretchLookup(flat);
  const skew = estimateSkew(small, paper);
  const flattened = { width: image.width, height: image.height, data: flat };
  if (Math.abs(skew) >= minSkewDegrees) return { ...flattened, data: rotate(flattened, skew, lookup ?? identity), skewDegrees: skew };
  if (lookup !== undefined) for (let i = 0; i < flat.length; i += 1) flat[i] = lookup[flat[i] as number] as number;
  return { ...flattened, skewDegrees: 0 };
}

/** The grey picture as a binary PGM file, which the recogniser reads without decoding work. */
export function encodePgm(image: GreyImage): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${image.width} ${image.height}\n255\n`);
  const file = new Uint8Array(header.length + image.data.length);
  file.set(header);
  file.set(image.data, header.length);
  return file;
}
