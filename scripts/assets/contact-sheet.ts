/**
 * Renders every generated asset onto a few contact sheets (/tmp/contact/*.png) for a person to
 * look over: icons on light and dark tiles, flags, logos, stickers and pictures with their names.
 * Run: npx tsx scripts/assets/contact-sheet.ts
 */
import { mkdir, readdir } from "node:fs/promises";
import path from "node:path";
import sharp, { type OverlayOptions } from "sharp";
import { publicDir } from "./lib/paths";

/**
 * The first command-line argument replaces the default output folder.
 */
const outDir = process.argv[2] ?? "/tmp/contact";

/**
 * Walks the folders recursively and returns full paths. The outermost call sorts the whole list,
 * so the order does not depend on readdir and a file keeps its place between runs.
 */
async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const files = await Promise.all(
    entries.map(async (entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : [full];
    }),
  );
  return files.flat().sort();
}

/**
 * The ampersand goes first: in the other order "a<b" would become "a&amp;lt;b". The result is used
 * only as element text, where quotes need no escaping.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;");
}

/**
 * Files fill the grid row by row in the order given. Without darkFor, all tiles are light.
 */
interface Sheet {
  readonly name: string;
  readonly files: readonly string[];
  readonly tile: number;
  readonly columns: number;
  /** Icons in white need a dark tile to be seen. */
  readonly darkFor?: (file: string) => boolean;
}

/**
 * Draws tiles and names as one SVG, then lays the images over it. Both take their positions from
 * the same x and y, so they stay aligned.
 */
async function renderSheet(sheet: Sheet): Promise<void> {
  const label = 28;
  const pad = 10;
  // Wide enough for the file name under small icons.
  const cellW = Math.max(sheet.tile + pad * 2, 150);
  // For a tile of 56 the cell is 150 wide, the minimum, and 56 + 20 + 28 = 104 high.
  const cellH = sheet.tile + pad * 2 + label;
  const rows = Math.ceil(sheet.files.length / sheet.columns);
  const width = cellW * sheet.columns;
  // An empty sheet still gets one row, because an image cannot have a height of 0.
  const height = Math.max(1, rows) * cellH;
  const layers: OverlayOptions[] = [];
  const labels: string[] = [];
  for (const [index, file] of sheet.files.entries()) {
    // With 9 columns, index 10 lands in column 1 of row 1; at a cell of 150 by 104 that is x 150,
    // y 104.
    const x = (index % sheet.columns) * cellW;
    const y = Math.floor(index / sheet.columns) * cellH;
    const dark = sheet.darkFor?.(file) ?? false;
    labels.push(`<rect x="${x + 4}" y="${y + 4}" width="${cellW - 8}" height="${cellH - 8}" rx="8" fill="${dark ? "#37474F" : "#FFFFFF"}"/>`);
    // The density makes SVGs rasterize large before resizing, which keeps small icons sharp.
    // Contain keeps the proportions and fills the remainder with transparency, so the tile shows
    // through.
    const input = await sharp(file, { density: 300 })
      .resize(sheet.tile, sheet.tile, { fit: "contain", background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png()
      .toBuffer();
    layers.push({ input, left: x + Math.round((cellW - sheet.tile) / 2), top: y + pad });
    const name = path.relative(publicDir, file).replace(/^assets\//, "");
    // Long names keep their end, where the file name is: an ellipsis and the last 23 characters,
    // 24 in all.
    labels.push(
      `<text x="${x + cellW / 2}" y="${y + cellH - 12}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="${dark ? "#FFF" : "#333"}">${escapeXml(name.length > 24 ? `…${name.slice(-23)}` : name)}</text>`,
    );
  }
  const base = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#DDE1E6"/>${labels.join("")}</svg>`,
  );
  await sharp(base).composite(layers).png().toFile(path.join(outDir, `${sheet.name}.png`));
}

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const all = await listFiles(publicDir);
  const svgs = all.filter((file) => file.endsWith(".svg") && !file.includes("/flags/"));
  const pngs = all.filter((file) => file.endsWith(".png"));
  const whiteIcon = (file: string) => /white|White|tick\.svg$|bottom_dash_scan|album_bottom_sheet|menu_icon/.test(path.basename(file));
  const stickers = pngs.filter((file) => file.includes("sticker_and_text_widget_assets"));
  const logos = pngs.filter((file) => /logo\.png$/.test(file));
  const filters = pngs.filter((file) => file.includes("filters_assets"));
  const backgrounds = pngs.filter((file) => file.includes("/backgrounds/"));
  // Takes each PNG that no group above claimed, so a picture in a new folder still appears on a
  // sheet.
  const rest = pngs.filter((file) => ![...stickers, ...logos, ...filters, ...backgrounds].includes(file));
  const sheets: Sheet[] = [
    { name: "icons", files: svgs, tile: 56, columns: 9, darkFor: whiteIcon },
    { name: "flags-logos-filters", files: [...all.filter((f) => f.includes("/flags/")), ...logos, ...filters], tile: 96, columns: 8 },
    { name: "stickers", files: stickers, tile: 96, columns: 8 },
    { name: "pictures-1", files: rest.slice(0, 20), tile: 220, columns: 5 },
    { name: "pictures-2", files: rest.slice(20), tile: 220, columns: 5 },
    { name: "backgrounds", files: backgrounds, tile: 180, columns: 7 },
  ];
  // Sheets are rendered one at a time, so only one sheet's images are held in memory.
  for (const sheet of sheets) await renderSheet(sheet);
  console.log(`contact sheets in ${outDir}`);
}

// Setting exitCode marks the run as failed but lets Node finish writing its output.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
