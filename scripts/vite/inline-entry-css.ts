import type { Plugin } from "vite";

/**
 * Writes the entry's style sheet into the page itself: it is only the first screen's few
 * kilobytes, and as a file it would hold up the first paint for one more request. Style sheets
 * of the screens loaded later stay files. The entry's file stays too, emptied: chunks loaded
 * later that share its styles still wait for it before they run, and a missing file would fail
 * them (a 404 on most hosts, no answer at all offline).
 */
export function inlineEntryCss(): Plugin {
  return {
    name: "quorvelant-inline-entry-css",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        return html.replace(/<link rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== "asset") return tag;
          const css = String(asset.source);
          asset.source = "";
          return `<style>${css.replaceAll("</style", "<\\/style")}</style>`;
        });
      },
    },
  };
}
