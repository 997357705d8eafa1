/*
 * Plays sequences of composition and key events into a text field inside a panel and counts how
 * often Escape closes it. The events bubble from the field: the composition ones up to the hook's
 * listeners on the document, the keys to the panel's handler.
 */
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

/**
 * A plain object stands for a keydown with those properties.
 */
type Step = "compositionStart" | "compositionEnd" | KeyboardEventInit;

describe("a modal panel's keys while a word is typed", () => {
  // The number is how many closes the whole sequence must cause. In the fourth row the end of the
  // composition leaves the state at "ended"; the first Escape, with 229, is swallowed and resets
  // it to "none", so the second one closes: 1. In the last row the "a" uses up that state instead.
  it.each<[string, number, Step[]]>([
    ["a plain Escape", 1, [{ key: "Escape" }]],
    ["an Escape that cancels a word being composed", 0, ["compositionStart", { key: "Escape", isComposing: true }]],
    // Safari ends the composition first and then sends the key with key code 229 only.
    ["an Escape sent with key code 229 just after a composition ended", 0, ["compositionStart", "compositionEnd", { key: "Escape", keyCode: 229 }]],
    ["a second Escape after the one that ended the composition", 1, ["compositionStart", "compositionEnd", { key: "Escape", keyCode: 229 }, { key: "Escape", keyCode: 27 }]],
    // Android's keyboards, and some desktop set-ups, report 229 for every key.
    ["an Escape with key code 229 outside any composition", 1, [{ key: "Escape", keyCode: 229 }]],
    ["an Escape with key code 229 after a word was composed and another key came", 1, ["compositionStart", "compositionEnd", { key: "a", keyCode: 229 }, { key: "Escape", keyCode: 229 }]],
  ])("%s closes the panel that many times: %d", (_name, closes, steps) => {
    let closed = 0;
    render(<Panel onEscape={() => (closed += 1)} />);
    const field = screen.getByRole("textbox", { name: "Message" });
    for (const step of steps) {
      if (step === "compositionStart") fireEvent.compositionStart(field);
      else if (step === "compositionEnd") fireEvent.compositionEnd(field);
      else fireEvent.keyDown(field, step);
    }
    expect(closed).toBe(closes);
  });
});
