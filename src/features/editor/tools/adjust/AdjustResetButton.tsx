import { useTranslate } from "../../../../core/translations/i18n";
import { TapButton } from "../../../../core/ui/TapButton";
import { useEditor, useEditorField } from "../../screens/editor-context";

const size = 37;
/** Room kept between the button and the tool sheet below the canvas area. */
const gapAboveSheet = 8;

/**
 * Over the canvas while the adjust tool is open and something is adjusted: sets every slider back.
 * Placed in the canvas area, whose top is `areaTop` below the screen's top; on a short screen it
 * moves up so it never lies over the panel (and its check) below the area.
 */
export function AdjustResetButton({ toolIndex, screenWidth, screenHeight, areaTop }: { toolIndex: number; screenWidth: number; screenHeight: number; areaTop: number }) {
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
        top: `min(${0.69 * screenHeight - areaTop}px, calc(100% - ${size + gapAboveSheet}px))`,
        ...(rtl ? { right: 0.88 * screenWidth } : { left: 0.88 * screenWidth }),
        width: size,
        height: size,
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
