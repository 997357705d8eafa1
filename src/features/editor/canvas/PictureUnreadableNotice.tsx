import type { CSSProperties } from "react";
import { currentLanguage } from "../../../core/translations/i18n";
import { editorNotices } from "../domain/editor-notices";

/** Says that the photo cannot be shown: in place of the canvas, or laid over its area. */
export function PictureUnreadableNotice({ over = false }: { readonly over?: boolean }) {
  const place: CSSProperties = over ? { position: "absolute", top: 0, left: 0, right: 0, margin: 0, pointerEvents: "none" } : { margin: "auto" };
  return (
    <p role="alert" style={{ ...place, padding: 24, textAlign: "center", color: "#232C35" }}>
      {editorNotices[currentLanguage()].pictureUnreadable}
    </p>
  );
}
