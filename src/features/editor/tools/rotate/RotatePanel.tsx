/*
 * Shows the rotate tool's buttons and changes the editor controller directly while the panel is
 * open. A tap sends a RotateStep, so the current turn lives in the controller and the panel holds
 * just a snapshot taken as it mounts. Applying closes the tool and sends RotateApplied; cancelling
 * writes the snapshot back before closing.
 */
import { useState } from "react";
import { useTranslate } from "../../../../core/translations/i18n";
import { scaledHeight, scaledText } from "../../../../core/ui/scaled";
import { TapButton } from "../../../../core/ui/TapButton";
import { useEditor } from "../../screens/editor-context";
import type { RotateValue } from "../../state/edit-steps";
import { PanelConfirmBar } from "../../ui/PanelConfirmBar";
import { rotateButtons } from "./rotate-buttons";

/** Quarter turns and mirrors, shown at once; the check records one step, the cross puts back the opening turn. */
export function RotatePanel() {
  const { controller, tools } = useEditor();
  const { t } = useTranslate();
  // The initializer function runs at mount and not on later renders, so taps don't move the
  // snapshot that cancel returns to.
  const [opening] = useState<RotateValue>(() => ({
    rotation: controller.rotation,
    flipHorizontal: controller.flipHorizontal,
    flipVertical: controller.flipVertical,
  }));
  const apply = () => {
    tools.closeTool();
    controller.add({ kind: "RotateApplied" });
  };
  const cancel = () => {
    // When all three values equal the snapshot there is nothing to put back, and fieldsChanged is
    // not called.
    if (controller.rotation !== opening.rotation || controller.flipHorizontal !== opening.flipHorizontal || controller.flipVertical !== opening.flipVertical) {
      controller.rotation = opening.rotation;
      controller.flipHorizontal = opening.flipHorizontal;
      controller.flipVertical = opening.flipVertical;
      // Called once, after all three fields are set, so the turn is not announced half restored.
      controller.fieldsChanged();
    }
    tools.closeTool();
  };
  return (
    <section aria-label={t("rotate")} style={{ height: scaledHeight(380), maxHeight: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
      <PanelConfirmBar title={t("rotate")} onApply={apply} onCancel={cancel} cancelWithoutAsking />
      <div style={{ height: scaledHeight(200), display: "flex", alignItems: "center", justifyContent: "space-between", padding: "15px 30px", boxSizing: "border-box" }}>
        {rotateButtons.map((button) => (
          <TapButton
            key={button.step}
            onClick={() => controller.add({ kind: "RotateStep", rotation: button.step })}
            style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: 8, minWidth: 64 }}
          >
            <img src={button.icon} alt="" width={36} height={36} />
            <span style={{ fontSize: scaledText(13), color: "#232C35" }}>{t(button.labelKey)}</span>
          </TapButton>
        ))}
      </div>
    </section>
  );
}
