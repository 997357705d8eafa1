import type { FontSource } from "../../../core/pdf/font-catalog";
import { joinPath } from "../../../platform/paths";
import type { Clipboard, FileSystem, ShareService } from "../../../platform/ports";

export const pdfFileName = "imgtotext.pdf";
export const pdfShareText = "Shared OCR Text";

export type PdfExportOutcome = "shared" | "emptyText" | "failed";

export interface TextActionParts {
  readonly clipboard: Clipboard;
  readonly fileSystem: FileSystem;
  readonly share: ShareService;
  readonly fonts: FontSource;
  /** The current app language: it decides which Han forms the PDF draws. */
  readonly language: () => string;
  /** Shows a short message (the "textcopied" toast). */
  readonly notify: (text: string) => void;
  readonly copiedText: () => string;
}

/** Copy and PDF export of the recognised (and possibly edited) text. */
export class TextActions {
  constructor(private readonly parts: TextActionParts) {}

  /**
   * Puts the text on the clipboard as plain text, then shows the "textcopied" toast. A clipboard
   * that refuses the text shows no toast, as nothing was copied, and raises nothing.
   */
  async copyRecognizedText(text: string): Promise<boolean> {
    try {
      await this.parts.clipboard.writeText(text);
    } catch {
      return false;
    }
    this.parts.notify(this.parts.copiedText());
    return true;
  }

  /**
   * Writes the text as an A4 PDF to the temporary directory's "imgtotext.pdf" (replacing an
   * earlier one) and hands it to the share sheet. A text of nothing but blanks makes no PDF.
   * Failures to write or share end quietly as "failed".
   */
  async exportTextAsPdf(text: string): Promise<PdfExportOutcome> {
    if (text.trim() === "") return "emptyText";
    try {
      const { writeTextPdf } = await import("../../../core/pdf/text-pdf-writer");
      const bytes = await writeTextPdf(text, this.parts.fonts, this.parts.language());
      const path = joinPath(this.parts.fileSystem.tempDir, pdfFileName);
      await this.parts.fileSystem.writeFile(path, bytes);
      await this.parts.share.shareFiles([{ path, mimeType: "application/pdf" }], pdfShareText);
      return "shared";
    } catch {
      return "failed";
    }
  }
}
