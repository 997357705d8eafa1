/*
 * Holds the folded pipeline to the exact bytes of the stage-by-stage reference, and the reference
 * to worked pixel values. The comparisons give both paths equal pixels from one repeatable
 * fixture, so a difference can only come from the two ways of computing. The single-pixel cases
 * run the reference alone and so pin down the colours themselves. The last cases check that stage
 * lists the folded form can't express are refused.
 */
import { applyFoldedColour } from "./apply-folded-colour";
import { colourStages } from "./colour-stages";
import { foldColourStages } from "./folded-colour";
import { applyStagesReference } from "./reference-pipeline";
import { saturationMatrix } from "../../tools/adjust/adjust-matrices";
import { identityMatrix } from "./colour-matrix";

/** Every grey level plus pseudo-random colours, with a few transparent and half-transparent pixels. */
function fixture(): Uint8ClampedArray {
  const count = 256 + 4000;
  const pixels = new Uint8ClampedArray(count * 4);
  let seed = 12345;
  const next = (): number => {
    // The fixed seed makes each call produce the same bytes, which the comparisons depend on. The
    // product can pass 2^53 and lose low bits, but doubles round the same way each time; the shift
    // then wraps it to 32 bits, and the top byte is used.
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  };
  for (let i = 0; i < count; i += 1) {
    const grey = i < 256;
    pixels[i * 4] = grey ? i : next();
    pixels[i * 4 + 1] = grey ? i : next();
    pixels[i * 4 + 2] = grey ? i : next();
    // Pixels 0, 97, 194 and so on get a pseudo-random alpha, so some greys are covered too.
    // Changed alpha, or alpha leaking into a colour, would show up there.
    pixels[i * 4 + 3] = i % 97 === 0 ? next() : 255;
  }
  return pixels;
}

/**
 * Object keys come back from Object.entries as strings, while the stages look sliders up by
 * number. Without the conversion each slider would be missing from the map and count as 0: { 4:
 * 0.2 } has to become the entry 4 → 0.2.
 */
const settings = (filterGroup: number, filterPreset: number, values: Record<number, number> = {}) => ({
  filterGroup,
  filterPreset,
  adjustValues: new Map(Object.entries(values).map(([k, v]) => [Number(k), v])),
});

