/*
 * Composes larger scenes as SVG text: photos and rendered pages are embedded as PNG buffers,
 * shapes and gradients are drawn around them, and sharp rasterises the result. The scene functions
 * prepare their pictures first, then a body string whose order is the paint order, then the
 * definitions the body refers to by id. Helpers that draw shadows expect the calling scene to
 * define a filter with the id "s". Scenes end in flattened pixels, so callers can go on processing
 * them without rendering the SVG again.
 */
import sharp, { type Sharp } from "sharp";
import { invoiceSvg, printedPageSvg } from "../illustrations/documents";
import { embeddedImage, linearGradient, shadowFilter, sparkle, svgDocument } from "../illustrations/shapes";
import { palette } from "../lib/palette";
import { cut, regions } from "./crops";
import { addNoise, adjusted, blurred, overlay } from "./effects";
import { astronautCutOut, blackAndWhite, inColour, lowQuality, restored } from "./pairs";
import { flatten } from "./raw";

const { blue, blueDark, sky, white, amber } = palette;

async function png(image: Sharp): Promise<Buffer> {
  return image.png().toBuffer();
}

/** A before/after card: left half "before", right half "after", divider and thumb. */
function splitCard(before: Buffer, after: Buffer, x: number, y: number, size: number, id: string): string {
  // The after picture covers the whole square and the before picture is painted over its left
  // half, so both must show the same crop or the seam won't match. The left clip sits inside the
  // rounded one, which keeps the before side's corners round. In the banner, x 312 and size 400
  // put the divider at 512, the middle of 1024.
  const half = size / 2;
  return (
    `<clipPath id="${id}c"><rect x="${x}" y="${y}" width="${size}" height="${size}" rx="28"/></clipPath>` +
    `<clipPath id="${id}l"><rect x="${x}" y="${y}" width="${half}" height="${size}"/></clipPath>` +
    `<rect x="${x - 6}" y="${y - 6}" width="${size + 12}" height="${size + 12}" rx="32" fill="${white}" filter="url(#s)"/>` +
    `<g clip-path="url(#${id}c)">${embeddedImage(after, x, y, size, size)}` +
    `<g clip-path="url(#${id}l)">${embeddedImage(before, x, y, size, size)}</g></g>` +
    `<rect x="${x + half - 2.5}" y="${y}" width="5" height="${size}" fill="${white}"/>` +
    `<circle cx="${x + half}" cy="${y + size / 2}" r="26" fill="${white}" filter="url(#s)"/>` +
    `<path d="M${x + half - 6} ${y + size / 2 - 10} l-11 10 l11 10 Z M${x + half + 6} ${y + size / 2 - 10} l11 10 l-11 10 Z" fill="${blue}"/>`
  );
}

/**
 * Takes the centre of the picture, not its corner, and turns the frame and picture around it by an
 * angle in degrees, positive being clockwise. The clip is declared inside the rotated group, so
 * the rounded corners tilt with the photo. The id must be unique in the document, because SVG ids
 * are global.
 */
function tiltedPhoto(picture: Buffer, cx: number, cy: number, size: number, angle: number, id: string): string {
  const x = cx - size / 2;
  const y = cy - size / 2;
  return (
    `<g transform="rotate(${angle} ${cx} ${cy})">` +
    `<rect x="${x - 6}" y="${y - 6}" width="${size + 12}" height="${size + 12}" rx="22" fill="${white}" filter="url(#s)"/>` +
    `<clipPath id="${id}"><rect x="${x}" y="${y}" width="${size}" height="${size}" rx="18"/></clipPath>` +
    `<g clip-path="url(#${id})">${embeddedImage(picture, x, y, size, size)}</g></g>`
  );
}

