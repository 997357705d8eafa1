/*
 * Composes the app's own illustrations as SVG strings: full-screen pictures for empty or blocked
 * states, round header badges, the slider thumb and the app icon. Each function joins shapes in
 * painting order and passes the result to svgDocument with the gradients and filters it refers to.
 * Those references go by id, such as s for the shadow, so a helper that uses url(#s) depends on
 * its caller to supply that definition.
 */
import { palette } from "../lib/palette";
import { linearGradient, placedSymbol, shadowFilter, sparkle, svgDocument } from "./shapes";

const { blue, blueDark, blueLight, bluePale, sky, white, amber, red, greyLight } = palette;

/**
 * Screens pull the heading below these pictures up over their lower edge, so the drawings
 * (360 high) keep empty room below them.
 */
function bottomSpaced(extra: number): number {
  // An extra of 40 gives a picture 400 high, and 90 gives 450.
  return 360 + extra;
}

/** The pale blob every illustration stands on. */
function ground(cx: number, cy: number, rx: number, ry: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${bluePale}"/>`;
}

/** No connection: a cloud with a crossed-out signal. */
export function noInternetDrawing(): string {
  // The shadow filter sits on the group, so the circles and the bar cast one shadow as a single
  // cloud instead of shading each other. The cross is centred on the red disc by subtracting half
  // its size from the disc's centre: 330 - 21 = 309 and 236 - 21 = 215.
  const body =
    ground(240, 200, 190, 140) +
    sparkle(92, 92, 14, amber) +
    sparkle(398, 118, 10, blueLight) +
    sparkle(372, 286, 8, amber) +
    `<g filter="url(#s)" fill="url(#g)"><circle cx="186" cy="178" r="52"/><circle cx="250" cy="146" r="72"/>` +
    `<circle cx="316" cy="186" r="46"/><rect x="134" y="176" width="228" height="60" rx="30"/></g>` +
    placedSymbol("wifi_off", 200, 126, 100, white) +
    `<circle cx="330" cy="236" r="30" fill="${red}" stroke="${white}" stroke-width="5"/>` +
    placedSymbol("close", 309, 215, 42, white);
  return svgDocument(480, bottomSpaced(40), body, linearGradient("g", [blueLight, blue]) + shadowFilter("s"));
}

/** A photo card: a rounded frame with a mountain and a sun. */
function photoCard(x: number, y: number, w: number, h: number, rotate: number, tone: string): string {
  // The card turns about its own centre, so changing the angle doesn't move it. The picture inside
  // is laid out in fractions of the inset area: a card of 190 by 150 leaves 166 by 126, and the
  // sun's radius is a tenth of the shorter side, 12.6.
  const cx = x + w / 2;
  const cy = y + h / 2;
  const inset = 12;
  const ix = x + inset;
  const iy = y + inset;
  const iw = w - inset * 2;
  const ih = h - inset * 2;
  return (
    `<g transform="rotate(${rotate} ${cx} ${cy})" filter="url(#s)">` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="${white}"/>` +
    `<rect x="${ix}" y="${iy}" width="${iw}" height="${ih}" rx="10" fill="${tone}"/>` +
    `<path d="M${ix} ${iy + ih} L${ix + iw * 0.35} ${iy + ih * 0.45} L${ix + iw * 0.58} ${iy + ih * 0.72} L${ix + iw * 0.74} ${iy + ih * 0.55} ` +
    `L${ix + iw} ${iy + ih * 0.85} L${ix + iw} ${iy + ih} Z" fill="${blue}" fill-opacity="0.85"/>` +
    `<circle cx="${ix + iw * 0.76}" cy="${iy + ih * 0.28}" r="${Math.min(iw, ih) * 0.1}" fill="${amber}"/>` +
    `</g>`
  );
}

/** Photos access: a stack of photos and an open padlock. */
export function permissionDrawing(): string {
  // The second card overlaps the first, and the padlock disc comes after both so that it stays on
  // top.
  const body =
    ground(240, 200, 190, 140) +
    photoCard(120, 84, 190, 150, -10, "#C5CEFF") +
    photoCard(170, 110, 190, 150, 6, "#DDE3FF") +
    `<circle cx="334" cy="250" r="44" fill="${blue}" stroke="${white}" stroke-width="6" filter="url(#s)"/>` +
    placedSymbol("lock_open", 306, 222, 56, white) +
    sparkle(96, 268, 12, amber) +
    sparkle(392, 96, 12, blueLight);
  return svgDocument(480, bottomSpaced(40), body, shadowFilter("s"));
}

