/*
 * Checks that a page accepts a tap only while its route is on top of the stack. Each test starts a
 * navigator at "/", draws it through NavigatorView, clicks buttons that call the navigator, and
 * then reads the navigator's own stack. The context provider is needed because Home gets its
 * navigator from there.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Registry } from "../../core/registry/registry";
import { AppNavigator } from "./navigator";
import { NavigatorView } from "./NavigatorView";
import { NavigatorContext, useNavigator } from "./route-context";

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => void navigator.push("/a")}>
        open a
      </button>
      <button type="button" onClick={() => void navigator.push("/b")}>
        open b
      </button>
      <button type="button" onClick={() => void navigator.pushReplacement("/b")}>
        swap for b
      </button>
    </>
  );
}

function setup() {
  const navigator = new AppNavigator(new Registry());
  // The root has to be on the stack before the render, since the first drawing reads the stack as
  // it is then.
  navigator.start("/");
  render(
    <NavigatorContext.Provider value={navigator}>
      <NavigatorView navigator={navigator} build={(name) => (name === "/" ? Home : () => <p>{name}</p>)} onScreenError={() => undefined} renderScreenError={() => null} />
    </NavigatorContext.Provider>,
  );
  return navigator;
}

afterEach(cleanup);

describe("navigator view", () => {
  // Taps in one task land before the page below is drawn inert.
  it.each([
    { taps: ["open a", "open a"], stack: ["/", "/a"] },
    { taps: ["open a", "open b"], stack: ["/", "/a"] },
    { taps: ["swap for b", "open a"], stack: ["/b"] },
  ])("taps $taps in the same moment leave $stack", ({ taps, stack }) => {
    const navigator = setup();
    const buttons = taps.map((name) => screen.getByRole("button", { name }));
    // One act around all the clicks holds the redraw back until the last one. After "open a" the
    // top has id 2 while Home's entry has id 1, so the second click is stopped in the capture
    // phase.
    act(() => {
      for (const button of buttons) button.click();
    });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(stack);
  });

  it("a page that is on top again takes taps again", () => {
    const navigator = setup();
    act(() => screen.getByRole("button", { name: "open a" }).click());
    // The pop makes id 1 the top again, and act redraws Home without inert before the next tap.
    act(() => void navigator.pop());
    act(() => screen.getByRole("button", { name: "open b" }).click());
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/", "/b"]);
  });
});
