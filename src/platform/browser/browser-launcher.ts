import type { Launcher } from "../ports";

/**
 * Opens web addresses in a new tab; other schemes (mailto:, tel:) go through a link click so
 * the browser hands them to their app without leaving a blank tab behind.
 */
export class BrowserLauncher implements Launcher {
  constructor(private readonly view: Window = window) {}

  async open(url: string): Promise<boolean> {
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
    const link = this.view.document.createElement("a");
    link.href = url;
    link.rel = "noopener";
    link.style.display = "none";
    this.view.document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  }
}
