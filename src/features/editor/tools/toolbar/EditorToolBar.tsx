/*
 * Draws the tool table as a row of buttons, with the open tool's index taken from the tool
 * controller's state. A tap hands the button's position in the table to `tools.select`, and the
 * same index decides which button is blue and reported as pressed. On mount the bar can also take
 * the keyboard focus back for the tool that was just left.
 */
import { useEffect, useRef } from "react";
import { useTranslate } from "../../../../core/translations/i18n";
import { scaledHeight, scaledText } from "../../../../core/ui/scaled";
import { TapButton } from "../../../../core/ui/TapButton";
import { useEditor, useToolState } from "../../screens/editor-context";
import { editorTools } from "./tool-table";

const activeColour = "#458CFF";
const inactiveColour = "#232C35";

/**
 * One row of the eight tools in reading order; the open tool is blue. Back from a tool whose sheet
 * had the focus, the focus goes to that tool's button (`returnTo`).
 */
export function EditorToolBar({ returnTo }: { readonly returnTo?: number }) {
  const { tools } = useEditor();
  const { toolIndex } = useToolState(tools);
  const { t } = useTranslate();
  const bar = useRef<HTMLElement>(null);
  useEffect(() => {
    // The focus falls back to the body when the element that held it is removed; if something else
    // holds it by now, the bar must not steal it.
    if (returnTo === undefined || (document.activeElement !== null && document.activeElement !== document.body)) return;
    // Buttons are found by position, so each tool must render exactly one button. An index past
    // the end is clamped, 9 becoming 7 with eight tools, and a missing button is skipped by `?.`.
    bar.current?.querySelectorAll("button")[Math.min(returnTo, editorTools.length - 1)]?.focus({ preventScroll: true });
    // Only when the bar comes back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <nav ref={bar} aria-label={t("edits")} className="editor-tool-bar" style={{ height: scaledHeight(85), display: "flex", overflowX: "auto", background: "#FFFFFF", alignItems: "stretch" }}>
      {editorTools.map((tool, index) => {
        const active = index === toolIndex;
        // One colour serves both the label and the icon: the icon file is just a mask, and the
        // background colour shows through its shape.
        const colour = active ? activeColour : inactiveColour;
        return (
          <TapButton
            key={tool.labelKey}
            aria-pressed={active}
            onClick={() => tools.select(index)}
            style={{ flex: "1 0 auto", padding: "7px 15px", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 4, background: "#FFFFFF" }}
          >
            <span
              aria-hidden="true"
              className="mask-icon"
              style={{
                width: 32,
                height: 32,
                backgroundColor: colour,
                mask: `url(${tool.icon}) center / contain no-repeat`,
                WebkitMask: `url(${tool.icon}) center / contain no-repeat`,
              }}
            />
            <span style={{ fontSize: scaledText(12), color: colour, whiteSpace: "nowrap" }}>{t(tool.labelKey)}</span>
          </TapButton>
        );
      })}
    </nav>
  );
}