/** The home banner: a portrait being enhanced, flanked by a colourised and a cut-out result. */
export async function dashboardBanner(): Promise<Sharp> {
  const size = 400;
  // Before and after share region and size, as the split card needs.
  const before = await png(await lowQuality("astronaut.png", regions.astronautBust, size, size, 11));
  const after = await png(await restored("astronaut.png", regions.astronautBust, size, size));
  const colourHalf = await png(await inColour("astronaut.png", regions.astronautFace, 220, 220));
  const greyHalf = await png(await blackAndWhite("astronaut.png", regions.astronautFace, 220, 220, 5));
  const cutOut = await png(await astronautCutOut(regions.astronautFace, 220, 220, { kind: "checker" }));
  // Lays the left 110 of 220 grey columns over the colour picture, giving a half-grey, half-colour
  // portrait. The extracted piece stays a PNG because sharp keeps the input format, so the overlay
  // can be decoded without raw dimensions.
  const mixed = await png(
    await overlay(sharp(colourHalf), [{ input: await sharp(greyHalf).extract({ left: 0, top: 0, width: 110, height: 220 }).toBuffer(), left: 0, top: 0 }]),
  );
  // The dark top band is painted after the circles but before the photos, so it shades the
  // background and not the pictures. The tilted photos are centred at 178 and 846, both 334 away
  // from the middle at 512.
  const body =
    `<rect width="1024" height="720" fill="url(#bg)"/>` +
    `<circle cx="120" cy="640" r="260" fill="${white}" fill-opacity="0.06"/>` +
    `<circle cx="930" cy="120" r="220" fill="${white}" fill-opacity="0.07"/>` +
    `<rect width="1024" height="170" fill="url(#top)"/>` +
    tiltedPhoto(mixed, 178, 372, 200, -9, "tl") +
    tiltedPhoto(cutOut, 846, 372, 200, 9, "tr") +
    splitCard(before, after, 312, 168, size, "m") +
    sparkle(292, 186, 22, amber) +
    sparkle(742, 540, 16, amber) +
    sparkle(96, 210, 12, white) +
    sparkle(960, 560, 12, white) +
    sparkle(708, 170, 10, white);
  const defs =
    linearGradient("bg", [blueDark, blue, sky]) +
    `<linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0D1B5E" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="#0D1B5E" stop-opacity="0"/></linearGradient>` +
    shadowFilter("s", 10, 0.3, 6);
  return flatten(sharp(Buffer.from(svgDocument(1024, 720, body, defs))));
}

/**
 * Renders at 144 dpi, twice sharp's default for SVG, then scales to the width with the height
 * following the page's own proportions.
 */
async function pageImage(svg: string, width: number): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 144 }).resize({ width }).png().toBuffer();
}

