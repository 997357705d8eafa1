/*
 * Turns each catalogue entry into SVG text and writes it to the entry's path, one after another;
 * the kind field decides which builder draws it.
 */
import { iconCatalogue } from "./icon-catalogue";
import { writePublic } from "./lib/output";
import { badgeIcon, glyphIcon } from "./lib/symbols";

/** Writes every UI icon of the catalogue. */
export async function generateIcons(): Promise<void> {
  for (const entry of iconCatalogue) {
    const svg =
      entry.kind === "glyph"
        ? glyphIcon(entry.glyph, entry.colour, { filled: entry.filled, transform: entry.transform })
        : badgeIcon(entry);
    await writePublic(entry.path, svg, ["material-symbols"]);
  }
}
