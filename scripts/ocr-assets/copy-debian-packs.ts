/**
 * Copies recogniser packs that npm does not carry from Debian's tesseract-ocr-<lang> packages
 * into public/ocr/lang/ (gzipped, as the recogniser fetches them), with their licence text in
 * public/assets/licenses/. The output is committed: `tsx scripts/ocr-assets/copy-debian-packs.ts`
 * after `apt-get install tesseract-ocr-rus` reproduces it byte for byte.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

/** Packs taken from Debian: the recogniser's pack name and the Debian package holding it. */
export const debianPacks = [{ pack: "rus", debianPackage: "tesseract-ocr-rus" }] as const;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const tessdata = "/usr/share/tesseract-ocr/5/tessdata";
export const debianPackDir = path.join(root, "public", "ocr", "lang");
const licenceFile = path.join(root, "public", "assets", "licenses", "tessdata-fast.txt");

function packageVersion(name: string): string {
  return execFileSync("dpkg-query", ["-W", "-f=${Version}", name], { encoding: "utf8" }).trim();
}

function run(): void {
  mkdirSync(debianPackDir, { recursive: true });
  const notices: string[] = [];
  for (const { pack, debianPackage } of debianPacks) {
    const source = path.join(tessdata, `${pack}.traineddata`);
    if (!existsSync(source)) throw new Error(`${source} is missing: apt-get install ${debianPackage}`);
    // A fixed header (no time, no name) keeps the output identical from run to run.
    writeFileSync(path.join(debianPackDir, `${pack}.traineddata.gz`), gzipSync(readFileSync(source), { level: 9 }));
    notices.push(`${pack}.traineddata: Debian package ${debianPackage} ${packageVersion(debianPackage)}, /usr/share/doc/${debianPackage}/copyright:\n\n${readFileSync(`/usr/share/doc/${debianPackage}/copyright`, "utf8")}`);
  }
  const apache = readFileSync("/usr/share/common-licenses/Apache-2.0", "utf8");
  writeFileSync(licenceFile, `Tesseract trained data (tessdata_fast) served in ocr/lang/\n\n${notices.join("\n")}\n\nFull text of the Apache License 2.0:\n\n${apache}`);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) run();
