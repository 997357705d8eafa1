/*
 * Checks lookUpBackground from the outside, by category and item index. Pairs inside the catalogue
 * must give a colour or gradient value, and indexes below zero or past a list's end must give
 * undefined rather than throw.
 */
import { describe, expect, it } from "vitest";
import { lookUpBackground } from "../../../state/background";

describe("background catalogue lookup", () => {
  it.each([
    ["first solid colour", 1, 0, { kind: "colour", argb: 0xffd9d9d9 }],
    ["solid 22 repeats the first", 1, 22, { kind: "colour", argb: 0xffd9d9d9 }],
    ["last solid colour (34 of them)", 1, 33, { kind: "colour", argb: 0xff747c92 }],
    ["past the solid colours", 1, 34, undefined],
    ["negative item", 1, -1, undefined],
    ["filler has no items", 0, 0, undefined],
    ["category past the catalogue", 10, 0, undefined],
    ["negative category", -1, 0, undefined],
    ["past the six gradients", 2, 6, undefined],
  ])("%s", (_case, category, item, expected) => {
    expect(lookUpBackground(category, item)).toEqual(expected);
  });

  it("gradients run corner to corner, then top to bottom", () => {
    // The points are fractions of the box. A constant x of 0.5, as in item 5 below, makes a
    // gradient vertical.
    expect(lookUpBackground(2, 0)).toMatchObject({ kind: "gradient", gradient: { colours: [0xff2196f3, 0xff4caf50], from: [0, 0], to: [1, 1] } });
    expect(lookUpBackground(2, 5)).toMatchObject({ kind: "gradient", gradient: { colours: [0xfff76d57, 0xffff5757], from: [0.5, 0], to: [0.5, 1] } });
  });
});
