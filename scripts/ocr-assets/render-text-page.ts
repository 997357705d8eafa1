import sharp from "sharp";

export interface TextPage {
  readonly lines: readonly string[];
  readonly width: number;
  readonly height: number;
  /** Pixel size of the text; lines are 1.6 of it apart. */
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly direction?: "ltr" | "rtl";
}

const escapeXml = (text: string) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** A white page with black lines of known text, as PNG: the fixture that recognition is measured on. */
export async function renderTextPage(page: TextPage): Promise<Buffer> {
  const margin = Math.round(page.width * 0.08);
  const rtl = page.direction === "rtl";
  const lines = page.lines
    .map((line, index) => {
      const y = margin + page.fontSize * (1 + index * 1.6);
      const x = rtl ? page.width - margin : margin;
      // The renderer orders right-to-left script itself; an explicit direction misplaces the anchor.
      return `<text x="${x}" y="${y}" text-anchor="${rtl ? "end" : "start"}">${escapeXml(line)}</text>`;
    })
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${page.width}" height="${page.height}">
<rect width="100%" height="100%" fill="#ffffff"/>
<g font-family="${page.fontFamily ?? "Noto Sans, DejaVu Sans, sans-serif"}" font-size="${page.fontSize}" fill="#111111">${lines}</g></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/** Levenshtein distance between the two texts divided by the truth's length, whitespace runs counted as one blank. */
export function characterErrorRate(truth: string, recognised: string): number {
  const norm = (text: string) => [...text.replace(/\s+/gu, " ").trim()];
  const a = norm(truth);
  const b = norm(recognised);
  if (a.length === 0) return b.length === 0 ? 0 : 1;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current.push(Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost));
    }
    previous = current;
  }
  return (previous[b.length] ?? 0) / a.length;
}
