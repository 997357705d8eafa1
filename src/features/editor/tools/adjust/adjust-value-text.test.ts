/*
 * Checks the value box's text, including the difference between exact zero ("0.0") and values that
 * merely round to it ("0.00").
 */
import { adjustValueText } from "./adjust-value-text";

describe("adjust value box", () => {
  it.each<[number | undefined, string]>([
    [undefined, "0.0"],
    [0, "0.0"],
    [-0, "0.0"],
    [0.5, "0.50"],
    [-1, "-1.00"],
    [1, "1.00"],
    [0.126, "0.13"],
    [-0.001, "0.00"],
    [0.004, "0.00"],
    [-0.3333, "-0.33"],
  ])("%s shows %s", (value, text) => expect(adjustValueText(value)).toBe(text));
});