/** The image-to-text card: a printed page on a café table, inside a scanner frame. */
export async function imageToTextScene(): Promise<Sharp> {
  const desk = await png(await adjusted(await blurred(cut("coffee.png", regions.coffeeSquare, 512, 512), 5), 0.62, 0));
  const page = await pageImage(printedPageSvg(), 560);
  // Draws one bracket of the scanner frame. The signs dx and dy choose where the 44-unit arms
  // point: corner(420, 52, -1, 1) runs from 420,96 up to 420,52 and then left to 376,52.
  const corner = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${x} ${y + dy * 44} L${x} ${y} L${x + dx * 44} ${y}" stroke="${white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  // The page box of 260 by 338 has the same proportions as 400 by 520, used for the other
  // documents. The glow spans y 226 to 248 and the scan line starts at 246, so the two overlap by
  // 2 units and show no gap.
  const body =
    embeddedImage(desk, 0, 0, 512, 512) +
    `<g transform="rotate(-6 256 262)" filter="url(#s)">${embeddedImage(page, 126, 76, 260, 338)}</g>` +
    corner(92, 52, 1, 1) +
    corner(420, 52, -1, 1) +
    corner(92, 460, 1, -1) +
    corner(420, 460, -1, -1) +
    `<rect x="104" y="246" width="304" height="4" rx="2" fill="${sky}"/>` +
    `<rect x="104" y="226" width="304" height="22" fill="url(#scan)"/>`;
  const defs =
    shadowFilter("s", 8, 0.45, 6) +
    `<linearGradient id="scan" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky}" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="${sky}" stop-opacity="0.45"/></linearGradient>`;
  return flatten(sharp(Buffer.from(svgDocument(512, 512, body, defs))));
}

/** A document laid on a plain surface, square. */
export async function documentOnDesk(kind: "page" | "invoice", size: number): Promise<Sharp> {
  const page = await pageImage(kind === "page" ? printedPageSvg() : invoiceSvg(), 420);
  const height = size * 0.9;
  // Width follows from height at 400 to 520. A size of 400 gives a page 360 high and about 277
  // wide, with margins of 20 above and below and about 61.5 at the sides.
  const width = height * (400 / 520);
  const body =
    `<rect width="${size}" height="${size}" fill="#E7EAEE"/>` +
    `<g filter="url(#s)">${embeddedImage(page, (size - width) / 2, (size - height) / 2, width, height)}</g>`;
  return flatten(sharp(Buffer.from(svgDocument(size, size, body, shadowFilter("s", 6, 0.25, 3)))));
}

/** The same page shot badly: tilted, out of focus, in the dark. */
export async function unreadableDocument(size: number, seed: number): Promise<Sharp> {
  const page = await pageImage(printedPageSvg(), 420);
  const height = size * 0.95;
  const width = height * (400 / 520);
  // The page is moved 30 right and 20 down before it turns around the centre of the canvas. At
  // size 400 its lower edge would already lie at 410, so part of it falls outside the picture. The
  // shade comes last and darkens page and surface together, most strongly at the bottom right.
  const body =
    `<rect width="${size}" height="${size}" fill="#3A3128"/>` +
    `<g transform="rotate(17 ${size / 2} ${size / 2})">${embeddedImage(page, (size - width) / 2 + 30, (size - height) / 2 + 20, width, height)}</g>` +
    `<rect width="${size}" height="${size}" fill="url(#shade)"/>`;
  const defs =
    `<linearGradient id="shade" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.1"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.7"/></linearGradient>`;
  const scene = await flatten(sharp(Buffer.from(svgDocument(size, size, body, defs))));
  const soft = await blurred(scene, 4.5);
  // Noise has to follow the blur, which would otherwise smear the grain away.
  return addNoise(await adjusted(soft, 0.55, 0), 26, seed, true);
}

/**
 * Banner at the top of a tips screen (shown full width, about 2:1): the feature's badge between
 * a "before" and an "after" example.
 */
export async function tipsHeaderBanner(badgeSvg: string, before: Buffer, after: Buffer): Promise<Sharp> {
  // Rendered at the 260 pixels it takes up in the banner. A badge that isn't square would be
  // cropped, since sharp fills the box by default.
  const badge = await sharp(Buffer.from(badgeSvg), { density: 144 }).resize(260, 260).png().toBuffer();
  // The shaft starts at x and the tip ends at x + 36. For 306 that is 342, which fits between the
  // left photo's untilted edge at 283 and the badge at 350; 620 mirrors it on the right.
  const arrow = (x: number) =>
    `<path d="M${x} 250 h34 m-14 -16 l16 16 l-16 16" stroke="${blue}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
  const body =
    `<rect width="960" height="500" fill="url(#bg)"/>` +
    `<circle cx="110" cy="440" r="180" fill="${white}" fill-opacity="0.5"/>` +
    `<circle cx="880" cy="60" r="160" fill="${white}" fill-opacity="0.55"/>` +
    tiltedPhoto(before, 168, 258, 230, -8, "hb") +
    tiltedPhoto(after, 792, 258, 230, 8, "ha") +
    arrow(306) +
    arrow(620) +
    embeddedImage(badge, 350, 120, 260, 260) +
    sparkle(300, 96, 18, amber) +
    sparkle(676, 418, 14, amber) +
    sparkle(900, 380, 10, blue) +
    sparkle(64, 120, 10, blue);
  const defs =
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E3E9FF"/><stop offset="1" stop-color="#F7F9FF"/></linearGradient>` +
    shadowFilter("s", 8, 0.22, 5);
  return flatten(sharp(Buffer.from(svgDocument(960, 500, body, defs))));
}