/** Empty history: empty frames and a plus. */
export function emptyHistoryDrawing(): string {
  // The rotation centre is half of the fixed 160 by 140 size, so both must change together. The
  // two calls place frames with centres at 186 and 294, 54 either side of the middle at 240, and
  // tilt them in opposite directions.
  const frame = (x: number, y: number, rotate: number, opacity: number) =>
    `<g transform="rotate(${rotate} ${x + 80} ${y + 70})" opacity="${opacity}">` +
    `<rect x="${x}" y="${y}" width="160" height="140" rx="16" fill="${white}" filter="url(#s)"/>` +
    `<rect x="${x + 14}" y="${y + 14}" width="132" height="112" rx="10" fill="none" stroke="${blueLight}" stroke-width="4" stroke-dasharray="10 8"/>` +
    `</g>`;
  const body =
    ground(240, 200, 190, 140) +
    frame(106, 100, -12, 0.8) +
    frame(214, 100, 12, 0.8) +
    `<rect x="160" y="84" width="160" height="170" rx="18" fill="${white}" filter="url(#s)"/>` +
    `<rect x="176" y="100" width="128" height="110" rx="10" fill="${bluePale}"/>` +
    placedSymbol("imagesmode", 206, 121, 68, blueLight) +
    `<rect x="184" y="222" width="80" height="10" rx="5" fill="${greyLight}"/>` +
    `<circle cx="316" cy="250" r="30" fill="${blue}" stroke="${white}" stroke-width="5" filter="url(#s)"/>` +
    placedSymbol("add", 294, 228, 44, white) +
    sparkle(110, 92, 12, amber) +
    sparkle(380, 300, 9, amber);
  return svgDocument(480, bottomSpaced(90), body, shadowFilter("s"));
}

/** Shared round badge of the tips headers. */
function headerBadge(content: string, defs = ""): string {
  // Content is painted over the disc and may use the ids hb and s, which are defined here.
  // Anything else it refers to has to arrive through defs.
  const body =
    `<circle cx="120" cy="120" r="116" fill="${bluePale}"/>` +
    `<circle cx="120" cy="120" r="86" fill="url(#hb)" filter="url(#s)"/>` +
    content;
  return svgDocument(240, 240, body, linearGradient("hb", [sky, blue]) + shadowFilter("s", 5, 0.22, 3) + defs);
}

/**
 * The wand of size 104 starts at 120 - 52 = 68 and so sits in the middle. The sparkles are centred
 * outside the inner disc of radius 86, on the pale ring.
 */
export function enhanceHeaderDrawing(): string {
  return headerBadge(
    placedSymbol("wand_stars", 68, 68, 104, white) + sparkle(186, 52, 20, amber) + sparkle(50, 180, 12, amber) + sparkle(200, 176, 9, blueLight),
  );
}

/**
 * Two coloured squares set diagonally in a 20 by 20 tile repeat as a checkerboard behind the
 * person. The pattern travels through defs because headerBadge doesn't know its id.
 */
export function backgroundHeaderDrawing(): string {
  const checker =
    `<pattern id="ck" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="${white}"/>` +
    `<rect width="10" height="10" fill="#D5DBFF"/><rect x="10" y="10" width="10" height="10" fill="#D5DBFF"/></pattern>`;
  return headerBadge(
    `<rect x="66" y="66" width="108" height="108" rx="14" fill="url(#ck)"/>` +
      placedSymbol("person", 70, 72, 100, blueDark, true) +
      `<circle cx="178" cy="176" r="24" fill="${white}"/>` +
      placedSymbol("content_cut", 162, 160, 32, blue) +
      sparkle(54, 58, 14, amber),
    checker,
  );
}

/**
 * A white paint palette with four dots of colour. The circle at (146, 150) reuses the badge
 * gradient hb instead of white, so it reads as a hole in the palette.
 */
