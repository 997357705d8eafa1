/*
 * Stands in for a tool's panel with a white sheet whose header bar holds a cross button and the
 * translated title. The title text also names the section for screen readers. Tapping the cross
 * closes the tool through the tool controller taken from the editor context, and nothing is
 * written to the editor's values.
 */
import { useTranslate } from "../../../core/translations/i18n";
import type { TranslationKey } from "../../../core/translations/table";
import { scaledHeight, scaledText } from "../../../core/ui/scaled";
import { TapButton } from "../../../core/ui/TapButton";
import { useEditor } from "../screens/editor-context";

/** A tool whose panel is still to come: its title and a way to close it. */
export function PlaceholderPanel({ titleKey }: { titleKey: TranslationKey }) {
  // Must be rendered under the editor context, since the cross calls closeTool on this shared tool
  // controller.
  const { tools } = useEditor();
  const { t } = useTranslate();
  return (
    <section aria-label={t(titleKey)} style={{ height: scaledHeight(200), background: "#FFFFFF", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 45, display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 10px", background: "#F0F3F5", borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
        <TapButton aria-label={t("cancel")} onClick={() => tools.closeTool()} style={{ width: 44, height: 44, display: "grid", placeItems: "center" }}>
          <img src="/assets/editing_module_assets/cross.svg" alt="" width={18} height={18} />
        </TapButton>
        <h2 style={{ margin: 0, fontSize: scaledText(14), fontWeight: 600, color: "#232C35" }}>{t(titleKey)}</h2>
        <span style={{ width: 44 }} />
      </div>
    </section>
  );
}
