import { useEffect } from "react";
import { showToast } from "../../../../core/ui/toast-service";
import { currentLanguage } from "../../../../core/translations/i18n";
import { useEditor } from "../../screens/editor-context";
import { editorNotices } from "../../domain/editor-notices";
import { cropCurrentImage } from "./crop-current-image";

/** The crop tool has no panel: opening it opens the cropper's screen over the editor. */
export function CropTool() {
  const { controller, tools } = useEditor();
  useEffect(() => {
    cropCurrentImage(controller, tools).catch((error: unknown) => {
      console.warn("The picture could not be cropped", error);
      showToast(editorNotices[currentLanguage()].cropFailed);
    });
  }, [controller, tools]);
  return null;
}
