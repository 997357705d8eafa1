import { useEffect, useReducer, useState } from "react";
import { useStateHolder } from "../../../../core/state/use-state-holder";
import { useTranslate } from "../../../../core/translations/i18n";
import { scaledHeight } from "../../../../core/ui/scaled";
import { useEditor, useEditorFields } from "../../screens/editor-context";
import { PanelConfirmBar } from "../../ui/PanelConfirmBar";
import { adjustPanelControllerFor } from "./adjust-panel-controller";
import { adjustTools } from "./adjust-tools";
import { AdjustSliderRow } from "./AdjustSliderRow";
import { AdjustToolStrip } from "./AdjustToolStrip";
import "./adjust-panel.css";

/**
 * Eight sliders, one shown at a time. Moving it writes the editor's value map at once (the canvas
 * redraws); the check records one adjust step, the cross puts back the values of the opening.
 */
export function AdjustPanel() {
  const services = useEditor();
  const { controller, tools } = services;
  const { t, rtl } = useTranslate();
  useEditorFields(controller);
  const panel = adjustPanelControllerFor(controller);
  const state = useStateHolder(panel);
  const [opening] = useState(() => new Map(controller.adjustValues));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Values changed from outside (the reset button) show after one more turn of the event loop.
  useEffect(() => {
    if (state.stamp === undefined) return;
    const timer = setTimeout(rebuild, 0);
    return () => clearTimeout(timer);
  }, [state.stamp]);

  useEffect(() => {
    services.onAdjustReset = () => panel.selectAdjustTool(0, Date.now());
    return () => {
      services.onAdjustReset = undefined;
    };
  }, [services, panel]);

  const entries = adjustTools.map((tool) => [t(tool.labelKey), tool.icon] as const);
  const label = entries[state.toolIndex]?.[0] ?? "";

  const apply = () => {
    controller.add({ kind: "AdjustApplied" });
    tools.closeTool();
  };
  const cancel = () => {
    controller.adjustValues = new Map(opening);
    controller.fieldsChanged();
    tools.closeTool();
  };

  return (
    <section aria-label={t("adjust")} style={{ height: scaledHeight(0.23 * 851), minHeight: 185, display: "flex", flexDirection: "column", background: "#FFFFFF", borderTopLeftRadius: 15, borderTopRightRadius: 15 }}>
      <PanelConfirmBar title={t("adjust")} onApply={apply} onCancel={cancel} />
      <AdjustSliderRow label={label} value={controller.adjustValues.get(state.toolIndex)} rtl={rtl} onChange={(value) => panel.setAdjustValue(value)} />
      <AdjustToolStrip entries={entries} selected={state.toolIndex} onSelect={(index) => panel.selectAdjustTool(index)} />
    </section>
  );
}
