/**
 * Finds a picture's size without decoding it: readImageSize recognises the format by its first
 * bytes and hands JPEG and WebP to their own parsers. The little readers take an offset and a byte
 * order, and `positive` turns a zero side into undefined. Only the JPEG path walks through
 * segments, collecting the EXIF orientation on its way to the frame header.
 */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
  /** A JPEG's EXIF orientation (1 = as stored); absent for other formats. */
  readonly orientation?: number;
}

/**
 * Bytes past the end read as 0 instead of turning the result into NaN.
 */
const u16be = (b: Uint8Array, i: number) => ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
const u16le = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
/**
 * The shift yields a negative number once the top bit is set; `>>> 0` makes it unsigned, and
 * adding, unlike `|`, keeps it so.
 */
const u32be = (b: Uint8Array, i: number) => ((u16be(b, i) << 16) >>> 0) + u16be(b, i + 2);
const u24le = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8) | ((b[i + 2] ?? 0) << 16);
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

/**
 * The displayed size of a JPEG, PNG, WebP or GIF read from its header (a JPEG's EXIF
 * orientation 5 to 8 swaps the sides), so a picture can be decoded straight at a small size.
 * Undefined for anything else.
 */
export function readImageSize(bytes: Uint8Array): ImageSize | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (ascii(bytes, 1, 3) === "PNG" && ascii(bytes, 12, 4) === "IHDR") return positive(u32be(bytes, 16), u32be(bytes, 20));
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WEBP") return webpSize(bytes);
  if (ascii(bytes, 0, 3) === "GIF") return positive(u16le(bytes, 6), u16le(bytes, 8));
  return undefined;
}

function positive(width: number, height: number): ImageSize | undefined {
  return width > 0 && height > 0 ? { width, height } : undefined;
}

function jpegSize(b: Uint8Array): ImageSize | undefined {
  let orientation = 1;
  let i = 2;
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1] ?? 0;
    // Extra 0xff bytes may pad a marker, so step one byte and look again.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const length = u16be(b, i + 2);
    // The TIFF data starts 10 bytes in: marker 2, length 2, "Exif" and two zero bytes 6.
    if (marker === 0xe1 && ascii(b, i + 4, 4) === "Exif") orientation = exifOrientation(b, i + 10) ?? orientation;
    // These three codes lie in the frame range but are not frame headers.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      const height = u16be(b, i + 5);
      const width = u16be(b, i + 7);
      const size = orientation >= 5 && orientation <= 8 ? positive(height, width) : positive(width, height);
      return size === undefined ? undefined : { ...size, orientation };
    }
    // The length counts its own two bytes, so a smaller value is malformed.
    if (length < 2) return undefined;
    i += 2 + length;
  }
  return undefined;
}

function exifOrientation(b: Uint8Array, tiff: number): number | undefined {
  const little = ascii(b, tiff, 2) === "II";
  const read16 = (i: number) => (little ? u16le(b, i) : u16be(b, i));
  const read32 = (i: number) => (little ? (read16(i) | (read16(i + 2) << 16)) >>> 0 : u32be(b, i));
  // Offsets inside EXIF count from the TIFF header, not from the file's start.
  const ifd = tiff + read32(tiff + 4);
  const count = read16(ifd);
  for (let entry = 0; entry < count; entry += 1) {
    const at = ifd + 2 + entry * 12;
    if (at + 12 > b.length) return undefined;
    if (read16(at) === 0x0112) return read16(at + 8);
  }
  return undefined;
}

function webpSize(b: Uint8Array): ImageSize | undefined {
  const chunk = ascii(b, 12, 4);
  if (chunk === "VP8 ") return positive(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  if (chunk === "VP8L") {
    // Both sides are stored minus one in 14 bits each: 17 by 29 is held as 16 and 28.
    const bits = ((b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24)) >>> 0;
    return positive((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === "VP8X") return positive(u24le(b, 24) + 1, u24le(b, 27) + 1);
  return undefined;
}
