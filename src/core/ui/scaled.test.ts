// @vitest-environment node
import { scaleVariables } from "./scaled";

describe("scaled sizes", () => {
  // The text scale is the smaller of the two scales, but at least 0.8. On 480 × 1000 that is the
  // height's 1.175 rather than the width's 1.221; on 320 × 568 the height gives about 0.667, so
  // 0.8 applies.
  it.each([
    ["the reference phone", 393, 851, "1px", "1px", "1px"],
    ["a wider, taller column", 480, 1000, `${480 / 393}px`, `${1000 / 851}px`, `${1000 / 851}px`],
    ["a short phone: texts follow its height", 360, 740, `${360 / 393}px`, `${740 / 851}px`, `${740 / 851}px`],
    ["a very small phone: texts keep 80 %", 320, 568, `${320 / 393}px`, `${568 / 851}px`, "0.8px"],
  ])("%s (%s × %s)", (_name, width, height, widthScale, heightScale, textScale) => {
    const variables = scaleVariables({ width, height });
    // The expected strings come from the same divisions as the code, so they match to the last
    // digit.
    expect([variables["--width-scale"], variables["--height-scale"], variables["--text-scale"]]).toEqual([widthScale, heightScale, textScale]);
    expect([variables["--app-width"], variables["--app-height"]]).toEqual([`${width}px`, `${height}px`]);
  });
});
