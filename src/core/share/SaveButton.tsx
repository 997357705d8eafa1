import { useRef, useState } from "react";
import { currentLanguage } from "../translations/i18n";
import { showToast } from "../ui/toast-service";
import { saveFailedNotice } from "./save-failed";
import { saveFileBytesToGallery } from "./save-to-gallery";
import { openSavedPictureShareSheet } from "./SavedPictureShareSheet";
import { SavePill } from "./SavePill";
import { saveButtonShareTargets } from "./share-targets";

export interface SaveButtonProps {
  /** The picture to save, a path of the app's file system; undefined disables the button. */
  readonly path: string | undefined;
}

/**
 * Saves a picture to the gallery and, once saved, offers to share it ("others", Instagram).
 * A save that does not go through (the picture is gone, the gallery refused) says so.
 */
export function SaveButton({ path }: SaveButtonProps) {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const onSave = async () => {
    if (busy.current || path === undefined) return;
    busy.current = true;
    setSaving(true);
    const saved = await saveFileBytesToGallery(path);
    busy.current = false;
    setSaving(false);
    if (saved) await openSavedPictureShareSheet(path, saveButtonShareTargets);
    else showToast(saveFailedNotice[currentLanguage()]);
  };

  return <SavePill saving={saving} disabled={path === undefined} onClick={() => void onSave()} />;
}
