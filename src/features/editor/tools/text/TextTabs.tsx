/*
 * Turns taps and slider moves into style changes on the selected text item. Each tab reads what it
 * shows from the selected entry and writes through changeSelectedStyle, which is given the
 * controller and the layers rather than the entry. The font and slider tabs work out their shown
 * value from the model on every render, so they depend on the parent rendering again after a
 * change. The swatch and alignment tabs hold a mark of their own instead, which answers a tap even
 * when no item is selected.
 */
import { useEffect, useState, type ReactNode } from "react";
import { scaledText } from "../../../../core/ui/scaled";
import { TapButton } from "../../../../core/ui/TapButton";
import type { EditorController } from "../../state/editor-controller";
import type { OverlayEntry, OverlayLayerList } from "../../state/overlay-layer-list";
import { MaskIcon } from "../MaskIcon";
import { cssHex } from "../colour/argb";
import { openCustomColourDialog } from "./CustomColourDialog";
import { changeSelectedStyle } from "./text-tool-actions";
import { alignmentButtons, customColourSwatch, fontFamilies, fontSampleWord, swatchOf, textSwatches, type SliderRange } from "./text-tool-data";
import type { TextAlignment } from "../../state/overlay-items";

const blue = "#2196F3";

export interface TabProps {
  readonly controller: EditorController;
  readonly layers: OverlayLayerList;
  /** The controller's selected item, if any. */
  readonly selected: OverlayEntry | undefined;
}

/**
 * A row that scrolls sideways when its buttons do not fit. The buttons passed in set flexShrink to
 * 0, since otherwise the flex layout could squeeze them before any scrolling starts.
 */
function Strip({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div role="group" aria-label={label} style={{ height: "100%", display: "flex", alignItems: "center", gap: 10, overflowX: "auto", padding: "0 12px", scrollbarWidth: "none" }}>
      {children}
    </div>
  );
}

export function FontTab({ controller, layers, selected }: TabProps) {
  // The cast just satisfies indexOf's type: the model may hold no family or one outside the list.
  // Both give -1, the same as no selection, and no index equals -1, so no button is marked.
  const chosen = selected === undefined ? -1 : fontFamilies.indexOf(selected.model.fontFamily as (typeof fontFamilies)[number]);
  return (
    <Strip label="Font">
      {fontFamilies.map((family, index) => (
        <TapButton
          key={family}
          // The shown word first, then which family it is drawn in.
          aria-label={`${fontSampleWord} ${family}`}
          aria-pressed={index === chosen}
          onClick={() => changeSelectedStyle(controller, layers, { field: "fontFamily", value: family })}
          style={{ flexShrink: 0, padding: "6px 8px", fontFamily: `"${family}", sans-serif`, fontSize: scaledText(18), color: index === chosen ? blue : "#000000" }}
        >
          {fontSampleWord}
        </TapButton>
      ))}
    </Strip>
  );
}

