/*
 * Checks how a background value becomes fill attributes for a box, and which part of a picture is
 * cut out to cover one. The fill cases use a box centred on the origin, so attributes that ignored
 * its position would fail.
 */
import { BackgroundCatalogue, type BackgroundValue } from "../state/background";
import { coverCrop, fillAttributes } from "./background-fill";

describe("background fill of the box behind the picture", () => {
  // Alpha is the top byte of the colour: 0x80 is 128, and 128 / 255 rounds to 0.502. No background
  // and a picture both give an empty object.
  it.each([
    ["an opaque solid colour", { kind: "colour", argb: 0xffe13374 }, { fill: "rgba(225, 51, 116, 1)" }],
    ["a half-transparent colour", { kind: "colour", argb: 0x800079e0 }, { fill: "rgba(0, 121, 224, 0.502)" }],
    ["nothing", undefined, {}],
    ["a picture, drawn by its own node", { kind: "file", file: { path: "/p.jpg", name: "p.jpg", mimeType: "image/jpeg" } }, {}],
  ] as const)("%s", (_case, background, attributes) => {
    expect(fillAttributes(background as BackgroundValue | undefined, -50, -25, 100, 50)).toEqual(attributes);
  });

  it.each([
    ["the first gradient runs corner to corner", 0, { x: -50, y: -25 }, { x: 50, y: 25 }, ["rgba(33, 150, 243, 1)", "rgba(76, 175, 80, 1)"]],
    ["the third gradient runs from the top down", 2, { x: 0, y: -25 }, { x: 0, y: 25 }, ["rgba(54, 209, 220, 1)", "rgba(91, 134, 229, 1)"]],
  ])("%s, over the box wherever it lies", (_case, item, start, end, colours) => {
    // The index counts from zero, so item 2 is the third gradient.
    const gradient = BackgroundCatalogue[2]![item];
    expect(fillAttributes(gradient, -50, -25, 100, 50)).toEqual({
      fillLinearGradientStartPoint: start,
      fillLinearGradientEndPoint: end,
      fillLinearGradientColorStops: [0, colours[0], 1, colours[1]],
    });
  });

  // The crop is in the picture's own pixels: 100 by 400 covers 200 by 100 at scale 2, so 50 rows
  // show, starting at (400 - 50) / 2 = 175.
  it.each([
    ["a wide picture in a tall box keeps its middle columns", [400, 100], [100, 100], { x: 150, y: 0, width: 100, height: 100 }],
    ["a tall picture in a wide box keeps its middle rows", [100, 400], [200, 100], { x: 0, y: 175, width: 100, height: 50 }],
    ["a small picture covers a large box whole", [50, 50], [200, 200], { x: 0, y: 0, width: 50, height: 50 }],
  ] as const)("cover fit: %s", (_case, [imageWidth, imageHeight], [boxWidth, boxHeight], crop) => {
    expect(coverCrop(imageWidth, imageHeight, boxWidth, boxHeight)).toEqual(crop);
  });
});
