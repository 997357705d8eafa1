import { useEffect, useRef, type KeyboardEvent } from "react";
import { useNavigator } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { storageFullText } from "../../../core/history/storage-full";
import { showToast } from "../../../core/ui/toast-service";
import { ImageDecodeCheckToken } from "../../../core/history/result-saver";
import { saveImageBytesWithHistoryRecord } from "../../../core/history/save-with-history";
import { registry, type Token } from "../../../core/registry/registry";
import { buildPhotosPermissionDialogModel, buildPhotosPermissionDialogModelFixed, showPermissionDialog } from "../../../core/ui/dialogs";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { DocumentScannerToken, FileSystemToken, ImageCompressorToken, PermissionsToken, PhotoPickerToken } from "../../../platform/ports";
import { importFromAlbum, importFromScanner } from "../domain/centre-sheet-actions";
import { useBottomBar } from "../state/bottom-bar-state";
import "./home.css";

/** A port that another feature may not have installed yet. */
function optional<T>(key: Token<T>): T | undefined {
  return registry.isRegistered(key) ? registry.lookup(key) : undefined;
}

/** The bottom bar's button that opens and closes the sheet. */
const centreButton = () => document.querySelector<HTMLElement>(".bottom-bar__centre");

/**
 * The centre button's sheet over the whole page: a dimmed layer that closes it and two quick
 * actions, scan a document and import a photo from the album. Drawn only while open.
 */
export function CentreSheet() {
  const { bar, snapshot } = useBottomBar();
  if (!snapshot.centreSheetOpen) return null;
  const close = () => {
    if (bar.centreSheetOpen) bar.toggleCentreSheet();
  };
  return <OpenCentreSheet close={close} />;
}

function OpenCentreSheet({ close }: { readonly close: () => void }) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sheet = root.current;
    if (sheet === null) return;
    // The page under the dim is out of the keyboard's reach, as it is out of a finger's.
    const covered = [...(sheet.parentElement?.children ?? [])].filter((element) => element !== sheet && !element.hasAttribute("inert"));
    for (const element of covered) element.setAttribute("inert", "");
    // Opened from the centre button by keyboard: the actions come next.
    if (document.activeElement === centreButton()) sheet.querySelector<HTMLElement>("button")?.focus({ preventScroll: true });
    return () => {
      for (const element of covered) element.removeAttribute("inert");
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Escape") return;
    event.stopPropagation();
    close();
    centreButton()?.focus({ preventScroll: true });
  };

  // One action at a time: a second tap (the same or the other button) before the camera or the
  // photo chooser has come up would open a second one.
  const { run: oneAction } = useOneAtATime();
  const showStorageFull = () => showToast(storageFullText());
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
      closeSheet: close,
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
      closeSheet: close,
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
    <div ref={root} className="centre-sheet" onKeyDown={onKeyDown}>
      <div data-testid="centre-sheet-dim" onClick={close} className="centre-sheet__dim" />
      <div role="group" aria-label={`${t("scan")} / ${t("album")}`} className="centre-sheet__actions">
        {action(t("scan"), "/assets/images/bottom_dash_scan.svg", () => void oneAction(scan))}
        {action(t("album"), "/assets/images/album_bottom_sheet.svg", () => void oneAction(album))}
      </div>
    </div>
  );
}