/** Keeps a mark that follows the selected item and moves on a tap even without one. */
function useMark<T>(selected: OverlayEntry | undefined, read: (entry: OverlayEntry) => T | undefined): [T | undefined, (value: T | undefined) => void] {
  // The starting value counts for the first render alone; a later selection reaches the mark
  // through the effect below.
  const [mark, setMark] = useState<T | undefined>(selected === undefined ? undefined : read(selected));
  // Undefined while nothing is selected, so deselecting an item and selecting it again changes the
  // key twice and reads its style afresh.
  const key = selected?.item.key;
  useEffect(() => {
    // Losing the selection leaves the mark where it was. Because a style change on the same item
    // does not run this effect, whoever makes one must call the returned setter too, as the tap
    // handlers do.
    if (selected !== undefined) setMark(read(selected));
    // Re-read only when another item becomes the selected one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return [mark, setMark];
}

export function SwatchTab({ controller, layers, selected, field }: TabProps & { readonly field: "textColour" | "backgroundColour" }) {
  // The mark is a position in textSwatches, not a colour, so it can be compared with the index of
  // each swatch.
  const [mark, setMark] = useMark(selected, (entry) => swatchOf(entry.model[field]));
  const label = field === "textColour" ? "Color" : "BgColor";
  return (
    <Strip label={label}>
      {textSwatches.map((argb, index) => {
        // One position in the list is a button for the dialog. Its own argb is neither shown nor
        // applied, and it takes no pressed state because it opens something instead of being a
        // choice.
        const custom = index === customColourSwatch;
        const css = cssHex(argb);
        return (
          <TapButton
            key={index}
            aria-label={custom ? "Custom colour" : css}
            aria-pressed={custom ? undefined : mark === index}
            className="own-colours"
            onClick={() => {
              if (custom) {
                void openCustomColourDialog((picked) => {
                  // A picked colour belongs to no swatch as far as the mark goes, so the tick is
                  // removed before the style is written. The dialog may report a colour while it
                  // is still open, and the canvas then follows it.
                  setMark(undefined);
                  changeSelectedStyle(controller, layers, { field, value: picked });
                });
                // Leaving here keeps the placeholder colour of the custom swatch from being
                // applied as if it had been tapped.
                return;
              }
              // Set without looking at the result of the style change, which is false when nothing
              // is selected; the tick moves in that case too.
              setMark(index);
              changeSelectedStyle(controller, layers, { field, value: argb });
            }}
            style={{ flexShrink: 0, width: 30, height: 30, borderRadius: 4, background: custom ? "#FFFFFF" : css, display: "grid", placeItems: "center", boxShadow: "inset 0 0 0 1px rgba(0, 0, 0, 0.08)" }}
          >
            {custom && <img src="/assets/editing_module_assets/colorPicker.svg" alt="" width={20} height={20} />}
            {!custom && mark === index && <img src="/assets/images/premium_tick.svg" alt="" width={18} height={18} />}
          </TapButton>
        );
      })}
    </Strip>
  );
}

export function SliderTab({ controller, layers, selected, range, field }: TabProps & { readonly range: SliderRange; readonly field: "fontSize" | "spacing" | "opacity" }) {
  // Clamps the model's value into the slider's range for display and leaves the model alone. With
  // a range of 10 to 60, a stored 72 would show as 60 and stay 72 until the slider is moved.
  // Without a selection the thumb rests at range.idle, and since the input is controlled, dragging
  // it does not carry it away from there.
  const value = selected === undefined ? range.idle : Math.min(range.max, Math.max(range.min, selected.model[field]));
  return (
    <div style={{ height: "100%", display: "flex", alignItems: "center", gap: 12, padding: "0 16px" }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: scaledText(14), fontWeight: 500, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", color: "#232C35" }}>{range.label}</span>
      <input
        type="range"
        aria-label={range.label}
        min={range.min}
        max={range.max}
        step={range.step}
        value={value}
        onChange={(event) => changeSelectedStyle(controller, layers, { field, value: Number(event.target.value) })}
        style={{ flex: 4, minWidth: 0, accentColor: blue }}
      />
    </div>
  );
}

export function AlignTab({ controller, layers, selected }: TabProps) {
  // An item whose alignment is undefined gives an undefined mark, which matches no button, so none
  // is shown as pressed.
  const [mark, setMark] = useMark<TextAlignment>(selected, (entry) => entry.model.alignment);
  return (
    <div role="group" aria-label="Align" style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
      {alignmentButtons.map(({ alignment, icon }) => (
        <TapButton
          key={alignment}
          aria-label={alignment}
          aria-pressed={mark === alignment}
          onClick={() => {
            // The mark is set by hand because the selected key stays the same and useMark would
            // not read the new alignment by itself.
            setMark(alignment);
            changeSelectedStyle(controller, layers, { field: "alignment", value: alignment });
          }}
          style={{ width: 48, height: 44, display: "grid", placeItems: "center" }}
        >
          <MaskIcon src={icon} colour={mark === alignment ? blue : "#000000"} width={24} height={24} />
        </TapButton>
      ))}
    </div>
  );
}
