/*
 * Exercises the launcher against a fake window, so no tab, mail app or share sheet really opens.
 * The fake records each attempt in arrays, and the tests compare these with the boolean the
 * launcher returns. Attachments come from an in-memory file system and must be written there
 * before composeEmail reads them. The email cases follow its branches: shared, dismissed, and
 * downloaded with a mail link.
 */
import { MemoryFileSystem } from "../memory-file-system";
import type { EmailDraft } from "../ports";
import { BrowserLauncher, mailtoAddress } from "./browser-launcher";

/**
 * What a link held at the moment of its click; the launcher removes the element right afterwards.
 */
interface Clicked {
  readonly href: string;
  readonly download: string;
}

/** A window whose tab opening, link clicks and share sheet are recorded. */
function browserWindow(options: { opens?: boolean; share?: (data: unknown) => Promise<void>; canShareFiles?: boolean } = {}) {
  const opened: string[] = [];
  const clicked: Clicked[] = [];
  const shared: unknown[] = [];
  const doc = document.implementation.createHTMLDocument("test");
  // Bound before the replacement below, which would otherwise call itself; the native method also
  // needs its document as `this`.
  const realCreate = doc.createElement.bind(doc);
  doc.createElement = ((name: string) => {
    const element = realCreate(name);
    // Only anchors get a recording click. The property on the element hides the built-in method,
    // so nothing navigates or downloads.
    if (name === "a") (element as HTMLAnchorElement).click = () => clicked.push({ href: (element as HTMLAnchorElement).href, download: (element as HTMLAnchorElement).download });
    return element;
  }) as typeof doc.createElement;
  const view = {
    document: doc,
    location: { origin: "https://app.example.org" },
    // Null is what a browser returns for a blocked tab. Otherwise the result has an `opener` that
    // the launcher can clear.
    open: (url: string) => {
      opened.push(url);
      return options.opens === false ? null : ({ opener: {} } as unknown as Window);
    },
    navigator: {
      canShare: () => options.canShareFiles === true,
      share: options.share === undefined ? undefined : async (data: unknown) => {
        // Recorded before the outcome is known, so a rejected share still counts as an attempt.
        shared.push(data);
        await options.share?.(data);
      },
    },
  } as unknown as Window;
  return { view, opened, clicked, shared };
}

const draft = (attachments: string[]): EmailDraft => ({
  subject: "the app crashed when I saved",
  body: "the app crashed when I saved it & lost + found",
  recipients: ["team@example.org"],
  cc: [],
  bcc: [],
  attachments,
  isHtml: false,
});

describe("URL launcher", () => {
  // The columns are the address, whether a tab may open, the expected result, the tabs requested
  // and the number of link clicks. A blocked tab is still requested, so its address is listed
  // although the result is false. "//elsewhere…" is not taken as a path of the app and does not
  // parse without a base, so it ends like "not an address".
  it.each([
    ["https://example.org/terms", true, true, ["https://example.org/terms"], 0],
    ["https://example.org/terms", false, false, ["https://example.org/terms"], 0],
    ["mailto:team@example.org", true, true, [], 1],
    ["javascript:alert(1)", true, false, [], 0],
    ["not an address", true, false, [], 0],
    // The app's own pages, by their path on its site.
    ["/terms.html", true, true, ["https://app.example.org/terms.html"], 0],
    ["//elsewhere.example.org/page", true, false, [], 0],
  ])("%s (tab allowed: %s) → %s", async (url, opens, expected, tabs, links) => {
    const browser = browserWindow({ opens });
    expect(await new BrowserLauncher(new MemoryFileSystem(), browser.view).open(url)).toBe(expected);
    expect(browser.opened).toEqual(tabs);
    expect(browser.clicked).toHaveLength(links);
  });

  it("mailto addresses carry recipients, subject and body with %20 blanks", () => {
    // The "+" of the body is already %2B when blanks are turned from "+" into %20, so the two stay
    // distinct. Empty cc and bcc lists leave no parameter behind.
    expect(mailtoAddress(draft([]))).toBe(
      "mailto:team%40example.org?subject=the%20app%20crashed%20when%20I%20saved&body=the%20app%20crashed%20when%20I%20saved%20it%20%26%20lost%20%2B%20found",
    );
  });

  it("where files can be shared, the share sheet gets the screenshot with subject and body", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile("/tmp/feedback.png", new Uint8Array([137, 80, 78, 71]));
    const browser = browserWindow({ canShareFiles: true, share: async () => {} });
    expect(await new BrowserLauncher(fs, browser.view).composeEmail(draft(["/tmp/feedback.png"]))).toBe(true);
    const data = browser.shared[0] as { title: string; text: string; files: File[] };
    expect([data.title, data.text]).toEqual([draft([]).subject, draft([]).body]);
    // The name and type come from the path, and the size is the four bytes written above.
    expect(data.files.map((f) => [f.name, f.type, f.size])).toEqual([["feedback.png", "image/png", 4]]);
    expect(browser.clicked).toEqual([]);
  });

  it("a dismissed share sheet is reported as not sent", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile("/tmp/feedback.png", new Uint8Array([1]));
    // The error's name decides: AbortError means the user backed out, so no mail link follows. Any
    // other name would fall through to the downloads and the mail link.
    const browser = browserWindow({ canShareFiles: true, share: () => Promise.reject(new DOMException("cancelled", "AbortError")) });
    expect(await new BrowserLauncher(fs, browser.view).composeEmail(draft(["/tmp/feedback.png"]))).toBe(false);
    expect(browser.clicked).toEqual([]);
  });

  it("without file sharing the screenshot is downloaded and the mail app opened with the text", async () => {
    const fs = new MemoryFileSystem();
    await fs.writeFile("/tmp/feedback.png", new Uint8Array([1, 2]));
    const browser = browserWindow({ canShareFiles: false });
    // Filled in only where the test environment has no object URLs; an existing implementation
    // stays in place.
    URL.createObjectURL ??= () => "blob:feedback";
    URL.revokeObjectURL ??= () => undefined;
    expect(await new BrowserLauncher(fs, browser.view).composeEmail(draft(["/tmp/feedback.png"]))).toBe(true);
    // The download is clicked before the mail link, whose `download` is empty because none was
    // set.
    expect(browser.clicked.map((c) => c.download)).toEqual(["feedback.png", ""]);
    expect(browser.clicked[1]?.href).toBe(mailtoAddress(draft([])));
  });
});
