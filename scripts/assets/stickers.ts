import { readFile } from "node:fs/promises";
import sharp from "sharp";
import { encodePng, writePublic } from "./lib/output";
import { packageFile } from "./lib/paths";

/** Sticker file prefix and the eight emoji (code points as Twemoji names them) of each category. */
export const stickerSets: Readonly<Record<string, readonly string[]>> = Object.freeze({
  // Astronaut
  astro: ["1f9d1-200d-1f680", "1f469-200d-1f680", "1f468-200d-1f680", "1f680", "1f6f8", "1fa90", "1f6f0", "1f320"],
  // Birthday
  bd: ["1f382", "1f389", "1f388", "1f381", "1f973", "1f9c1", "1f38a", "1f370"],
  // Christmas
  chris: ["1f384", "1f385", "1f936", "26c4", "2744", "1f98c", "1f514", "1f9e6"],
  // Crown
  crown: ["1f451", "1f478", "1f934", "1fac5", "1f48e", "1f48d", "1f3f0", "1f531"],
  // Fashion
  fash: ["1f457", "1f460", "1f45c", "1f576", "1f484", "1f452", "1f45b", "1f462"],
  // Flower
  flower: ["1f338", "1f339", "1f33b", "1f337", "1f33a", "1f490", "1f33c", "1fab7"],
  // Love
  love: ["2764", "1f495", "1f496", "1f498", "1f60d", "1f48c", "1f970", "1f49e"],
  // Music
  mus: ["1f3b5", "1f3b6", "1f3b8", "1f3a4", "1f3a7", "1f3b9", "1f941", "1f3b7"],
});

/** Large enough to stay sharp at the biggest sticker size on a dense screen. */
const stickerPixels = 512;

export async function generateStickers(): Promise<void> {
  for (const [prefix, codes] of Object.entries(stickerSets)) {
    for (const [index, code] of codes.entries()) {
      const svg = await readFile(packageFile("@twemoji/svg", `${code}.svg`));
      const png = await encodePng(
        sharp(svg, { density: (72 * stickerPixels) / 36 }).resize(stickerPixels, stickerPixels),
        "flat",
      );
      await writePublic(`assets/sticker_and_text_widget_assets/${prefix}${index + 1}.png`, png, ["twemoji"]);
    }
  }
}
