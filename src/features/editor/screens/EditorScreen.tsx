import { useState } from "react";
import { useNavigator, useRouteArguments } from "../../../app/navigation/route-context";
import { readPickedFile } from "../../../app/navigation/route-arguments";
import { useTranslate } from "../../../core/translations/i18n";
import { useFileUrl } from "../../../core/share/use-file-url";
import { scaledText } from "../../../core/ui/scaled";

/**
 * The editor's route. Its tools are not part of this build yet: the screen shows the picture it
 * was opened with and leads back, so every way into it ends somewhere sensible.
 */
export function EditorScreen() {
  const navigator = useNavigator();
  const { t, rtl } = useTranslate();
  const args = useRouteArguments();
  const [file] = useState(() => readPickedFile(args, "file"));
  const url = useFileUrl(file?.path, file?.mimeType);
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F6F7" }} aria-label={t("editor")}>
      <header style={{ display: "flex", alignItems: "center", gap: 8, height: 56, padding: "0 8px", background: "#FFFFFF" }}>
        <button
          type="button"
          onClick={() => navigator.pop()}
          aria-label="Back"
          style={{ border: 0, background: "transparent", padding: 8, cursor: "pointer", lineHeight: 0 }}
        >
          <img src="/assets/enhance_module_assets/back_arrow.svg" alt="" width={22} height={22} style={{ transform: rtl ? "scaleX(-1)" : undefined }} />
        </button>
        <h1 style={{ margin: 0, fontSize: scaledText(18), fontWeight: 600 }}>{t("editor")}</h1>
      </header>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", padding: 16, minHeight: 0 }}>
        {url !== undefined && <img src={url} alt={t("editor")} style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain", borderRadius: 12 }} />}
      </div>
    </main>
  );
}
