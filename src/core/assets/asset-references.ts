/**
 * Finds the asset paths a source text names: string literals that start with "assets/" (with or
 * without a leading "/") and end in a file name. Directory paths (ending in "/") and template
 * literals with interpolations are not file references and are left out.
 */
export function referencedAssetPaths(source: string): string[] {
  const found = new Set<string>();
  const literal = /(["'`])\/?(assets\/[A-Za-z0-9_\-./&]+)\1/g;
  for (const match of source.matchAll(literal)) {
    const assetPath = match[2];
    if (assetPath && !assetPath.endsWith("/") && /\.[A-Za-z0-9]+$/.test(assetPath)) found.add(assetPath);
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
