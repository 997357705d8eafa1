import { useEffect, useRef, useState } from "react";
import { useTranslate } from "../../../../core/translations/i18n";
import { useOverlayBackHandler } from "../../../../core/ui/overlay-back";
import { overlays } from "../../../../core/ui/overlay-service";
import { useInertPage } from "../../../../core/ui/use-inert-page";
import { useModalFocus } from "../../../../core/ui/use-modal-focus";
import { scaledText, screenHeightFraction } from "../../../../core/ui/scaled";
import type { EditorController } from "../../state/editor-controller";
import type { CanvasOverlayItem } from "../../state/overlay-items";
import type { OverlayLayerList } from "../../state/overlay-layer-list";
import { cancelAfterAsking, PanelConfirmBar } from "../../ui/PanelConfirmBar";
import { cssFont, measurerFor } from "../../canvas/overlay-box";
import { readsRightToLeft } from "../../canvas/overlay-text-layout";
import { addText, editText, wholeLettersWithin } from "./text-tool-actions";

/** Longest text one item takes. */
const maxTextLength = 1000;
/** A new text's cancel lets the question fade before the sheet goes. */
const entryCancelDelayMs = 300;

export interface TextEntrySheetProps {
  readonly initial: string;
  /** The edit sheet always asks before discarding; the entry sheet only while it holds text. */
  readonly askAlways: boolean;
  readonly onDone: (text: string) => void;
  readonly onClose: () => void;
}

/** A tall sheet with one text field under the confirm bar. */
export function TextEntrySheet({ initial, askAlways, onDone, onClose }: TextEntrySheetProps) {
  const [text, setText] = useState(initial);
  const { rtl } = useTranslate();
  const field = useRef<HTMLTextAreaElement>(null);
  // Modal: the editor below can be neither reached nor read while the sheet is open.
  useInertPage();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = field.current;
      if (element === null) return;
      element.focus();
      // An edited text is typed on at its end, not before its first letter.
      element.setSelectionRange(element.value.length, element.value.length);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    const element = field.current;
    if (element === null) return;
    // The field's own length limit cuts a typed or pasted text between the halves of an emoji or a
    // flag; what does not fit is cut here at the last whole letter instead.
    const keepWholeLetters = (event: InputEvent) => {
      if (event.isComposing || event.data === null || (event.inputType !== "insertText" && event.inputType !== "insertFromPaste")) return;
      const { selectionStart: start, selectionEnd: end } = element;
      const room = maxTextLength - element.value.length + (end - start);
      if (event.data.length <= room) return;
      event.preventDefault();
      const fitting = wholeLettersWithin(event.data, room);
      if (fitting === "") return;
      element.setRangeText(fitting, start, end, "end");
      element.dispatchEvent(new Event("input", { bubbles: true }));
    };
    element.addEventListener("beforeinput", keepWholeLetters);
    return () => element.removeEventListener("beforeinput", keepWholeLetters);
  }, []);
  const cancel = () => {
    if (askAlways || text === "") onClose();
    else window.setTimeout(onClose, entryCancelDelayMs);
  };
  const cancelWithoutAsking = !askAlways && text === "";
  // The back button and Escape do what the cross does: typed text goes only after the user says yes.
  const cancelAsCross = () => void cancelAfterAsking(cancel, cancelWithoutAsking);
  useOverlayBackHandler(cancelAsCross);
  const sheet = useRef<HTMLElement>(null);
  const onKeyDown = useModalFocus(sheet, cancelAsCross);
  return (
    // On the dialogs' own layer: the discard question, opened after the sheet, is drawn above it.
    <div style={{ position: "absolute", inset: 0, zIndex: 1300, display: "flex", alignItems: "flex-end", background: "rgba(0, 0, 0, 0.45)" }}>
      <section
        ref={sheet}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        role="dialog"
        aria-modal="true"
        aria-label="Text"
        style={{ boxSizing: "border-box", width: "100%", height: screenHeightFraction(0.8), outline: "none", background: "#FFFFFF", borderTopLeftRadius: 28, borderTopRightRadius: 28, display: "flex", flexDirection: "column", overflow: "hidden" }}
      >
        <PanelConfirmBar
          title="Text"
          onApply={() => {
            onDone(text);
            onClose();
          }}
          onCancel={cancel}
          cancelWithoutAsking={cancelWithoutAsking}
        />
        <textarea
          ref={field}
          value={text}
          maxLength={maxTextLength}
          placeholder="Enter Text"
          aria-label="Enter Text"
          // As the picture draws it: the letters in the text's own direction (an empty field follows the
          // app's), the lines on the app's start side.
          dir={text === "" ? undefined : readsRightToLeft(text) ? "rtl" : "ltr"}
          onChange={(event) => setText(event.target.value)}
          style={{ flex: 1, margin: 16, border: 0, outline: "none", resize: "none", textAlign: rtl ? "right" : "left", fontSize: scaledText(18), fontFamily: "inherit", color: "#232C35", background: "transparent" }}
        />
      </section>
    </div>
  );
}

const measureNew = measurerFor(cssFont({ fontFamily: undefined, fontSize: 18 }));

/** The entry sheet: a non-blank text becomes a new item on top. */
export function openTextEntrySheet(controller: EditorController, layers: OverlayLayerList): Promise<void> {
  return overlays
    .open<void>((close) => <TextEntrySheet initial="" askAlways={false} onDone={(text) => addText(controller, layers, text, measureNew)} onClose={() => close()} />)
    .then(() => undefined);
}

/** The edit sheet of a text item; a text edited down to blanks deletes the item. */
export function openTextEditSheet(layers: OverlayLayerList, item: CanvasOverlayItem): Promise<void> {
  const entry = layers.entries[layers.positionOf(item.key)];
  if (entry === undefined) return Promise.resolve();
  return overlays
    .open<void>((close) => <TextEntrySheet initial={entry.model.text} askAlways onDone={(text) => editText(layers, item.key, text)} onClose={() => close()} />)
    .then(() => undefined);
}
