/*
 * Builds two sample documents as fixed 400 by 520 SVG strings, a page of prose and an invoice.
 * Both paint a white sheet first and then place each line of text by hand through a shared helper,
 * which escapes the text and fills in font defaults. They take no input, so layout and wording
 * change only by editing the constants here.
 */
import { palette } from "../lib/palette";
import { svgDocument } from "./shapes";

const ink = "#1F2328";
const faint = "#5F6B7A";

/**
 * The ampersand must be replaced first; otherwise the "&lt;" made from "<" would turn into
 * "&amp;lt;". Quotes are left alone, so the result suits element text, not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * The y value is the baseline, not the top of the letters. With anchor "end", x marks the right
 * edge of the text.
 */
function textLine(x: number, y: number, text: string, size: number, options: { weight?: string; fill?: string; anchor?: string; family?: string } = {}): string {
  return (
    `<text x="${x}" y="${y}" font-family="${options.family ?? "DejaVu Serif"}" font-size="${size}" ` +
    `font-weight="${options.weight ?? "normal"}" fill="${options.fill ?? ink}" text-anchor="${options.anchor ?? "start"}">${escapeXml(text)}</text>`
  );
}

/**
 * Broken by hand because SVG text doesn't wrap; a longer line would run on towards the page edge.
 */
const paragraph = [
  "Printed pages, letters and receipts turn",
  "into text you can copy, edit and share.",
  "Hold the page flat, fill the frame and",
  "keep the light even: clear, sharp print",
  "gives the best result. Each line of the",
  "page is read in order from top to bottom,",
  "and the text stays editable afterwards.",
];

/** A printed page seen straight on (width 400, height 520). */
export function printedPageSvg(): string {
  // The seven lines sit at 150 to 318 in steps of 28. An eighth would land at 346, but a ninth at
  // 374 would hit the "Key points" heading at 378.
  const lines = paragraph.map((line, i) => textLine(36, 150 + i * 28, line, 17));
  const body =
    `<rect width="400" height="520" fill="#FFFFFF"/>` +
    `<rect x="36" y="34" width="64" height="8" rx="4" fill="${palette.blue}"/>` +
    textLine(36, 84, "Field Notes", 32, { weight: "bold" }) +
    textLine(36, 112, "Chapter 3 · Reading the page", 15, { fill: faint, family: "DejaVu Sans" }) +
    lines.join("") +
    textLine(36, 378, "Key points", 19, { weight: "bold" }) +
    textLine(48, 408, "• Good light, no shadows", 16) +
    textLine(48, 434, "• Whole page inside the frame", 16) +
    textLine(48, 460, "• Printed or typed text", 16) +
    textLine(364, 500, "12", 13, { fill: faint, anchor: "end", family: "DejaVu Sans" });
  return svgDocument(400, 520, body);
}

/**
 * Name, quantity and amount of each row. The amounts add up to the 104.90 typed in the invoice
 * body, so change both together.
 */
const items: ReadonlyArray<readonly [string, string, string]> = [
  ["Photo prints 10×15", "24", "9.60"],
  ["Canvas 30×40", "1", "34.00"],
  ["Frame, oak", "2", "27.80"],
  ["Photo album", "1", "18.50"],
  ["Retouching", "3", "15.00"],
];

/** An invoice (width 400, height 520). */
export function invoiceSvg(): string {
  // Rows run from 214 to 350. A sixth would fit at 384, while a seventh at 418 would collide with
  // the total at 420.
  const rows = items.map(([name, qty, price], i) => {
    const y = 214 + i * 34;
    return (
      textLine(32, y, name, 15, { family: "DejaVu Sans" }) +
      textLine(268, y, qty, 15, { family: "DejaVu Sans", anchor: "end" }) +
      textLine(368, y, price, 15, { family: "DejaVu Sans Mono", anchor: "end" }) +
      `<rect x="32" y="${y + 12}" width="336" height="1" fill="#E3E6EA"/>`
    );
  });
  const body =
    `<rect width="400" height="520" fill="#FFFFFF"/>` +
    `<rect width="400" height="10" fill="${palette.blue}"/>` +
    textLine(32, 64, "INVOICE", 30, { weight: "bold", family: "DejaVu Sans" }) +
    textLine(368, 52, "No. 1042", 15, { anchor: "end", family: "DejaVu Sans", fill: faint }) +
    textLine(368, 72, "12 March 2026", 15, { anchor: "end", family: "DejaVu Sans", fill: faint }) +
    textLine(32, 108, "Bill to: Studio Lumen", 15, { family: "DejaVu Sans" }) +
    textLine(32, 130, "14 Harbour Road, Port Avon", 15, { family: "DejaVu Sans", fill: faint }) +
    `<rect x="32" y="160" width="336" height="30" rx="4" fill="#EEF1FF"/>` +
    textLine(42, 181, "Item", 14, { weight: "bold", family: "DejaVu Sans" }) +
    textLine(268, 181, "Qty", 14, { weight: "bold", family: "DejaVu Sans", anchor: "end" }) +
    textLine(368, 181, "Amount", 14, { weight: "bold", family: "DejaVu Sans", anchor: "end" }) +
    rows.join("") +
    textLine(268, 420, "Total", 18, { weight: "bold", family: "DejaVu Sans", anchor: "end" }) +
    textLine(368, 420, "104.90", 18, { weight: "bold", family: "DejaVu Sans Mono", anchor: "end" }) +
    textLine(32, 480, "Thank you for your order.", 14, { family: "DejaVu Sans", fill: faint });
  return svgDocument(400, 520, body);
}
