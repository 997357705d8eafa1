// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { referencedAssetPaths, referencedStickerPrefixes } from "./core/assets/asset-references";

/**
 * Taken from this module's own URL, so the paths do not depend on the directory the tests are run
 * from.
 */
const srcDir = path.dirname(fileURLToPath(import.meta.url));
const publicDir = path.resolve(srcDir, "../public");
/**
 * Left out of the scan below, since its sample sources name pictures that need not exist, such as
 * assets/images/a.avif.
 */
const thisFile = fileURLToPath(import.meta.url);

/** Sticker categories of the editor, used when no literal sticker path names them. */
const stickerPrefixes = ["astro", "bd", "chris", "crown", "fash", "flower", "love", "mus"];
/**
 * Has to equal the set of families in fonts.css; both sides are sorted before comparing, so the
 * order here is free.
 */
const textToolFamilies = ["Petemoss", "Piedra", "PetitFormalScript", "PinyonScript", "PirataOne", "PontanoSans", "PortLligatSlab", "StickNoBills"];

/**
 * Lists full paths of the files at any depth, sorted so that failure messages come in a steady
 * order. A folder that does not exist gives an empty list, not an error, which is why tests over
 * such a list also check a minimum count.
 */
function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter(keep)
    .sort();
}

const sourceFiles = filesUnder(srcDir, (file) => /\.(tsx?|css)$/.test(file) && file !== thisFile);
// The page itself names the pictures it fetches ahead of the app's code.
const sources = [...sourceFiles, path.resolve(srcDir, "../index.html")].map((file) => ({ file, text: readFileSync(file, "utf8") }));
/**
 * Read once as the module loads; the tests below share this list.
 */
const publicFiles = filesUnder(publicDir, () => true);
/**
 * Uses "/" on every system, the form in which LICENSES and the picture list write their paths.
 */
const relativeToPublic = (file: string) => path.relative(publicDir, file).split(path.sep).join("/");

describe("asset paths named in code", () => {
  it.each([
    ['icon: "assets/images/home.svg"', ["assets/images/home.svg"]],
    ["src='/assets/flags/french.svg'", ["assets/flags/french.svg"]],
    ["const a = `assets/ocr_assets/share.svg`;", ["assets/ocr_assets/share.svg"]],
    ['folder = "assets/filters_assets/"', []],
    ["const s = `assets/filters_assets/${group}.png`;", []],
    ['"assets/images/tick.svg" + "assets/images/tick.svg"', ["assets/images/tick.svg"]],
    ['"terms&condition"', []],
    ['const dir = "/assets/enhance_module_assets/";\nconst a = `${dir}instalogo.png`;', ["assets/enhance_module_assets/instalogo.png"]],
    ["const other = `${unknown}instalogo.png`;", []],
    ["background: image-set(url(/assets/images/a.avif) type(\"image/avif\"), url('/assets/images/a.png'))", ["assets/images/a.avif", "assets/images/a.png"]],
    ['background: url("assets/images/b.webp");', ["assets/images/b.webp"]],
  ])("%s names %j", (source, expected) => {
    // The samples fix the scan's rules: a leading slash is dropped, a repeated path counts once,
    // and a folder alone is no asset. A `${dir}` is filled in when the same source sets it to a
    // literal; with an unknown variable the path is skipped.
    expect(referencedAssetPaths(source)).toEqual(expected);
  });

  it("finds every referenced asset under public/", () => {
    // Each entry pairs the missing path with the file that names it, so the failed comparison
    // tells where to look.
    const missing = sources.flatMap(({ file, text }) =>
      referencedAssetPaths(text)
        .filter((assetPath) => !existsSync(path.join(publicDir, assetPath)))
        .map((assetPath) => `${assetPath} (named in ${path.relative(srcDir, file)})`),
    );
    expect(missing).toEqual([]);
  });

  it("has eight stickers for every sticker category", () => {
    // The fixed categories are checked in any case; prefixes found in the sources can only add to
    // them, and the set drops repeats.
    const prefixes = new Set([...stickerPrefixes, ...sources.flatMap(({ text }) => referencedStickerPrefixes(text))]);
    // The prefix "love", for example, asks for love1.png up to love8.png.
    const missing = [...prefixes].flatMap((prefix) =>
      [1, 2, 3, 4, 5, 6, 7, 8]
        .map((n) => `assets/sticker_and_text_widget_assets/${prefix}${n}.png`)
        .filter((assetPath) => !existsSync(path.join(publicDir, assetPath))),
    );
    expect(missing).toEqual([]);
  });

  it("has a thumbnail for each filter group after the first", () => {
    // Code builds these names from a group number, and the reference scan skips such templates, so
    // the files are checked by number here.
    const missing = [1, 2, 3, 4, 5, 6, 7]
      .map((group) => `assets/filters_assets/${group}.png`)
      .filter((assetPath) => !existsSync(path.join(publicDir, assetPath)));
    expect(missing).toEqual([]);
  });
});

