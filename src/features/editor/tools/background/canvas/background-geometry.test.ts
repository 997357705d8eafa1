/*
 * Checks which part of a picture `coverCrop` keeps for boxes of several shapes.
 */
import { describe, expect, it } from "vitest";
import { coverCrop } from "./background-geometry";

describe("cover fit", () => {
  // First row: the scale is max(100/400, 100/200) = 0.5, so the crop is 200 by 200 and starts at x
  // = (400 - 200) / 2 = 100.
  it.each([
    ["wide picture in a tall box keeps the full height, centred", [400, 200, 100, 100], { x: 100, y: 0, width: 200, height: 200 }],
    ["tall picture in a wide box keeps the full width", [200, 400, 200, 100], { x: 0, y: 150, width: 200, height: 100 }],
    ["same shape keeps everything", [300, 600, 150, 300], { x: 0, y: 0, width: 300, height: 600 }],
    ["an empty box draws nothing out of shape", [300, 600, 0, 300], { x: 0, y: 0, width: 300, height: 600 }],
  ] as const)("%s", (_case, [pw, ph, bw, bh], expected) => {
    expect(coverCrop(pw, ph, bw, bh)).toEqual(expected);
  });
});
