import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from "react";

const tabbableSelector = [
  "a[href]",
  "button:not([disabled])",
  'input:not([disabled]):not([type="hidden"])',
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
].join(", ");

/** The controls of `root` that Tab stops at, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter((element) => element.getClientRects().length > 0 && element.closest("[inert]") === null);
}

/**
 * The keyboard side of a modal panel on the overlay layer (the page below is made inert apart).
 * When the panel opens the focus moves into it, unless a control inside already took it; Tab and
 * Shift+Tab go round the panel's controls; Escape does what `onEscape` says (the panel's cross),
 * except for the key that ends or cancels a word the keyboard is composing;
 * when the panel closes, the control that opened it gets the focus back. The panel needs
 * `tabIndex={-1}` and the returned key handler.
 */
export function useModalFocus(panel: RefObject<HTMLElement | null>, onEscape?: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  // Read while the panel is first drawn, before the page below turns inert and loses its focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : undefined));
  const escape = useRef(onEscape);
  escape.current = onEscape;
  // Whether a word is being composed while the panel is open, or its composition has just ended.
  const composition = useRef<"none" | "on" | "ended">("none");

  useEffect(() => {
    const root = panel.current;
    if (root !== null && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected === true) opener.focus({ preventScroll: true });
    };
  }, [panel, opener]);

  useEffect(() => {
    // On the document: the panel's own element may be drawn anew while it is open.
    const started = () => (composition.current = "on");
    const ended = () => (composition.current = "ended");
    document.addEventListener("compositionstart", started);
    document.addEventListener("compositionend", ended);
    return () => {
      document.removeEventListener("compositionstart", started);
      document.removeEventListener("compositionend", ended);
    };
  }, []);

  return (event) => {
    // The key that ends or cancels a word being composed (Japanese, Chinese, Arabic keyboards)
    // belongs to the keyboard. Safari sends it after the composition has ended, with key code 229
    // only; outside a composition 229 tells nothing (Android's keyboards and some desktops report
    // it for every key), so Escape and Tab still work there.
    const afterComposition = composition.current !== "none";
    if (composition.current === "ended") composition.current = "none";
    if (event.nativeEvent.isComposing || (event.keyCode === 229 && afterComposition)) return;
    if (event.key === "Escape") {
      if (escape.current === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      escape.current();
      return;
    }
    const root = panel.current;
    if (event.key !== "Tab" || root === null) return;
    const stops = tabbablesIn(root);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === root || !root.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !root.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
}