export function colorizeHeaderDrawing(): string {
  const dots = [
    [96, 92, "#E53935"],
    [130, 78, "#FFC400"],
    [160, 98, "#43A047"],
    [86, 128, "#8E24AA"],
  ] as const;
  return headerBadge(
    `<path d="M120 58 C168 58 190 92 186 120 C182 146 156 140 150 156 C144 172 160 186 140 190 C86 198 54 160 56 124 C58 86 88 58 120 58 Z" fill="${white}"/>` +
      dots.map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="13" fill="${c}"/>`).join("") +
      `<circle cx="146" cy="150" r="9" fill="url(#hb)"/>` +
      sparkle(190, 56, 16, amber) +
      sparkle(48, 184, 10, amber),
  );
}

export function notebookHeaderDrawing(): string {
  // The fourth line is 40 wide instead of 62, like the short end of a paragraph.
  const lines = [0, 1, 2, 3].map((i) => `<rect x="100" y="${98 + i * 18}" width="${i === 3 ? 40 : 62}" height="7" rx="3.5" fill="${blueLight}"/>`);
  const rings = [0, 1, 2, 3].map((i) => `<circle cx="82" cy="${92 + i * 20}" r="5" fill="${blue}"/>`);
  // The letter T is real text, so its look depends on DejaVu Sans being available when the SVG is
  // rendered. Its baseline lies 11 below the disc's centre to bring the capital to the middle.
  return headerBadge(
    `<rect x="72" y="66" width="100" height="116" rx="12" fill="${white}"/>` +
      lines.join("") +
      rings.join("") +
      `<circle cx="170" cy="172" r="26" fill="${amber}" stroke="${white}" stroke-width="4"/>` +
      `<text x="170" y="183" font-family="DejaVu Sans" font-weight="bold" font-size="30" text-anchor="middle" fill="${white}">T</text>`,
  );
}

/** Thumb of the before/after slider: a white disc with two chevrons. */
export function sliderThumbDrawing(): string {
  // Only the filled disc carries the shadow; the outline is a separate circle so it stays crisp. A
  // radius of 50 on a 120 canvas leaves 10 on each side for the shadow. The two triangles mirror
  // each other about x = 60.
  const body =
    `<circle cx="60" cy="60" r="50" fill="${white}" filter="url(#s)"/>` +
    `<circle cx="60" cy="60" r="50" fill="none" stroke="${blue}" stroke-width="3"/>` +
    `<path d="M48 42 L28 60 L48 78 Z" fill="${blue}"/><path d="M72 42 L92 60 L72 78 Z" fill="${blue}"/>`;
  return svgDocument(120, 120, body, shadowFilter("s", 4, 0.3, 2));
}

/** The app icon: a portrait half restored, with a sparkle. `safe` shrinks the artwork for maskable icons. */
export function appIconDrawing(options: { readonly fullBleed: boolean; readonly safe: number }): string {
  const s = options.safe;
  // Keeps the scaled artwork centred. With safe = 0.8 the offset is 51.2, and the middle 256 maps
  // to 256 * 0.8 + 51.2 = 256; with safe = 1 it is 0.
  const offset = (512 - 512 * s) / 2;
  // The background stays outside the scaled group, so it covers the canvas whatever safe is. Full
  // bleed keeps square corners; otherwise they are rounded.
  const backgroundShape = options.fullBleed
    ? `<rect width="512" height="512" fill="url(#bg)"/>`
    : `<rect width="512" height="512" rx="116" fill="url(#bg)"/>`;
  // The clip keeps portrait and tints inside the rounded frame. The light tint lies under the
  // portrait, but the dark one is painted over its left half, which makes the before side. The
  // divider, 8 wide from 252, is centred on the seam at 256, and like the sparkles it comes after
  // the clipped group so it can extend past the frame.
  const art =
    `<g transform="translate(${offset} ${offset}) scale(${s})">` +
    `<clipPath id="frame"><rect x="116" y="106" width="280" height="300" rx="52"/></clipPath>` +
    `<rect x="116" y="106" width="280" height="300" rx="52" fill="${white}" fill-opacity="0.18"/>` +
    `<g clip-path="url(#frame)">` +
    `<rect x="256" y="106" width="140" height="300" fill="${white}" fill-opacity="0.22"/>` +
    `<circle cx="256" cy="222" r="64" fill="${white}"/>` +
    `<path d="M136 406 C136 322 190 290 256 290 C322 290 376 322 376 406 Z" fill="${white}"/>` +
    `<rect x="116" y="106" width="140" height="300" fill="${blueDark}" fill-opacity="0.28"/>` +
    `</g>` +
    `<rect x="252" y="96" width="8" height="320" rx="4" fill="${white}"/>` +
    sparkle(376, 118, 46, amber) +
    sparkle(140, 382, 20, white) +
    `</g>`;
  return svgDocument(512, 512, backgroundShape + art, linearGradient("bg", [blue, sky]));
}
