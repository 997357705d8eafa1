/*
 * Shows the text tool's panel: a confirm bar, the controls of the current tab, and a row with the
 * add button and the tab buttons. On its first render it records the item keys, styles and redo
 * steps, and a cancel hands these back so the state at opening can be restored. Controls work on
 * the selected text item, which is looked up again on each render. New texts come in through the
 * entry sheet, opened by the add button or, when the controller's flag asks for it, right after
 * the panel appears.
 */
import { useEffect, useState } from "react";
import { scaledText, screenHeightFraction } from "../../../../core/ui/scaled";
import { TapButton } from "../../../../core/ui/TapButton";
import { useEditor, useEditorFields, useOverlayVersion } from "../../screens/editor-context";
import { PanelConfirmBar } from "../../ui/PanelConfirmBar";
import { linkTextFonts } from "../../canvas/overlay-fonts";
import { MaskIcon } from "../MaskIcon";
import { overlayPanelOpened } from "../stickers/sticker-actions";
import { AlignTab, FontTab, SliderTab, SwatchTab, type TabProps } from "./TextTabs";
import { openTextEntrySheet } from "./TextEntrySheet";
import { applyTextTool, cancelTextTool, selectedEntry, snapshotAtOpening } from "./text-tool-actions";
import { opacityRange, sizeRange, spacingRange, textToolTabs } from "./text-tool-data";

const blue = "#2196F3";

/**
 * Picks the controls by position, so the case numbers have to stay in step with the order of
 * textToolTabs: the index of a tapped tab button arrives here as the tab number. Moving an entry
 * in that list without moving its case would put the wrong controls under its label.
 */
function TabContent({ tab, ...props }: TabProps & { readonly tab: number }) {
  switch (tab) {
    case 0:
      return <FontTab {...props} />;
    case 1:
      return <SwatchTab {...props} field="textColour" />;
    case 2:
      return <SliderTab {...props} range={sizeRange} field="fontSize" />;
    case 3:
      return <AlignTab {...props} />;
    case 4:
      return <SliderTab {...props} range={spacingRange} field="spacing" />;
    case 5:
      return <SliderTab {...props} range={opacityRange} field="opacity" />;
    // Any number without a case of its own ends at the background colour, so a tab added to the
    // list needs a case above.
    default:
      return <SwatchTab {...props} field="backgroundColour" />;
  }
}

/** Adds texts and styles the selected one; every change shows on the canvas at once. */
export function TextToolPanel() {
  const { controller, tools, layers } = useEditor();
  // Neither this call nor the next has its result used; they are here to make the panel render
  // again when the layers or the controller change. The selected entry and the slider positions
  // below are plain values read during render and would go stale otherwise.
  useOverlayVersion(layers);
  useEditorFields(controller);
  const [tab, setTab] = useState(0);
  // The initialiser runs as the panel mounts and no setter is kept, so later renders still see the
  // values from the opening however much the items have changed since.
  const [{ keysAtOpening, stylesAtOpening, redoAtOpening }] = useState(() => {
    const stylesAtOpening = snapshotAtOpening(layers);
    // The redo steps are copied into a new array, so steps later added to or removed from the
    // controller's own list do not alter what the cancel receives.
    return { keysAtOpening: overlayPanelOpened(layers), stylesAtOpening, redoAtOpening: [...controller.redoSteps] };
  });
  // Selecting a text item clears the entry flag before it opens this tool.
  const [openedBySelecting] = useState(() => !controller.openEntryOnStart);
  // The font list shows every family in its own face.
  useEffect(() => void linkTextFonts(), []);
  useEffect(() => {
    // Not set when the tool was opened by selecting a text: the user then wants to style that
    // text, not to type a new one.
    if (!controller.openEntryOnStart) return;
    // Waits one frame so the panel is in place before the sheet covers it. The cleanup cancels the
    // frame, so a panel closed before then leaves no sheet behind.
    const frame = requestAnimationFrame(() => void openTextEntrySheet(controller, layers));
    return () => cancelAnimationFrame(frame);
  }, [controller, layers]);
  const selected = selectedEntry(controller, layers);
  // A selected sticker counts as no selection for the tabs: sliders show their idle value and no
  // font is marked.
  const textSelected = selected !== undefined && selected.item.isText ? selected : undefined;
  return (
    <section
      style={{ minHeight: screenHeightFraction(0.22), display: "flex", flexDirection: "column", background: "#FFFFFF", borderTopLeftRadius: 15, borderTopRightRadius: 15, boxShadow: "0 -1px 6px rgba(0, 0, 0, 0.06)" }}
    >
      <PanelConfirmBar
        title="Text"
        onApply={() => applyTextTool(controller, tools, layers)}
        onCancel={() => cancelTextTool(controller, tools, layers, { openedBySelecting, keysAtOpening, stylesAtOpening, redoAtOpening })}
      />
      <div style={{ height: 70, marginTop: 5 }}>
        {/* Keyed by tab: each tab reads its own mark from the item as it opens (both colour tabs are the same component). */}
        <TabContent key={tab} tab={tab} controller={controller} layers={layers} selected={textSelected} />
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: "1px solid #E6EAED" }} />
      <div style={{ height: 40, display: "flex", alignItems: "stretch", padding: "2px 4px 4px" }}>
        <TapButton
          onClick={() => requestAnimationFrame(() => void openTextEntrySheet(controller, layers))}
          style={{ flex: 1.2, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1 }}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="#000000" strokeWidth={2.4} strokeLinecap="round" />
          </svg>
          <span style={{ fontSize: scaledText(11), fontWeight: 500, whiteSpace: "nowrap" }}>Add Text</span>
        </TapButton>
        <div role="tablist" aria-label="Text" style={{ flex: 7, display: "flex", minWidth: 0 }}>
          {textToolTabs.map(({ label, icon }, index) => {
            // The same index chooses the highlighted button and the case in TabContent.
            const active = index === tab;
            const colour = active ? blue : "#000000";
            return (
              <TapButton
                key={label}
                role="tab"
                aria-selected={active}
                onClick={() => setTab(index)}
                style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 1, padding: 0 }}
              >
                <MaskIcon src={icon} colour={colour} width={20} height={20} />
                <span style={{ fontSize: scaledText(11), fontWeight: 500, color: colour, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" }}>{label}</span>
              </TapButton>
            );
          })}
        </div>
      </div>
    </section>
  );
}
