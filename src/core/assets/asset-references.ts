/**
 * Finds the asset paths a source text names: string literals that start with "assets/" (with or
 * without a leading "/") and end in a file name, and templates that join a folder constant of the
 * same file to a file name (`${dir}tick.svg` after `const dir = "/assets/images/"`). Directory
 * paths (ending in "/") and templates with other interpolations are not file references.
 * Style sheets name theirs in `url(...)`, quoted or not.
 */
export function referencedAssetPaths(source: string): string[] {
  const found = new Set<string>();
  const isFile = (assetPath: string) => !assetPath.endsWith("/") && /\.[A-Za-z0-9]+$/.test(assetPath);
  for (const match of source.matchAll(/(["'`])\/?(assets\/[A-Za-z0-9_\-./&]+)\1/g)) {
    const assetPath = match[2];
    if (assetPath && isFile(assetPath)) found.add(assetPath);
  }
  for (const match of source.matchAll(/url\(\s*["']?\/?(assets\/[A-Za-z0-9_\-./&]+?)["']?\s*\)/g)) {
    const assetPath = match[1];
    if (assetPath && isFile(assetPath)) found.add(assetPath);
  }
  const folders = new Map<string, string>();
  for (const match of source.matchAll(/\b(?:const|let)\s+([A-Za-z_$][\w$]*)\s*=\s*(["'`])\/?(assets\/[A-Za-z0-9_\-./]*\/)\2/g)) {
    if (match[1] && match[3]) folders.set(match[1], match[3]);
  }
  for (const match of source.matchAll(/`\$\{([A-Za-z_$][\w$]*)\}([A-Za-z0-9_\-./&]+)`/g)) {
    const folder = match[1] ? folders.get(match[1]) : undefined;
    const assetPath = folder && match[2] ? folder + match[2] : undefined;
    if (assetPath && isFile(assetPath)) found.add(assetPath);
  }
  return [...found].sort();
}

/** Sticker file prefixes named in literal sticker paths, e.g. "astro" from ".../astro1.png". */
export function referencedStickerPrefixes(source: string): string[] {
  const found = new Set<string>();
  for (const match of source.matchAll(/sticker_and_text_widget_assets\/([a-z]+)[1-8]\.png/g)) {
    if (match[1]) found.add(match[1]);
  }
  return [...found].sort();
}
