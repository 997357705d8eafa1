// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseFontFaces } from "../../../scripts/ocr-assets/ocr-asset-files";
import type { HttpClient, HttpResponse } from "../../platform/ports";
import { ServedFontSource } from "./served-font-source";

/** An HTTP client over a table of answers, counting requests; a missing address answers 404. */
function tableClient(answers: Record<string, string>, failFirst: string[] = []) {
  const requests: string[] = [];
  // Addresses listed here fail once: `delete` is true only the first time, so the next request for
  // the same address is answered from the table.
  const pendingFailures = new Set(failFirst);
  const client: HttpClient = {
    postMultipart: () => Promise.reject(new Error("not used")),
    get(url): Promise<HttpResponse> {
      // Recorded before the failure check, so failed requests count as well.
      requests.push(url);
      if (pendingFailures.delete(url)) return Promise.reject(new Error("offline"));
      const body = answers[url];
      const bytes = new TextEncoder().encode(body ?? "");
      // The status depends on undefined, not on an empty text, so an address listed with an empty
      // body would still answer 200.
      return Promise.resolve({ status: body === undefined ? 404 : 200, headers: {}, body: bytes, text: () => body ?? "" });
    },
  };
  return { client, requests };
}

describe("served PDF fonts", () => {
  it("fetches each file once, and again after a failed request", async () => {
    const { client, requests } = tableClient({ "/fonts/pdf/faces.json": '{"families":[]}', "/fonts/pdf/a.woff": "A" }, ["/fonts/pdf/a.woff"]);
    const fonts = new ServedFontSource(client);
    await expect(fonts.load("a.woff")).rejects.toThrow("offline");
    // The source attached its own rejection handler before the test could, so the failed entry is
    // already gone here and this call sends a second request.
    expect(new TextDecoder().decode(await fonts.load("a.woff"))).toBe("A");
    await fonts.load("a.woff");
    expect(await fonts.catalog()).toEqual({ families: [] });
    await fonts.catalog();
    // Three loads and two catalog calls make three requests: the failed one, its repeat, and one
    // for the catalog. The third load reuses the second's promise.
    expect(requests).toEqual(["/fonts/pdf/a.woff", "/fonts/pdf/a.woff", "/fonts/pdf/faces.json"]);
  });

  it("rejects a file the app does not serve", async () => {
    await expect(new ServedFontSource(tableClient({}).client).load("missing.woff")).rejects.toThrow("404");
  });

  it("reads each face's file and code-point ranges from a family stylesheet", () => {
    const css = `/* x */
@font-face { font-family: 'Noto Sans'; src: url(./files/n-cyrillic-400-normal.woff2) format('woff2'), url(./files/n-cyrillic-400-normal.woff) format('woff'); unicode-range: U+0460-052F,U+20B4; }
@font-face { font-family: 'Noto Sans'; src: url(./files/n-latin-400-normal.woff2) format('woff2'), url(./files/n-latin-400-normal.woff) format('woff'); unicode-range: U+0000-00FF; }`;
    // The woff address is taken although woff2 comes first in `src`, and the single code point
    // U+20B4 becomes a range with equal ends.
    expect(parseFontFaces(css)).toEqual([
      { woff: "n-cyrillic-400-normal.woff", ranges: [[0x460, 0x52f], [0x20b4, 0x20b4]] },
      { woff: "n-latin-400-normal.woff", ranges: [[0, 0xff]] },
    ]);
  });
});
