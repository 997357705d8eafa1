import { useNavigator } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { currentLanguage, useTranslate } from "../../../core/translations/i18n";
import { storageFullNotice } from "../../../core/history/storage-full";
import { showToast } from "../../../core/ui/toast-service";
import { ImageDecodeCheckToken } from "../../../core/history/result-saver";
import { saveImageBytesWithHistoryRecord } from "../../../core/history/save-with-history";
import { registry, type Token } from "../../../core/registry/registry";
import { buildPhotosPermissionDialogModel, buildPhotosPermissionDialogModelFixed, showPermissionDialog } from "../../../core/ui/dialogs";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { DocumentScannerToken, FileSystemToken, ImageCompressorToken, PermissionsToken, PhotoPickerToken } from "../../../platform/ports";
import { importFromAlbum, importFromScanner } from "../domain/centre-sheet-actions";
import { useBottomBar } from "../state/bottom-bar-state";
import "./home.css";

/** A port that another feature may not have installed yet. */
function optional<T>(key: Token<T>): T | undefined {
  return registry.isRegistered(key) ? registry.lookup(key) : undefined;
}

/**
 * The centre button's sheet over the whole page: a dimmed layer that closes it and two quick
 * actions, scan a document and import a photo from the album. Drawn only while open.
 */
export function CentreSheet() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const { bar, snapshot } = useBottomBar();
  if (!snapshot.centreSheetOpen) return null;

  const closeSheet = () => {
    if (bar.centreSheetOpen) bar.toggleCentreSheet();
  };
  const showStorageFull = () => showToast(storageFullNotice[currentLanguage()]);
  const album = () =>
    importFromAlbum({
      permissions: registry.lookup(PermissionsToken),
      picker: registry.lookup(PhotoPickerToken),
      decodes: async (file) => {
        const check = optional(ImageDecodeCheckToken);
        return check === undefined || check(await registry.lookup(FileSystemToken).readFile(file.path));
      },
      saveImageWithRecord: saveImageBytesWithHistoryRecord,
      navigator,
      closeSheet,
      showBlockedDialog: () => showPermissionDialog(buildPhotosPermissionDialogModel()),
      showStorageFull,
    });
  const scan = () =>
    importFromScanner({
      permissions: registry.lookup(PermissionsToken),
      scanner: optional(DocumentScannerToken),
      compressor: optional(ImageCompressorToken),
      fileSystem: registry.lookup(FileSystemToken),
      saveImageWithRecord: saveImageBytesWithHistoryRecord,
      navigator,
      closeSheet,
      showBlockedDialog: () => showPermissionDialog(buildPhotosPermissionDialogModelFixed()),
      showStorageFull,
    });

  const action = (label: string, icon: string, onTap: () => void) => (
    <RoundedActionButton
      label={label}
      onClick={onTap}
      icon={<img src={icon} alt="" className="centre-sheet__action-icon" />}
      background={appColors.blue}
      height={50}
      radius={10}
      margin="0 20px"
      fontSize={18}
      fontWeight={700}
    />
  );

  return (
    <div className="centre-sheet">
      <div data-testid="centre-sheet-dim" onClick={() => bar.toggleCentreSheet()} className="centre-sheet__dim" />
      <div role="group" aria-label={`${t("scan")} / ${t("album")}`} className="centre-sheet__actions">
        {action(t("scan"), "/assets/images/bottom_dash_scan.svg", () => void scan())}
        {action(t("album"), "/assets/images/album_bottom_sheet.svg", () => void album())}
      </div>
    </div>
  );
}
