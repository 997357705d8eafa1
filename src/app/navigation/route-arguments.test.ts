// @vitest-environment node
import { argumentCount, asArgumentMap, readPickedFile, readText, readWholeNumber, requirePickedFile, RouteArgumentError } from "./route-arguments";

/**
 * Has the three text fields a picked file is checked for: path, name and mimeType.
 */
const photo = { path: "/tmp/compressed_1.jpg", name: "compressed_1.jpg", mimeType: "image/jpeg" };

describe("route arguments", () => {
  it("reads present values of the right type and absent keys as absent", () => {
    const args = { operation: "Enhance", scanned_data: 1, file: photo };
    expect(readText(args, "operation")).toBe("Enhance");
    expect(readWholeNumber(args, "scanned_data")).toBe(1);
    expect(readPickedFile(args, "file")).toEqual(photo);
    // A key that was not sent, or no arguments at all, gives undefined rather than an error.
    expect(readText(args, "ocr_data")).toBeUndefined();
    expect(readText(undefined, "operation")).toBeUndefined();
    // A history entry read back from the browser may hold null for a key it had no value for.
    expect([readText({ ocr_data: null }, "ocr_data"), readWholeNumber({ index: null }, "index"), readPickedFile({ file: null }, "file")]).toEqual([undefined, undefined, undefined]);
  });

  // Each read is wrapped in a function so that it throws inside expect. The second file row lacks
  // only mimeType, and 1.5 is a number but not a whole one.
  it.each([
    ["operation", () => readText({ operation: 3 }, "operation")],
    ["index", () => readWholeNumber({ index: "4" }, "index")],
    ["index", () => readWholeNumber({ index: 1.5 }, "index")],
    ["file", () => readPickedFile({ file: "/tmp/x.jpg" }, "file")],
    ["file", () => readPickedFile({ file: { path: "/tmp/x.jpg", name: "x.jpg" } }, "file")],
    ["picked_images", () => requirePickedFile({}, "picked_images")],
  ])("a value of another type (or a missing required one) for %s is an error of the screen", (key, read) => {
    expect(read).toThrow(RouteArgumentError);
    // Given a text, toThrow looks for it within the message, so this proves that the error names
    // the key at fault.
    expect(read).toThrow(key);
  });

  it("a value that is not a map reads as no arguments", () => {
    expect(asArgumentMap("x")).toBeUndefined();
    // Arrays are objects to typeof, so they need their own check to be turned away.
    expect(asArgumentMap([1])).toBeUndefined();
    expect(argumentCount(asArgumentMap({ operation: "Enhance" }))).toBe(1);
  });
});
