/*
 * Draws the editor's top bar from the controller's undo and redo lists and from the flags the
 * screen passes in. Undo and redo go straight to the controller, while back and save are handed to
 * the screen through callbacks. While busy is set, the save button shows a spinner and ignores
 * presses. With a tool open the bar is blank but keeps its height.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useTranslate } from "../../../core/translations/i18n";
import { scaledText } from "../../../core/ui/scaled";
import { TapButton } from "../../../core/ui/TapButton";
import { useEditor, useEditorField } from "./editor-context";

export interface EditorHeaderProps {
  readonly toolOpen: boolean;
  /**
   * True while a save runs; the button is marked with aria-busy and not disabled, so its click
   * handler has to check this flag itself.
   */
  readonly busy: boolean;
  readonly onBack: () => void;
  readonly onSave: () => void;
}

/**
 * Shared with the screen, which passes it to the adjust reset button as the top of the canvas
 * area; changing it moves both.
 */
export const headerHeight = 56;

/**
 * One half of the undo and redo pill. It is marked with aria-disabled only, so the click handler
 * tests enabled again before it calls onClick. The icon is used as a mask over a coloured box,
 * which lets one file show both the enabled and the disabled colour.
 */
function HistoryButton({ icon, label, enabled, onClick, start }: { icon: string; label: string; enabled: boolean; onClick: () => void; start: boolean }) {
  const colour = enabled ? "#458CFF" : "#828B95";
  // Outer corners only: the two halves make one pill; logical corners follow the reading direction.
  const corners = start ? { borderStartStartRadius: 20, borderEndStartRadius: 20 } : { borderStartEndRadius: 20, borderEndEndRadius: 20 };
  return (
    <TapButton
      aria-label={label}
      aria-disabled={!enabled}
      onClick={() => enabled && onClick()}
      style={{ width: 44, height: 32, display: "grid", placeItems: "center", background: enabled ? "#ECF5FB" : "#FFFFFF", border: "0.5px solid #E6EAED", ...corners }}
    >
      <span aria-hidden="true" className="mask-icon" style={{ width: 18, height: 18, backgroundColor: colour, mask: `url(${icon}) center / contain no-repeat`, WebkitMask: `url(${icon}) center / contain no-repeat` }} />
    </TapButton>
  );
}

/** Back, title, undo and redo, save; an empty bar while a tool is open. */
export function EditorHeader({ toolOpen, busy, onBack, onSave }: EditorHeaderProps) {
  const { controller } = useEditor();
  // An empty list of steps turns the button off; one step is enough to turn it on, and the same
  // holds for redo below.
  const canUndo = useEditorField(controller, (editor) => editor.steps.length > 0);
  const canRedo = useEditorField(controller, (editor) => editor.redoSteps.length > 0);
  const { t, rtl } = useTranslate();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and toolOpen changes while the header is mounted. The empty box keeps the 56 pixels,
  // so the content below does not jump up.
  if (toolOpen) return <div style={{ height: headerHeight, flexShrink: 0 }} />;
  return (
    <header style={{ height: headerHeight, flexShrink: 0, display: "flex", alignItems: "center", gap: 6, padding: "0 10px", background: "#FFFFFF", boxSizing: "border-box" }}>
      <TapButton aria-label="Back" onClick={onBack} style={{ width: 40, height: 40, display: "grid", placeItems: "center" }}>
        <img src="/assets/enhance_module_assets/back_arrow.svg" alt="" width={22} height={22} style={{ transform: rtl ? "scaleX(-1)" : undefined }} />
      </TapButton>
      <h1 style={{ margin: 0, flex: 1, fontSize: scaledText(20), fontWeight: 500, color: "#000000" }}>{t("editor")}</h1>
      <div style={{ display: "flex" }}>
        <HistoryButton icon="/assets/editing_module_assets/undo.svg" label="Undo" enabled={canUndo} onClick={() => controller.requestUndo()} start />
        <HistoryButton icon="/assets/editing_module_assets/redo.svg" label="Redo" enabled={canRedo} onClick={() => controller.requestRedo()} start={false} />
      </div>
      <TapButton
        onClick={() => !busy && onSave()}
        aria-busy={busy}
        aria-label={t("save")}
        style={{ height: 32, minWidth: 78, padding: "0 10px", borderRadius: 8, background: "#037EF3", color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center", gap: 6 }}
      >
        {busy ? (
          <CircularProgress size={16} thickness={5} sx={{ color: "#FFFFFF" }} aria-label={t("save")} />
        ) : (
          <>
            <img src="/assets/enhance_module_assets/downloadWhite.svg" alt="" width={16} height={16} />
            <span style={{ fontSize: scaledText(14), fontWeight: 600 }}>{t("save")}</span>
          </>
        )}
      </TapButton>
    </header>
  );
}
