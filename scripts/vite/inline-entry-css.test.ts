// @vitest-environment node
import type { IndexHtmlTransformContext } from "vite";
import { inlineEntryCss } from "./inline-entry-css";

type Handler = (html: string, context: IndexHtmlTransformContext) => string;

function transform(html: string, bundle: Record<string, unknown>): string {
  // Vite also accepts a plain function for this hook, so the cast states that the plugin uses the
  // object form with a handler.
  const hook = inlineEntryCss().transformIndexHtml as { handler: Handler };
  // The handler reads nothing from the context except the bundle, so the rest is left out.
  return hook.handler(html, { bundle } as unknown as IndexHtmlTransformContext);
}

describe("inlineEntryCss", () => {
  test("writes the entry's style sheet into the page and leaves its file in place, empty", () => {
    // The source contains a closing style tag on purpose: copied unchanged, it would end the
    // inline element early. The expected page has it as <\/style.
    const entry = { type: "asset", fileName: "assets/index-abc.css", source: "body{margin:0}.a</style>" };
    const screen = { type: "asset", fileName: "assets/Editor-def.css", source: ".editor{}" };
    const bundle: Record<string, unknown> = { "assets/index-abc.css": entry, "assets/Editor-def.css": screen };
    const html = transform('<head><link rel="stylesheet" crossorigin href="/assets/index-abc.css"></head>', bundle);
    expect(html).toBe("<head><style>body{margin:0}.a<\\/style></style></head>");
    // Chunks loaded later still name the file among those they wait for: it must stay fetchable.
    expect(bundle["assets/index-abc.css"]).toBe(entry);
    expect(entry.source).toBe("");
    // Only the linked sheet is emptied; the one for a later screen keeps its rules.
    expect(screen.source).toBe(".editor{}");
  });

  test("leaves a link to a file outside the bundle as it is", () => {
    // The path is looked up as fonts/extra.css, without the leading slash, and the empty bundle
    // has no such entry.
    const html = '<link rel="stylesheet" href="/fonts/extra.css">';
    expect(transform(html, {})).toBe(html);
  });
});
