/**
 * Makes every picture, icon, flag, sticker and font file the app shows, under public/.
 * Deterministic: the same packages and sources give the same files. Run: npm run assets
 */
import { rm } from "node:fs/promises";
import path from "node:path";
import { generateFlags } from "./flags";
import { generateFonts } from "./fonts";
import { generateIcons } from "./icons";
import { generateLicences } from "./licenses";
import { encodeModernSiblings, encodePicture, writePublic, writtenFiles } from "./lib/output";
import { publicDir } from "./lib/paths";
import { generateOriginalIcons } from "./original-icons";
import { pictures } from "./pictures";
import { generateSocialLogos } from "./social-logos";
import { generateStickers } from "./stickers";

/** Photos of the first screens (onboarding, home) that also come as AVIF and WebP. */
const modernFormatFolders = /^assets\/(images|onboarding)\//;

async function generatePictures(): Promise<void> {
  for (const picture of pictures) {
    const image = await picture.build();
    await writePublic(picture.path, await encodePicture(image.clone(), picture.kind, picture.path), picture.sources);
    if (picture.kind === "photo" && modernFormatFolders.test(picture.path)) {
      const { avif, webp } = await encodeModernSiblings(image);
      await writePublic(picture.path.replace(/\.(png|jpg)$/, ".avif"), avif, picture.sources);
      await writePublic(picture.path.replace(/\.(png|jpg)$/, ".webp"), webp, picture.sources);
    }
  }
}

async function main(): Promise<void> {
  // Start clean so a renamed or dropped asset does not linger.
  await rm(path.join(publicDir, "assets"), { recursive: true, force: true });
  await rm(path.join(publicDir, "icons"), { recursive: true, force: true });
  await generateIcons();
  await generateOriginalIcons();
  await generateFlags();
  await generateSocialLogos();
  await generateStickers();
  await generateFonts();
  await generatePictures();
  await generateLicences();
  const files = writtenFiles();
  const total = files.reduce((sum, file) => sum + file.bytes, 0);
  console.log(`wrote ${files.length} files, ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
