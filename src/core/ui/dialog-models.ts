import { translate } from "../translations/i18n";
import { PermissionsToken } from "../../platform/ports";
import { registry } from "../registry/registry";

export const errorDialogPicture = "/assets/images/nointernet_image.png";
export const permissionDialogPicture = "/assets/enhance_module_assets/permission_access.png";

/** The one-button message dialog; "" texts show the defaults. Without `action` the button opens "/". */
export interface ErrorDialogModel {
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
  readonly action?: () => void;
  readonly picture: string;
  /** False keeps the dialog open when the dimmed screen around it is tapped (back still closes it). */
  readonly closesOnOutsideTap?: boolean;
}

export interface PhotosPermissionDialogModel {
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly allowText: string;
  readonly allowAction: () => void;
  readonly picture: string;
}

/**
 * The two-button confirmation. Both actions receive the dialog's `close`; without
 * `onCancel` the cancel button closes the dialog.
 */
export interface ConfirmDialogModel {
  readonly title: string;
  readonly message: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onConfirm: (close: () => void) => void;
  readonly onCancel?: (close: () => void) => void;
}

/** The no-connection dialog: every text falls back to its default. */
export function emptyErrorDialog(action?: () => void): ErrorDialogModel {
  return { title: "", message: "", buttonText: "", action, picture: errorDialogPicture };
}

/**
 * The dialog for a failed connection check: no network is the no-connection dialog; a network
 * on which the service does not answer says so, as telling the user to connect would be wrong.
 */
export function connectionProblemDialog(problem: "offline" | "serviceUnreachable" | undefined, action?: () => void): ErrorDialogModel {
  if (problem !== "serviceUnreachable") return emptyErrorDialog(action);
  return { title: translate("networkerror"), message: translate("servernotresponding"), buttonText: translate("gotit"), action, picture: errorDialogPicture };
}

function openAppSettings(): void {
  if (!registry.isRegistered(PermissionsToken)) return;
  void registry.lookup(PermissionsToken).openSettings();
}

export function buildPhotosPermissionDialogModel(): PhotosPermissionDialogModel {
  return {
    title: translate("photosnotallowd"),
    message: translate("totakephotosallow"),
    cancelText: translate("later"),
    allowText: translate("allow"),
    allowAction: openAppSettings,
    picture: permissionDialogPicture,
  };
}

/** The English texts the document scanner shows, whatever the app's language. */
export function buildPhotosPermissionDialogModelFixed(): PhotosPermissionDialogModel {
  return {
    title: "Photos aren't allowed",
    message: "To take photos or add photos from your gallery you need to allow it in the settings .",
    cancelText: "Later",
    allowText: "Allow",
    allowAction: openAppSettings,
    picture: permissionDialogPicture,
  };
}