describe("app icons", () => {
  it.each(["index.html", "vite.config.ts"])("named in %s exist under public/", (file) => {
    const text = readFileSync(path.resolve(srcDir, "..", file), "utf8");
    const icons = [...text.matchAll(/["'](\/icons\/[A-Za-z0-9_.-]+)["']/g)].map((match) => match[1] ?? "");
    // Without this, a pattern that matches nothing would let the next check pass on an empty list.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((icon) => !existsSync(path.join(publicDir, icon)))).toEqual([]);
  });

  it("have the sizes the web app manifest declares", async () => {
    const config = readFileSync(path.resolve(srcDir, "../vite.config.ts"), "utf8");
    // Matches only entries where `sizes` directly follows `src` and is written as two numbers;
    // 192x192 would yield "192" twice, as strings.
    const declared = [...config.matchAll(/src:\s*"(\/icons\/[^"]+)",\s*sizes:\s*"(\d+)x(\d+)"/g)];
    expect(declared.length).toBeGreaterThan(0);
    // The skipped first element is the whole matched text.
    for (const [, icon = "", width, height] of declared) {
      const metadata = await sharp(path.join(publicDir, icon)).metadata();
      // The icon's path is on both sides only so that a mismatch names the file.
      expect([icon, metadata.width, metadata.height]).toEqual([icon, Number(width), Number(height)]);
    }
  });
});

describe("generated files", () => {
  it("are SVG documents with a viewBox", () => {
    const svgs = publicFiles.filter((file) => file.endsWith(".svg"));
    // Guards against an empty list, for which the check below would pass.
    expect(svgs.length).toBeGreaterThan(100);
    const broken = svgs.filter((file) => {
      const text = readFileSync(file, "utf8").trimStart();
      // Only an XML declaration may stand before the `<svg` tag; a comment or doctype there counts
      // as broken. The closing tag must end the file, which catches one that was cut short.
      return !/^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(text) || !/<svg[^>]*\sviewBox="[^"]+"/.test(text) || !text.trimEnd().endsWith("</svg>");
    });
    expect(broken.map(relativeToPublic)).toEqual([]);
  });

  it("are PNG pictures that decode", async () => {
    const pngs = publicFiles.filter((file) => file.endsWith(".png"));
    expect(pngs.length).toBeGreaterThan(100);
    const results = await Promise.all(
      pngs.map(async (file) => {
        // Errors are caught per file: a single rejection would end `Promise.all` and hide the
        // other broken pictures.
        try {
          // Asking for raw pixels forces a full decode, while `metadata()` reads only the header
          // and would accept damaged picture data.
          const { info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
          // The longer side may be 1024 pixels at most: 1024×600 passes, 1025×600 is reported.
          return Math.max(info.width, info.height) > 1024 ? `${relativeToPublic(file)} (${info.width}×${info.height})` : undefined;
        } catch (error) {
          return `${relativeToPublic(file)}: ${String(error)}`;
        }
      }),
    );
    const broken = results.filter((result) => result !== undefined);
    expect(broken).toEqual([]);
  });

  it("are each listed with their source in LICENSES", () => {
    const licences = readFileSync(path.join(publicDir, "assets/LICENSES"), "utf8");
    // A file counts as listed only when a whole trimmed line equals its path, so a path inside a
    // sentence does not count.
    const listed = new Set(licences.split("\n").map((line) => line.trim()));
    // Pictures, icons and fonts come from sources with licences; the app's own pages (terms.html) do not.
    const assetFiles = publicFiles.map(relativeToPublic).filter((file) => file.startsWith("assets/") || file.startsWith("icons/"));
    // The list itself needs no entry.
    const unlisted = assetFiles.filter((file) => file !== "assets/LICENSES" && !listed.has(file));
    expect(unlisted).toEqual([]);
  });

  it("give every text-tool family a font face whose files exist", () => {
    const css = readFileSync(path.join(publicDir, "assets/fonts/fonts.css"), "utf8");
    // A set, because one family may have several font faces.
    const families = new Set([...css.matchAll(/font-family:\s*"([^"]+)"/g)].map((match) => match[1]));
    // Compares both ways: a missing family fails, and so does one the list above does not name.
    expect([...families].sort()).toEqual([...textToolFamilies].sort());
    // Takes only double-quoted addresses that start with "./", which are relative to the
    // stylesheet's folder.
    const urls = [...css.matchAll(/url\("\.\/([^"]+)"\)/g)].map((match) => match[1] ?? "");
    expect(urls.length).toBeGreaterThanOrEqual(textToolFamilies.length);
    expect(urls.filter((url) => !existsSync(path.join(publicDir, "assets/fonts", url)))).toEqual([]);
  });
});

describe("AVIF and WebP siblings", () => {
  it("exist for every picture said to have them, at the picture's own size", async () => {
    const { modernSources, picturesWithModernSiblings } = await import("./core/ui/picture-sources");
    const wrong: string[] = [];
    for (const picture of picturesWithModernSiblings) {
      const original = await sharp(path.join(publicDir, picture)).metadata();
      for (const { srcSet, type } of modernSources(picture)) {
        // `srcSet` starts with a slash; `path.join` still puts it under the public folder, where
        // `path.resolve` would take it as an absolute path.
        const file = path.join(publicDir, srcSet);
        if (!existsSync(file)) {
          wrong.push(`${srcSet} missing`);
          // There is nothing to measure, and reading the missing file would reject and hide the
          // remaining results.
          continue;
        }
        const sibling = await sharp(file).metadata();
        // sharp reports AVIF files as "heif", the container format they use.
        const format = type === "image/avif" ? "heif" : "webp";
        if (sibling.format !== format || sibling.width !== original.width || sibling.height !== original.height) wrong.push(`${srcSet}: ${sibling.format} ${sibling.width}×${sibling.height}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("are all known to the app, so none is generated in vain", async () => {
    const { modernSources, picturesWithModernSiblings } = await import("./core/ui/picture-sources");
    // Drops the leading slash so that the paths compare equal to those from `relativeToPublic`.
    const known = new Set([...picturesWithModernSiblings].flatMap((picture) => modernSources(picture).map((source) => source.srcSet.slice(1))));
    const generated = publicFiles.map(relativeToPublic).filter((file) => /\.(avif|webp)$/.test(file));
    // The reverse of the test above: here the files on disk are checked against the app's list.
    expect(generated.filter((file) => !known.has(file))).toEqual([]);
  });
});

describe("shell asset constants", () => {
  it("point at files under public/", async () => {
    const paths = await import("./core/assets/asset-paths");
    // Flattens tables of different shapes, such as before/after pairs and lists of backgrounds,
    // into one list of paths.
    const values = [
      ...Object.values(paths.shellIcons),
      ...Object.values(paths.shellPictures),
      ...Object.values(paths.onboardingPairs).flatMap((pair) => [pair.before, pair.after]),
      ...Object.values(paths.languageFlags),
      ...Object.values(paths.bundledBackgrounds).flat(),
      paths.textToolFontsStylesheet,
    ];
    expect(values.filter((value) => !existsSync(path.join(publicDir, value)))).toEqual([]);
  });
});
