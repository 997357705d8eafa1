import { act, render, screen } from "@testing-library/react";
import { ToastHost } from "./OverlayHost";
import { toasts } from "./toast-service";

describe("toast host", () => {
  afterEach(() => act(() => toasts.hide()));

  it("keeps one status region in the page, so a toast shown in it is a change a screen reader reads", () => {
    render(<ToastHost />);
    // Present and empty before any toast: a live region added with its text is often not read.
    const region = screen.getByRole("status");
    expect(region).toHaveTextContent("");
    for (const text of ["Text Copied to Clipboard", "The picture could not be saved."]) {
      act(() => toasts.show(text));
      expect(screen.getAllByRole("status")).toEqual([region]);
      expect(region).toHaveTextContent(text);
    }
    act(() => toasts.hide());
    expect(screen.getByRole("status")).toBe(region);
    expect(region).toHaveTextContent("");
  });
});
