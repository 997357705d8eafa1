/*
 * Joins a fixed table of source notes with the in-memory log that writePublic keeps, and writes
 * the result as one plain-text licence list. generateLicences copies the licence texts first, then
 * groups the logged files by source key, and writes the list last. The log lives in the module
 * state of lib/output, so this has to run in the same process as the generators and after them: a
 * file written later is not listed. The trained-data section is fixed text, added without looking
 * at the log.
 */
import { readFile } from "node:fs/promises";
import { writePublic, writtenFiles, type SourceKey } from "./lib/output";
import { packageFile } from "./lib/paths";

interface SourceNote {
  readonly title: string;
  readonly licence: string;
  /**
   * A function rather than a string, so the text is built when its section is. A source without
   * files is skipped before this is called.
   */
  readonly notice: () => Promise<string>;
}

/**
 * Takes the version from the installed package's own manifest, so the list follows what is in
 * node_modules. A package that is not installed makes packageFile throw, which ends the whole
 * licence run.
 */
async function packageNotice(pkg: string): Promise<string> {
  const manifest = JSON.parse(await readFile(packageFile(pkg, "package.json"), "utf8")) as { version: string; homepage?: string };
  return `npm package ${pkg} ${manifest.version}${manifest.homepage ? `, ${manifest.homepage}` : ""}`;
}

/**
 * The Record type demands an entry for each SourceKey, so a new key without a note fails type
 * checking. The order of the entries here is also the order of the sections in the list.
 */
const notes: Record<SourceKey, SourceNote> = {
  "material-symbols": {
    title: "Material Symbols (Rounded, weight 400) by Google",
    licence: "Apache License 2.0",
    notice: async () => `${await packageNotice("@material-symbols/svg-400")}. Glyphs recoloured and, for badges, placed on shapes.`,
  },
  "flag-icons": {
    title: "flag-icons by Panayiotis Lipiridis and contributors",
    licence: "MIT License",
    notice: async () => `${await packageNotice("flag-icons")}. Square (1x1) flags, renamed for the language list.`,
  },
  "simple-icons": {
    title: "Simple Icons",
    licence: "CC0 1.0 Universal (public domain dedication). The logos are trademarks of their owners and are shown only to name the app a picture is shared to.",
    notice: async () => `${await packageNotice("simple-icons")}. Brand glyphs drawn on coloured tiles and rendered to PNG.`,
  },
  twemoji: {
    title: "Twemoji graphics, copyright Twitter, Inc and other contributors (maintained by jdecked)",
    licence: "CC-BY 4.0 (https://creativecommons.org/licenses/by/4.0/); attribution: Twemoji, https://github.com/jdecked/twemoji",
    notice: async () => `SVG files from ${await packageNotice("@twemoji/svg")}, rendered to 512 × 512 PNG stickers.`,
  },
  fontsource: {
    title: "Fonts packaged by Fontsource",
    licence: "SIL Open Font License 1.1 (each family under its own copyright, see the package's LICENSE)",
    // Fixed text: unlike the npm notices above, it reads no manifest and shows no version, so it
    // has to be edited by hand when a font family is added or dropped.
    notice: async () =>
      [
        "@fontsource/ms-madi (Ms Madi, served under the family name Petemoss)",
        "@fontsource/piedra",
        "@fontsource/petit-formal-script",
        "@fontsource/pinyon-script",
        "@fontsource/pirata-one",
        "@fontsource/pontano-sans",
        "@fontsource/port-lligat-slab",
        "@fontsource/stick-no-bills",
      ].join("; ") + ". Weight 400 WOFF2 files, latin and latin-ext subsets.",
  },
  photos: {
    title: "Sample photos from scikit-image's data set (copied to scripts/assets/sources/)",
    licence:
      "astronaut.png: NASA, public domain; camera.png: CC0 (Lav Varshney); chelsea.png: CC0 (Stefan van der Walt); " +
      "coffee.png: CC0 (Rachel Michetti); rocket.jpg: SpaceX, public domain",
    notice: async () => "Cropped, scaled, and changed (greyscale, blur, grain, scratches, cut-outs, colour looks) by the generator.",
  },
  original: {
    title: "Original drawings of this project",
    licence: "Same licence as the app's source code",
    notice: async () => "Drawn as SVG by scripts/assets and rendered with sharp.",
  },
};

/** Full licence texts that must travel with the files. */
const licenceTexts: ReadonlyArray<{ readonly file: string; readonly pkg: string; readonly text: string; readonly source: SourceKey }> = [
  { file: "material-symbols.txt", pkg: "@material-symbols/svg-400", text: "LICENSE", source: "material-symbols" },
  { file: "flag-icons.txt", pkg: "flag-icons", text: "LICENSE", source: "flag-icons" },
  { file: "simple-icons.txt", pkg: "simple-icons", text: "LICENSE.md", source: "simple-icons" },
  { file: "twemoji-svg-package.txt", pkg: "@twemoji/svg", text: "license", source: "twemoji" },
];

/** Recogniser packs that npm does not carry, copied from Debian's tesseract-ocr-<lang> packages. */
const debianPackSection = [
  "== Tesseract trained data (tessdata_fast) by Google, from Debian's tesseract-ocr-rus package",
  "Licence: Apache License 2.0 (Debian copyright notice and full text: assets/licenses/tessdata-fast.txt)",
  "Source: /usr/share/tesseract-ocr/5/tessdata/rus.traineddata of Debian's tesseract-ocr-rus, gzipped by scripts/ocr-assets/copy-debian-packs.ts.",
  "Files:",
  "  assets/licenses/tessdata-fast.txt",
  "  ocr/lang/rus.traineddata.gz",
];

/** Writes public/assets/LICENSES: each source, its licence and the files made from it. */
export async function generateLicences(): Promise<void> {
  // Goes before the sections are built because writePublic logs each text under its source, which
  // puts it in that section's file list. It also means these four sources have at least one file,
  // so their sections appear even if nothing else was made from them.
  for (const { file, pkg, text, source } of licenceTexts) {
    await writePublic(`assets/licenses/${file}`, await readFile(packageFile(pkg, text)), [source]);
  }
  const sections: string[] = [
    "Third-party material in public/ and how it is licensed.",
    "Every file listed here is made by scripts/assets/generate.ts (npm run assets).",
    "Full licence texts: assets/licenses/ and, for each font family, assets/fonts/<family>/LICENSE.",
    "",
  ];
  for (const [key, note] of Object.entries(notes) as [SourceKey, SourceNote][]) {
    // A file made from several sources is listed under each of them: one logged with "photos" and
    // "original" shows up in both sections. A path written twice is logged twice and so appears
    // twice. The sort works on a new array and leaves the shared log in writing order.
    const files = writtenFiles()
      .filter((file) => file.sources.includes(key))
      .map((file) => `  ${file.publicPath}`)
      .sort();
    if (files.length === 0) continue;
    // The empty string at the end becomes the blank line between two sections.
    sections.push(`== ${note.title}`, `Licence: ${note.licence}`, `Source: ${await note.notice()}`, "Files:", ...files, "");
  }
  // Copied from Debian by scripts/ocr-assets/copy-debian-packs.ts, not made here.
  sections.push(...debianPackSection, "");
  // Logged only after the sections are complete, so the list does not name itself under
  // "original".
  await writePublic("assets/LICENSES", sections.join("\n"), ["original"]);
}
