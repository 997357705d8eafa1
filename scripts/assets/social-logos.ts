/*
 * Draws the square logo tiles for sharing targets and writes them as PNG files. A tile is an SVG
 * string with a rounded background and a centred glyph, taken from the simple-icons package or,
 * for the generic share tile, from a symbol. The generator goes through the list in order and
 * builds, encodes and writes one logo before it starts the next.
 */
import { readFile } from "node:fs/promises";
import sharp from "sharp";
import { encodePng, writePublic, type SourceKey } from "./lib/output";
import { palette } from "./lib/palette";
import { packageFile } from "./lib/paths";
import { symbolBody } from "./lib/symbols";

const size = 192;
const glyphSize = 112;
/**
 * Margin that centres the glyph: (192 - 112) / 2 = 40 on every side.
 */
const offset = (size - glyphSize) / 2;

async function brandPath(slug: string): Promise<string> {
  const svg = await readFile(packageFile("simple-icons", `icons/${slug}.svg`), "utf8");
  const match = /<path d="([^"]+)"/.exec(svg);
  // Stops the run when the icon has no usable path, instead of writing a tile without a glyph.
  if (!match?.[1]) throw new Error(`no path in simple-icons ${slug}`);
  return match[1];
}

/** A brand glyph (24 × 24 box) placed in the tile, optionally shifted for a coloured echo. */
function brandGlyph(d: string, fill: string, dx = 0, dy = 0): string {
  // Maps 24 units to 112 pixels, about 4.67 per unit. The shift is applied outside the scaling, so
  // dx and dy are tile pixels.
  const scale = glyphSize / 24;
  return `<path fill="${fill}" transform="translate(${offset + dx} ${offset + dy}) scale(${scale})" d="${d}"/>`;
}

/**
 * The background may be a plain colour or a url(#id) reference; in the second case defs must hold
 * the gradient with that id.
 */
function tile(background: string, content: string, defs = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<defs>${defs}</defs><rect width="${size}" height="${size}" rx="44" fill="${background}"/>${content}</svg>`
  );
}

interface Logo {
  readonly file: string;
  readonly sources: readonly SourceKey[];
  /**
   * A function, so icon files are read during generation and not on import.
   */
  readonly svg: () => Promise<string>;
}

const logos: readonly Logo[] = [
  {
    file: "others_logo.png",
    sources: ["material-symbols"],
    svg: async () => {
      // The symbol's box is 960 units with y running from -960 to 0. Moving it down by 40 + 112 =
      // 152 puts its top at 40 and its bottom at 152.
      const scale = glyphSize / 960;
      return tile(
        palette.blue,
        `<g fill="#FFFFFF" transform="translate(${offset} ${offset + glyphSize}) scale(${scale})">${symbolBody("share")}</g>`,
      );
    },
  },
  {
    file: "instalogo.png",
    sources: ["simple-icons"],
    svg: async () =>
      tile(
        "url(#insta)",
        brandGlyph(await brandPath("instagram"), "#FFFFFF"),
        `<radialGradient id="insta" cx="0.3" cy="1.07" r="1.3">` +
          `<stop offset="0" stop-color="#FDF497"/><stop offset="0.08" stop-color="#FDF497"/>` +
          `<stop offset="0.45" stop-color="#FD5949"/><stop offset="0.6" stop-color="#D6249F"/>` +
          `<stop offset="0.9" stop-color="#285AEB"/></radialGradient>`,
      ),
  },
  {
    file: "tiktoklogo.png",
    sources: ["simple-icons"],
    svg: async () => {
      const d = await brandPath("tiktok");
      // The white glyph comes last and covers the middle, so the cyan and red copies show only as
      // coloured edges.
      return tile("#000000", brandGlyph(d, "#25F4EE", -4, -3) + brandGlyph(d, "#FE2C55", 4, 3) + brandGlyph(d, "#FFFFFF"));
    },
  },
  {
    file: "fb_logo.png",
    sources: ["simple-icons"],
    svg: async () => tile("#0866FF", brandGlyph(await brandPath("facebook"), "#FFFFFF")),
  },
  {
    file: "whattsapplogo.png",
    sources: ["simple-icons"],
    svg: async () => tile("#25D366", brandGlyph(await brandPath("whatsapp"), "#FFFFFF")),
  },
];

/** Share-sheet target logos: square app-style tiles. */
export async function generateSocialLogos(): Promise<void> {
  for (const logo of logos) {
    // A failure ends the loop, and tiles written before it stay in place.
    const png = await encodePng(sharp(Buffer.from(await logo.svg())), "flat");
    await writePublic(`assets/enhance_module_assets/${logo.file}`, png, logo.sources);
  }
}
