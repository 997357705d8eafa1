/*
 * Renders the sheet around panels that fail to load, never finish loading or throw while
 * rendering. Together the cases fix which errors the sheet keeps to itself: missing code is
 * reported through onCodeMissing, and anything else passes on to the boundary outside.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { preloadable } from "../../../core/ui/preloadable";
import { ToolSheet } from "./ToolSheet";

/**
 * Stands in for the screen's own error boundary: an error that gets past the sheet replaces the
 * children with a "screen failed" text the tests can look for.
 */
class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>screen failed: {this.state.error.message}</p>;
  }
}

describe("ToolSheet", () => {
  test("a panel whose code cannot be fetched reports it and leaves the sheet (and the screen) standing", async () => {
    const onCodeMissing = vi.fn();
    // Rejects as a browser does when a dynamic import cannot be fetched, with a TypeError.
    const panel = preloadable<object>(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")));
    const Panel = panel.Component;
    // React logs errors caught by a boundary; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await act(async () => {
      render(
        <Outer>
          <ToolSheet label="Text" onCancel={() => undefined} onCodeMissing={onCodeMissing}>
            <Panel />
          </ToolSheet>
        </Outer>,
      );
      // Waits inside act until the load has failed; the rejection is swallowed here because the
      // sheet is what must react to it.
      await panel.preload().catch(() => undefined);
    });
    await vi.waitFor(() => expect(onCodeMissing).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("region", { name: "Text" })).toBeInTheDocument();
    expect(screen.queryByText(/screen failed/)).toBeNull();
  });

  test("a panel whose code is still on its way shows that it loads, and its cross closes the tool", async () => {
    const onCancel = vi.fn();
    const onCodeMissing = vi.fn();
    // This promise never settles, so the panel stays in its loading state for the whole test.
    const Panel = preloadable<object>(() => new Promise(() => undefined)).Component;
    await act(async () => {
      render(
        <ToolSheet label="Text" onCancel={onCancel} onCodeMissing={onCodeMissing}>
          <Panel />
        </ToolSheet>,
      );
    });
    expect(screen.getByRole("progressbar", { name: "Text" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Text" })).toBeInTheDocument();
    // The cross has to work while the panel is still loading, or a slow fetch would hold the user
    // in the tool.
    await act(async () => screen.getByRole("button", { name: "Cancel" }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onCodeMissing).not.toHaveBeenCalled();
  });

  test("any other error of a panel goes on to the screen's boundary", () => {
    const onCodeMissing = vi.fn();
    // Throws an ordinary error during render, with nothing to do with loading, so the sheet must
    // not take it for missing code.
    function Broken(): ReactNode {
      throw new Error("bad argument");
    }
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <Outer>
        <ToolSheet label="Text" onCancel={() => undefined} onCodeMissing={onCodeMissing}>
          <Broken />
        </ToolSheet>
      </Outer>,
    );
    expect(screen.getByText("screen failed: bad argument")).toBeInTheDocument();
    expect(onCodeMissing).not.toHaveBeenCalled();
  });
});
