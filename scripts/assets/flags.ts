import { readFile } from "node:fs/promises";
import { writePublic } from "./lib/output";
import { packageFile } from "./lib/paths";

/** Language chooser flag files and the country whose flag each shows (ISO 3166 code). */
export const flagCountries: Readonly<Record<string, string>> = Object.freeze({
  "austrailia.svg": "au",
  "saudia.svg": "sa",
  "enlish.svg": "gb",
  "french.svg": "fr",
  "german.svg": "de",
  "italian.svg": "it",
  "japan.svg": "jp",
  "malay.svg": "my",
  "mandrin.svg": "cn",
  "russian.svg": "ru",
});

/** Square flags: the chooser clips them to a circle. */
export async function generateFlags(): Promise<void> {
  for (const [file, country] of Object.entries(flagCountries)) {
    const svg = await readFile(packageFile("flag-icons", `flags/1x1/${country}.svg`), "utf8");
    await writePublic(`assets/flags/${file}`, svg.replace(/\s+id="flag-icons-[a-z]+"/, ""), ["flag-icons"]);
  }
}
