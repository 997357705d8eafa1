import sharp from "sharp";
import { sourcePhoto } from "../lib/paths";
import { fromRaw, toRaw, type RawImage } from "./raw";

/**
 * Person mask for the astronaut portrait (512 × 512): inside a hand-drawn outline that leaves out
 * the flag and the shuttle model, warm pixels (skin, hair, orange suit) are the person; the cold
 * neck ring and helmet are added as shapes, enclosed gaps (badges, zip) are filled, and the edge
 * is softened.
 */
const outline =
  "M150 64 L170 22 L230 8 L292 30 L308 84 L300 160 L330 250 L362 300 L368 512 L18 512 L20 330 L48 282 L112 250 L148 162 Z";
const solidShapes =
  `<path d="M113 193 L122 168 L135 152 L167 146 L257 171 L287 201 L303 228 L305 255 L290 275 L233 290 L170 285 L130 262 L112 230 Z"/>` +
  `<ellipse cx="398" cy="448" rx="122" ry="104"/>`;

async function shapeMask(content: string): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"><g fill="#FFF">${content}</g></svg>`;
  const raw = await toRaw(sharp(Buffer.from(svg)).ensureAlpha().extractChannel(3));
  return raw.data;
}

export async function astronautMask(): Promise<RawImage> {
  const photo = await toRaw(sharp(sourcePhoto("astronaut.png")).removeAlpha());
  const size = photo.width * photo.height;
  const inside = await shapeMask(`<path d="${outline}"/>`);
  const solid = await shapeMask(solidShapes);
  const person = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) {
    const r = photo.data[i * 3] ?? 0;
    const b = photo.data[i * 3 + 2] ?? 0;
    const warm = r - b > 22;
    person[i] = (solid[i] ?? 0) > 127 || ((inside[i] ?? 0) > 127 && warm) ? 1 : 0;
  }
  fillEnclosedGaps(person, photo.width, photo.height);
  const hard = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) hard[i] = person[i] ? 255 : 0;
  const smoothed = await toRaw(
    fromRaw({ data: hard, width: photo.width, height: photo.height, channels: 1 }).median(5).erode(1).blur(1.2).extractChannel(0),
  );
  return smoothed;
}

/** Background pixels that cannot be reached from the picture's edge belong to the person. */
function fillEnclosedGaps(person: Uint8Array, width: number, height: number): void {
  const reached = new Uint8Array(person.length);
  const stack: number[] = [];
  const visit = (index: number) => {
    if (!person[index] && !reached[index]) {
      reached[index] = 1;
      stack.push(index);
    }
  };
  for (let x = 0; x < width; x += 1) {
    visit(x);
    visit((height - 1) * width + x);
  }
  for (let y = 0; y < height; y += 1) {
    visit(y * width);
    visit(y * width + width - 1);
  }
  while (stack.length > 0) {
    const index = stack.pop() as number;
    const x = index % width;
    if (x > 0) visit(index - 1);
    if (x < width - 1) visit(index + 1);
    if (index >= width) visit(index - width);
    if (index < person.length - width) visit(index + width);
  }
  for (let i = 0; i < person.length; i += 1) if (!person[i] && !reached[i]) person[i] = 1;
}

/** The astronaut with the mask as alpha (RGBA, 512 × 512). */
export async function astronautCutout(): Promise<Buffer> {
  const mask = await astronautMask();
  const photo = await toRaw(sharp(sourcePhoto("astronaut.png")).removeAlpha());
  return fromRaw(photo)
    .joinChannel(mask.data, { raw: { width: mask.width, height: mask.height, channels: 1 } })
    .png()
    .toBuffer();
}
