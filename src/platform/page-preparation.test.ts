// @vitest-environment node
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { renderTextPage } from "../../scripts/ocr-assets/render-text-page";
import { photographPage, type PhotoConditions } from "../../scripts/ocr-assets/photographed-page";
import { preparePage, type GreyImage } from "./page-preparation";

const lines = ["The committee will meet on Tuesday to review the budget.", "Please return the signed form to the front desk", "before the end of March. Our office hours are", "from nine in the morning until five in the evening."];

/**
 * Views sharp's buffer as one byte per pixel without copying. The byteOffset is needed because a
 * Node Buffer may begin partway into a larger block of memory.
 */
async function grey(png: Buffer): Promise<GreyImage> {
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8Array(data.buffer, data.byteOffset, info.width * info.height) };
}

/**
 * Dark text on an evenly lit page, rendered anew at each call; photo adds the lighting or skew
 * that a test asks for.
 */
const page = () => renderTextPage({ lines, width: 1200, height: 500, fontSize: 32 });
const photo = async (conditions: PhotoConditions) => grey(await photographPage(await page(), conditions));

/** Mean brightness of the paper (pixels brighter than the ink threshold) in each vertical strip of the picture. */
function paperByStrip(image: GreyImage, strips: number): number[] {
  const sums = new Array<number>(strips).fill(0);
  const counts = new Array<number>(strips).fill(0);
  // At a height of 500, about rows 60 to 410 are left out, so the text cannot pull the means down.
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const value = image.data[y * image.width + x] ?? 0;
      // Margins only: rows above and below the text block.
      if (y > image.height * 0.12 && y < image.height * 0.82) continue;
      // With 1200 columns and 8 strips each strip is 150 wide: x = 149 falls in strip 0 and x =
      // 150 in strip 1. As x stays below the width, the index never reaches the number of strips.
      const strip = Math.floor((x / image.width) * strips);
      sums[strip] = (sums[strip] ?? 0) + value;
      counts[strip] = (counts[strip] ?? 0) + 1;
    }
  }
  return sums.map((sum, i) => sum / (counts[i] ?? 1));
}

