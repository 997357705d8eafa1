/*
 * Renders the colour dialog and drives it as a user would, through its mode buttons, number
 * fields, hue bar and cross. Told colours are collected as eight-digit hex strings, alpha first,
 * so a test can check both which colours were told and how many times.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { hexOf } from "../colour/argb";
import { CustomColourDialog } from "./CustomColourDialog";

describe("custom colour dialog", () => {
  // AA, 2B and EC are 170, 43 and 236. In HSV the value is 236 / 255, or 93 percent, and the
  // saturation (236 - 43) / 236, or 82 percent.
  it("starts at FFAA2BEC and shows it in every input mode", () => {
    render(<CustomColourDialog onColour={() => undefined} onClose={() => undefined} />);
    const values = () => screen.getAllByRole("spinbutton").map((input) => (input as HTMLInputElement).value);
    expect(screen.getByLabelText("Hex").textContent).toBe("#AA2BEC");
    expect(values()).toEqual(["170", "43", "236"]);
    fireEvent.click(screen.getByRole("button", { name: "HSV" }));
    expect(values()).toEqual(["279", "82", "93"]);
    fireEvent.click(screen.getByRole("button", { name: "HSL" }));
    expect(values()).toEqual(["279", "84", "55"]);
  });

  // The last case types past the channel's maximum: 999 is held to 255, so red becomes FF.
  it.each([
    ["RGB", "G", "200", "FFAAC8EC"],
    ["HSV", "V", "0", "FF000000"],
    ["HSL", "L", "100", "FFFFFFFF"],
    ["RGB", "R", "999", "FFFF2BEC"],
  ] as const)("typing in %s %s = %s tells the colour %s at once", (mode, channel, value, expected) => {
    const told: string[] = [];
    render(<CustomColourDialog onColour={(argb) => told.push(hexOf(argb))} onClose={() => undefined} />);
    fireEvent.click(screen.getByRole("button", { name: mode }));
    fireEvent.change(screen.getByLabelText(channel), { target: { value } });
    expect(told).toEqual([expected]);
  });

  it("opening tells no colour; a drag on the hue bar does, once per colour", () => {
    const told: string[] = [];
    render(<CustomColourDialog onColour={(argb) => told.push(hexOf(argb))} onClose={() => undefined} />);
    expect(told).toEqual([]);
    const hue = screen.getByRole("slider", { name: "Hue" });
    // The picker reads the numeric key code, 37 for the left arrow, so the key name alone would
    // not move the bar.
    fireEvent.keyDown(hue, { key: "ArrowLeft", keyCode: 37, which: 37 });
    fireEvent.keyDown(hue, { key: "ArrowLeft", keyCode: 37, which: 37 });
    expect(told).toHaveLength(2);
    expect(new Set(told).size).toBe(2);
    expect(told).not.toContain("FFAA2BEC");
  });

  it("closes from its cross", () => {
    let closed = 0;
    render(<CustomColourDialog onColour={() => undefined} onClose={() => (closed += 1)} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(closed).toBe(1);
  });
});
