import { baseName, mimeTypeOf } from "../paths";
import type { EmailDraft, FileSystem, Launcher } from "../ports";

interface FileShare {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { title?: string; text?: string; files?: File[] }): Promise<void>;
}

function errorName(error: unknown): unknown {
  return typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
}

/** A mailto: address with the draft's recipients, subject and body. */
export function mailtoAddress(draft: EmailDraft): string {
  const query = new URLSearchParams();
  if (draft.subject !== "") query.set("subject", draft.subject);
  if (draft.body !== "") query.set("body", draft.body);
  if (draft.cc.length > 0) query.set("cc", draft.cc.join(","));
  if (draft.bcc.length > 0) query.set("bcc", draft.bcc.join(","));
  // mailto wants %20 for blanks, not "+".
  const text = query.toString().replace(/\+/g, "%20");
  return `mailto:${draft.recipients.map(encodeURIComponent).join(",")}${text === "" ? "" : `?${text}`}`;
}

/**
 * Opens web addresses in a new tab; other schemes (mailto:, tel:) go through a link click so
 * the browser hands them to their app without leaving a blank tab behind.
 */
export class BrowserLauncher implements Launcher {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly view: Window = window,
  ) {}

  async open(address: string): Promise<boolean> {
    // A path of the app's own site ("/terms.html", a page it ships) opens on the app's origin.
    const url = address.startsWith("/") && !address.startsWith("//") ? new URL(address, this.view.location.origin).href : address;
    let scheme: string;
    try {
      scheme = new URL(url).protocol;
    } catch {
      return false;
    }
    if (scheme === "http:" || scheme === "https:") {
      const opened = this.view.open(url, "_blank");
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    if (scheme === "javascript:" || scheme === "data:") return false;
    this.clickLink(url);
    return true;
  }

  /**
   * Where the browser can share files, the share sheet gets the attachments with the subject
   * as title and the body as text (the user picks the mail app there). Elsewhere a mailto:
   * link opens the mail app with recipients, subject and body, and each attachment is
   * downloaded so the user can attach it.
   */
  async composeEmail(draft: EmailDraft): Promise<boolean> {
    const files = await Promise.all(
      draft.attachments.map(async (path) => new File([(await this.fileSystem.readFile(path)) as Uint8Array<ArrayBuffer>], baseName(path), { type: mimeTypeOf(path) })),
    );
    const share = this.view.navigator as unknown as FileShare;
    if (files.length > 0 && share.share !== undefined && share.canShare?.({ files }) === true) {
      try {
        await share.share({ title: draft.subject, text: draft.body, files });
        return true;
      } catch (error) {
        if (errorName(error) === "AbortError") return false;
        // Refused for another reason: fall through to the mail link.
      }
    }
    for (const file of files) this.download(file);
    this.clickLink(mailtoAddress(draft));
    return true;
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    this.clickLink(url, file.name);
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  private clickLink(url: string, download?: string): void {
    const link = this.view.document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    if (download !== undefined) link.download = download;
    link.style.display = "none";
    this.view.document.body.appendChild(link);
    link.click();
    link.remove();
  }
}