describe("page preparation", () => {
  it.each([
    { case: "light falling off to one side", conditions: { falloffTo: 0.3 } },
    { case: "a shadow band", conditions: { shadow: 0.4 } },
  ])("makes the paper evenly white under $case", async ({ conditions }) => {
    const before = paperByStrip(await photo(conditions), 8);
    // Proves that the photo really is uneven; otherwise the check after preparation could pass
    // without any correction.
    expect(Math.max(...before) - Math.min(...before)).toBeGreaterThan(60);
    const after = paperByStrip(preparePage(await photo(conditions)), 8);
    // Testing the darkest strip covers them all.
    expect(Math.min(...after)).toBeGreaterThan(235);
  });

  it("keeps the ink dark where the light was weakest", async () => {
    const prepared = preparePage(await photo({ falloffTo: 0.3 }));
    // The darkest pixels of the right-hand third (where the light had fallen to a third) are black again.
    const right: number[] = [];
    for (let y = 0; y < prepared.height; y += 1) for (let x = Math.floor(prepared.width * 0.66); x < prepared.width; x += 1) right.push(prepared.data[y * prepared.width + x] ?? 0);
    right.sort((a, b) => a - b);
    // Takes the value 0.5 % of the way up the sorted list, so a few stray dark pixels are not
    // enough to pass. A 1200 by 500 result has about 204,000 pixels in this part, which puts the
    // index near 1,020.
    expect(right[Math.floor(right.length * 0.005)]).toBeLessThan(60);
  });

  it("keeps the strokes of a large bold headline solid instead of hollowing them out", async () => {
    const headline = await grey(await renderTextPage({ lines: ["BOLD"], width: 1000, height: 400, fontSize: 260, fontFamily: "DejaVu Sans" }));
    const prepared = preparePage(headline);
    const inStrokes: number[] = [];
    // Strokes are picked from the untouched headline and looked up at the same index in the
    // result, which works only while both pictures have the same size and position.
    for (let i = 0; i < headline.data.length; i += 1) if ((headline.data[i] ?? 255) < 40) inStrokes.push(prepared.data[i] ?? 255);
    inStrokes.sort((a, b) => a - b);
    // Guards the next check: with no or few stroke pixels, its percentile would say little.
    expect(inStrokes.length).toBeGreaterThan(10_000);
    // At least 95 % of the stroke pixels must stay dark; the rest leaves room for softened edges.
    expect(inStrokes[Math.floor(inStrokes.length * 0.95)]).toBeLessThan(80);
  });

  it("keeps grey print beside black print readable, instead of whitening it with the paper", async () => {
    const black = await renderTextPage({ lines: ["Black headline of the page"], width: 1200, height: 500, fontSize: 40 });
    // A second line in light grey (about 70 % of the paper's brightness), lower on the page.
    const greyLine = await sharp(await renderTextPage({ lines: ["", "", "", "A caption printed in grey"], width: 1200, height: 500, fontSize: 40 }))
      .linear(0.3, 255 * 0.7)
      .png()
      .toBuffer();
    // The linear step above lifts black from 0 to 178.5 and leaves white at 255. Darken then keeps
    // the darker pixel of the two pictures, so both prints end up on one page.
    const page = await grey(await sharp(black).composite([{ input: greyLine, blend: "darken" }]).png().toBuffer());
    const prepared = preparePage(await grey(await photographPage(await sharp(Buffer.from(page.data), { raw: { width: page.width, height: page.height, channels: 1 } }).png().toBuffer(), { falloffTo: 0.5 })));
    let ink = 0;
    let kept = 0;
    // Starts at row 250, halfway down, so that the black headline at the top does not count as
    // kept grey print.
    for (let i = page.width * 250; i < page.data.length; i += 1) {
      // Judged on the page before it was photographed, where anything brighter than 200 is paper.
      if ((page.data[i] ?? 255) > 200) continue;
      ink += 1;
      if ((prepared.data[i] ?? 255) < 200) kept += 1;
    }
    expect(ink).toBeGreaterThan(2000);
    // A share rather than every pixel, because the photo and the preparation may lighten the edges
    // of thin strokes.
    expect(kept / ink).toBeGreaterThan(0.7);
  });

  it.each([2, -2, 3.5])("finds and straightens a skew of %s°", async (degrees) => {
    const prepared = preparePage(await photo({ skewDegrees: degrees }));
    expect(prepared.skewDegrees).toBeCloseTo(degrees, 0);
    // The tighter of the two checks: toBeCloseTo with 0 digits accepts anything less than 0.5
    // away, this one at most 0.3.
    expect(Math.abs(prepared.skewDegrees - degrees)).toBeLessThanOrEqual(0.3);
  });

  it.each([
    { case: "a straight page", image: async () => grey(await page()) },
    { case: "a blank page", image: async () => grey(await renderTextPage({ lines: [], width: 600, height: 400, fontSize: 30 })) },
  ])("leaves $case unturned", async ({ image }) => {
    // Exactly 0, not merely close: a page without a measurable skew must not be turned even
    // slightly.
    expect(preparePage(await image()).skewDegrees).toBe(0);
  });

  it("leaves a blank photographed page blank instead of magnifying its noise into dots", async () => {
    const blank = await photographPage(await renderTextPage({ lines: [], width: 600, height: 400, fontSize: 30 }), { falloffTo: 0.5, jpegQuality: 60 });
    const prepared = preparePage(await grey(blank));
    // Finds the darkest pixel with reduce, since spreading some 240,000 values into Math.min could
    // overflow the call stack. A single dot at 200 or darker fails the test.
    expect(prepared.data.reduce((darkest, value) => Math.min(darkest, value), 255)).toBeGreaterThan(200);
  });
});
