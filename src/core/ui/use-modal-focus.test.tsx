import { fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { useModalFocus } from "./use-modal-focus";

function Panel({ onEscape }: { readonly onEscape: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(panel, onEscape);
  return (
    <div ref={panel} tabIndex={-1} onKeyDown={onKeyDown} role="dialog" aria-label="Panel">
      <button type="button">First</button>
      <textarea aria-label="Message" />
    </div>
  );
}

describe("a modal panel's keys while a word is typed", () => {
  it.each([
    ["a plain Escape", { key: "Escape" }, 1],
    ["an Escape that cancels a word being composed", { key: "Escape", isComposing: true }, 0],
    ["an Escape reported as the keyboard's own key (229)", { key: "Escape", keyCode: 229 }, 0],
  ])("%s closes the panel that many times: %d", (_name, init, closes) => {
    let closed = 0;
    render(<Panel onEscape={() => (closed += 1)} />);
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Message" }), init);
    expect(closed).toBe(closes);
  });
});
