import { fontStyleSheet } from "../tools/text/text-tool-data";

let sheet: Promise<void> | undefined;

/** Adds the text fonts' style sheet to the page once; the faces themselves load when first used. */
export function linkTextFonts(): Promise<void> {
  if (typeof document === "undefined") return Promise.resolve();
  sheet ??= new Promise<void>((resolve) => {
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = `/${fontStyleSheet}`;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return sheet;
}

const loaded = new Set<string>();

/** Resolves once a family can draw on a canvas; true when it had to be fetched first. */
export async function ensureFontFace(family: string | undefined, text: string): Promise<boolean> {
  if (family === undefined || family === "" || loaded.has(family) || typeof document === "undefined" || document.fonts === undefined) return false;
  await linkTextFonts();
  try {
    await document.fonts.load(`20px "${family}"`, text || "fonts");
  } catch {
    return false;
  }
  loaded.add(family);
  return true;
}
