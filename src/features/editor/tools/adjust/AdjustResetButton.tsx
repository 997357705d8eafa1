import { useTranslate } from "../../../../core/translations/i18n";
import { TapButton } from "../../../../core/ui/TapButton";
import { useEditor, useEditorField } from "../../screens/editor-context";

/** Over the canvas while the adjust tool is open and something is adjusted: sets every slider back. */
export function AdjustResetButton({ toolIndex, screenWidth, screenHeight }: { toolIndex: number; screenWidth: number; screenHeight: number }) {
  const services = useEditor();
  const { controller } = services;
  const adjusted = useEditorField(controller, (editor) => editor.adjustValues.size > 0);
  const { rtl } = useTranslate();
  if (toolIndex !== 5 || !adjusted) return null;
  const reset = () => {
    services.onAdjustReset?.();
    controller.adjustBackup = new Map(controller.adjustValues);
    controller.adjustValues = new Map();
    controller.fieldsChanged();
  };
  return (
    <TapButton
      aria-label="Reset"
      onClick={reset}
      style={{
        position: "absolute",
        top: 0.69 * screenHeight,
        ...(rtl ? { right: 0.88 * screenWidth } : { left: 0.88 * screenWidth }),
        width: 37,
        height: 37,
        borderRadius: 7,
        background: "#FFFFFF",
        border: "1px solid #9E9E9E",
        display: "grid",
        placeItems: "center",
        zIndex: 3,
      }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#232C35" d="M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z" />
      </svg>
    </TapButton>
  );
}
