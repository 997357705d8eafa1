/*
 * Checks the timing curve at both ends and at two times between them, and that progress never
 * falls as time moves on in steps of 0.01.
 */
import { cubicBezier } from "./cubic-bezier";

describe("ease-out curve (0, 0, 0.58, 1)", () => {
  const ease = cubicBezier(0, 0, 0.58, 1);
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [0.5, 0.6846],
    [0.25, 0.3781],
  ])("at %d the strip has moved %d of the way", (t, progress) => expect(ease(t)).toBeCloseTo(progress, 3));

  it("never goes back", () => {
    let last = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      expect(ease(t)).toBeGreaterThanOrEqual(last);
      last = ease(t);
    }
  });
});
