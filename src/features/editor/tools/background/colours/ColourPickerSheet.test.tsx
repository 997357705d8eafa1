/*
 * Drives the colour sheet through its visible controls and checks what reaches its two callbacks,
 * `onColour` and `onClose`. The `open` helper renders it inside a real navigator, so the back
 * button can be tested along with the cross and Escape. The eyedropper is tried both with a fake
 * browser implementation and with the fallback, where a tap on the picture is sampled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../../../app/navigation/navigator";
import { NavigatorContext, RouteContext } from "../../../../../app/navigation/route-context";
import { Registry } from "../../../../../core/registry/registry";
import { BrowserEyeDropper } from "../../../../../platform/browser/eye-dropper";
import { ColourPickerSheet } from "./ColourPickerSheet";

/**
 * By default there is no browser eyedropper, so its button leads to the tap layer, and sampling
 * finds no colour. The editor entry is pushed above "/" so that a back press the sheet failed to
 * handle would show up as a shorter stack.
 */
function open(eyeDropper = new BrowserEyeDropper({}), sampleAt: (x: number, y: number) => number | undefined = () => undefined) {
  const onColour = vi.fn();
  const onClose = vi.fn();
  const navigator = new AppNavigator(new Registry());
  navigator.start("/");
  void navigator.push("/editing_view");
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={navigator.top}>
        <ColourPickerSheet onColour={onColour} onClose={onClose} eyeDropper={eyeDropper} sampleAt={sampleAt} />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { onColour, onClose, navigator };
}

describe("colour picker sheet", () => {
  it("starts at AA2BEC and shows it in each input mode", () => {
    open();
    expect(screen.getByRole("img", { name: "#AA2BEC" })).toBeInTheDocument();
    expect([screen.getByLabelText("RGB R"), screen.getByLabelText("RGB G"), screen.getByLabelText("RGB B")].map((input) => (input as HTMLInputElement).value)).toEqual(["170", "43", "236"]);
    fireEvent.click(screen.getByRole("button", { name: "HSL" }));
    // The fields round for display only: the hue is (170 - 43) / 193 + 4 = 4.658 sixths of the
    // circle, about 279.48 degrees, shown as 279.
    expect([screen.getByLabelText("HSL H"), screen.getByLabelText("HSL S"), screen.getByLabelText("HSL L")].map((input) => (input as HTMLInputElement).value)).toEqual(["279", "84", "55"]);
  });

  it("sends every typed colour and closes telling that a colour was picked", () => {
    const { onColour, onClose } = open();
    fireEvent.change(screen.getByLabelText("RGB G"), { target: { value: "200" } });
    // Only green changes: 200 is C8, while red AA and blue EC survive the trip through HSV and
    // back.
    expect(onColour).toHaveBeenLastCalledWith(0xffaac8ec);
    fireEvent.click(screen.getByRole("button", { name: "HSV" }));
    fireEvent.change(screen.getByLabelText("HSV V"), { target: { value: "0" } });
    // With V at 0 all three channels become 0 whatever the hue and saturation, and alpha stays FF.
    expect(onColour).toHaveBeenLastCalledWith(0xff000000);
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(onClose).toHaveBeenCalledWith(true);
  });

  it("closing without a pick says so", () => {
    const { onColour, onClose } = open();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(onColour).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it("is modal: focus starts on close, the page below is inert, Escape closes", () => {
    // The page element has to be in the document before the sheet mounts, because it is expected
    // to be inert right after `open`.
    const stack = document.createElement("div");
    stack.className = "route-stack";
    document.body.append(stack);
    try {
      const { onClose } = open();
      expect(screen.getByRole("button", { name: "close" })).toHaveFocus();
      expect(stack).toHaveAttribute("inert");
      // The key is pressed in an input to show that it bubbles up to the sheet's handler; nothing
      // was picked, hence false.
      fireEvent.keyDown(screen.getByLabelText("RGB R"), { key: "Escape" });
      expect(onClose).toHaveBeenCalledWith(false);
    } finally {
      // Testing Library's cleanup removes what `render` mounted, not this hand-made element, which
      // would otherwise stay for later tests.
      stack.remove();
    }
  });

  it("the back button ends the eyedropper's tap mode first, then closes like the cross, and never leaves the editor", async () => {
    const { onClose, navigator } = open();
    fireEvent.click(screen.getByRole("button", { name: "eyedropper" }));
    expect(screen.getByRole("button", { name: "eyedropper: tap the picture" })).toBeInTheDocument();
    // This first back press is used up by leaving tap mode, so the sheet returns and `onClose`
    // stays silent. The second one closes, with true because green was changed in between.
    await act(() => navigator.back());
    expect(screen.getByRole("button", { name: "close" })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.change(screen.getByLabelText("RGB G"), { target: { value: "200" } });
    await act(() => navigator.back());
    expect(onClose).toHaveBeenCalledWith(true);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/editing_view"]);
  });

  it("the browser's eyedropper colour is sent like a pick", async () => {
    class FakeEyeDropper {
      async open() {
        return { sRGBHex: "#1a2b3c" };
      }
    }
    const { onColour } = open(new BrowserEyeDropper({ EyeDropper: FakeEyeDropper }));
    fireEvent.click(screen.getByRole("button", { name: "eyedropper" }));
    // The browser's answer arrives through a promise, so the call is waited for instead of being
    // expected right after the click.
    await vi.waitFor(() => expect(onColour).toHaveBeenCalledWith(0xff1a2b3c));
  });

  it("without a browser eyedropper a tap on the picture picks its colour there", () => {
    const sampled: [number, number][] = [];
    const { onColour } = open(new BrowserEyeDropper({}), (x, y) => {
      sampled.push([x, y]);
      return 0xff336699;
    });
    fireEvent.click(screen.getByRole("button", { name: "eyedropper" }));
    // In tap mode the layer replaces the sheet, and the click's screen coordinates are passed
    // unchanged to `sampleAt`.
    fireEvent.click(screen.getByRole("button", { name: /tap the picture/ }), { clientX: 120, clientY: 300 });
    expect(sampled).toEqual([[120, 300]]);
    expect(onColour).toHaveBeenCalledWith(0xff336699);
    expect(screen.getByRole("img", { name: "#336699" })).toBeInTheDocument();
  });
});
