import type { Clipboard } from "../ports";

/**
 * The system clipboard as plain text. Where the asynchronous clipboard is missing or refuses
 * (pages not served over HTTPS, older browsers), a selected hidden text area is copied instead.
 */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly doc: Document = document) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.doc.defaultView?.navigator.clipboard;
    if (clipboard !== undefined && typeof clipboard.writeText === "function") {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // Fall through to the selection copy.
      }
    }
    this.copyBySelection(text);
  }

  private copyBySelection(text: string): void {
    const area = this.doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    this.doc.body.appendChild(area);
    area.select();
    try {
      if (!this.doc.execCommand("copy")) throw new Error("The browser refused to copy the text");
    } finally {
      area.remove();
    }
  }
}