describe("folded colour pipeline", () => {
  it.each([
    ["nothing chosen", settings(0, 0)],
    ["preset only", settings(3, 3)],
    ["adjusts only", settings(0, 0, { 0: 0.3, 1: -0.4, 4: 0.2 })],
    ["saturation only", settings(0, 0, { 5: -0.7 })],
    ["preset and every adjust", settings(5, 1, { 0: -0.5, 1: 0.8, 2: 0.4, 3: -0.3, 4: 0.6, 5: 0.9, 6: 0.25, 7: -0.6 })],
    ["strong mixes", settings(7, 0, { 1: 1, 4: 1, 5: 1, 0: 1 })],
    ["cold tint and negative values", settings(4, 4, { 2: -1, 3: -1, 4: -1, 5: -1, 6: -1, 7: 1 })],
    ["exposure just off 0", settings(2, 1, { 4: 1e-6 })],
    ["a pair outside the catalogue", settings(9, 9, { 0: 0.2 })],
  ])("%s gives the reference's bytes exactly", (_name, chosen) => {
    const stages = colourStages(chosen);
    const expected = fixture();
    applyStagesReference(expected, stages);
    // A second fixture is needed because both paths write into the array they are given.
    const actual = fixture();
    applyFoldedColour(actual, foldColourStages(stages));
    // Compares all 17024 bytes (4256 pixels of four) as one yes or no, with no tolerance even for
    // a difference of one level.
    expect(Buffer.from(actual).equals(Buffer.from(expected))).toBe(true);
  });

  it("each preset is the same folded as stage by stage", () => {
    for (let group = 0; group < 8; group += 1) {
      // Group 0 is tried with one preset and groups 1 to 7 with five each, 36 pairs in all.
      for (let item = 0; item < (group === 0 ? 1 : 5); item += 1) {
        // Contrast and saturation are set as well, so each preset is folded together with later
        // stages and not just alone.
        const stages = colourStages(settings(group, item, { 1: 0.5, 5: 0.5 }));
        const expected = fixture();
        applyStagesReference(expected, stages);
        const actual = fixture();
        applyFoldedColour(actual, foldColourStages(stages));
        // The message names the pair, since the whole loop is one test and a bare false would not
        // tell which preset differs.
        expect(Buffer.from(actual).equals(Buffer.from(expected)), `group ${group} item ${item}`).toBe(true);
      }
    }
  });

  it("clamps between stages: a channel pushed past 255 by the preset stays clipped", () => {
    // "Neon" triples blue (200 → 600 → 255), then exposure -1 (×0.4107) gives 105, not 246;
    // its red row adds blue to red (0 + 200), which exposure takes to 82.
    const pixel = new Uint8ClampedArray([0, 0, 200, 255]);
    applyStagesReference(pixel, colourStages(settings(7, 0, { 4: -1 })));
    expect([...pixel]).toEqual([82, 0, 105, 255]);
  });

  it("saturation -1 turns a pixel into its weighted grey", () => {
    const pixel = new Uint8ClampedArray([200, 100, 50, 255]);
    applyStagesReference(pixel, colourStages(settings(0, 0, { 5: -1 })));
    // 61.72 + 60.94 + 4.1 = 126.76, so the three channels become 127.
    const grey = Math.round(0.3086 * 200 + 0.6094 * 100 + 0.082 * 50);
    expect([...pixel]).toEqual([grey, grey, grey, 255]);
  });

  // Each slider's own stage, in the fixed order tint, temperature, exposure, shadow, highlight,
  // contrast, saturation, brightness; each stage rounds and clamps before the next reads it.
  it.each<[string, number[], Record<number, number>, number[]]>([
    ["brightness -0.5", [200, 100, 50, 255], { 0: -0.5 }, [187, 87, 37, 255]],
    ["contrast -0.5", [200, 100, 50, 255], { 1: -0.5 }, [182, 107, 69, 255]],
    ["highlight -0.5", [200, 100, 50, 255], { 2: -0.5 }, [170, 85, 43, 255]],
    ["shadow -0.5", [200, 100, 50, 255], { 3: -0.5 }, [180, 90, 45, 255]],
    ["exposure -0.5", [200, 100, 50, 255], { 4: -0.5 }, [104, 52, 26, 255]],
    ["saturation -0.5", [200, 100, 50, 255], { 5: -0.5 }, [163, 113, 88, 255]],
    ["temperature -0.5", [200, 100, 50, 255], { 6: -0.5 }, [200, 100, 88, 255]],
    ["tint -0.5", [200, 100, 50, 255], { 7: -0.5 }, [200, 100, 12, 255]],
    ["brightness after contrast", [100, 100, 100, 255], { 0: 1, 1: 1 }, [163, 163, 163, 255]],
    ["temperature after tint has clipped", [10, 10, 10, 255], { 6: 1, 7: 1 }, [77, 38, 10, 255]],
    ["highlight after shadow has clipped", [250, 250, 250, 255], { 2: -1, 3: 1 }, [178, 178, 178, 255]],
    ["shadow after exposure has clipped", [200, 200, 200, 255], { 3: -1, 4: 1 }, [204, 204, 204, 255]],
    ["saturation after contrast has clipped", [250, 20, 20, 255], { 1: 1, 5: -1 }, [79, 79, 79, 255]],
    ["every slider at once", [30, 220, 128, 255], { 0: 0.4, 1: -0.6, 2: -0.8, 3: 0.7, 4: -0.4, 5: -0.5, 6: -0.7, 7: 0.9 }, [95, 129, 129, 255]],
  ])("%s", (_name, input, values, expected) => {
    // Where a row combines sliders, the expected value depends on clamping in between. For
    // saturation after contrast, a pixel clipped to 255, 0, 0 has the grey 0.3086 × 255 = 78.7,
    // hence 79 in each channel.
    const pixel = new Uint8ClampedArray(input);
    applyStagesReference(pixel, colourStages(settings(0, 0, values)));
    expect([...pixel]).toEqual(expected);
  });

  // Red from alpha: the folded loops read R, G and B only.
  const redFromAlpha = [0, 0, 0, 0.5, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  // The folded form has room for two mixes with tables after each, and a mix row carries factors
  // for R, G and B only. The 0.5 that takes red from alpha would simply be dropped, so an error
  // has to come before any pixel is drawn in wrong colours.
  it.each([
    ["a third mixing stage", [identityMatrix, saturationMatrix(0.5), identityMatrix, saturationMatrix(0.5)]],
    ["a first mix that reads alpha", [redFromAlpha, identityMatrix]],
    ["a second mix that reads alpha", [identityMatrix, identityMatrix, redFromAlpha]],
  ])("refuses %s instead of folding it wrongly", (_name, stages) => expect(() => foldColourStages(stages)).toThrow());
});
