/*
 * Checks when the browser's colour picker is offered and how its answer becomes an opaque ARGB
 * number. Each case passes a small scope object in place of the window, so availability depends
 * only on what that object holds.
 */
import { describe, expect, it } from "vitest";
import { BrowserEyeDropper, argbOfCss } from "./eye-dropper";

class FakeEyeDropper {
  open(): Promise<{ sRGBHex: string }> {
    return Promise.resolve({ sRGBHex: "#e61414" });
  }
}

const pointer = (coarse: boolean) => (query: string) => ({ matches: query === "(pointer: coarse)" && coarse });

describe("BrowserEyeDropper", () => {
  it.each([
    { case: "a mouse-steered browser with a screen picker", scope: { EyeDropper: FakeEyeDropper, matchMedia: pointer(false) }, available: true },
    { case: "a touch screen, even where the browser has a screen picker", scope: { EyeDropper: FakeEyeDropper, matchMedia: pointer(true) }, available: false },
    { case: "a browser without a screen picker", scope: { matchMedia: pointer(false) }, available: false },
    { case: "no window at all", scope: undefined, available: false },
  ])("is available only with a screen picker and no touch-first pointer: $case", async ({ scope, available }) => {
    const dropper = new BrowserEyeDropper(scope);
    expect(dropper.available).toBe(available);
    // An unavailable picker resolves with undefined instead of throwing; otherwise "#e61414" gains
    // the alpha byte 0xff in front.
    expect(await dropper.pick()).toBe(available ? 0xffe61414 : undefined);
  });

  it("reads the colours the browser answers", () => {
    expect(argbOfCss("#E61414")).toBe(0xffe61414);
    expect(argbOfCss("rgb(230, 20, 20)")).toBe(0xffe61414);
    // Colour names are not parsed, so they give undefined rather than a wrong colour.
    expect(argbOfCss("red")).toBeUndefined();
  });
});
