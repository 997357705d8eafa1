import { appColors } from "./theme";
import { translate } from "../translations/i18n";
import { errorDialogPicture, permissionDialogPicture, type ConfirmDialogModel, type ErrorDialogModel, type PhotosPermissionDialogModel } from "./dialog-models";
import { overlays } from "./overlay-service";
import { preloadable } from "./preloadable";
import { RoundedActionButton } from "./RoundedActionButton";
import { scaledDesignText, scaledHeight, scaledText, screenHeightFraction } from "./scaled";

export { buildPhotosPermissionDialogModel, buildPhotosPermissionDialogModelFixed, emptyErrorDialog } from "./dialog-models";
export type { ConfirmDialogModel, ErrorDialogModel, PhotosPermissionDialogModel } from "./dialog-models";

const orDefault = (text: string, fallback: Parameters<typeof translate>[0]): string => (text === "" ? translate(fallback) : text);

/** The dimmed, centred frame of every dialog; it loads with the component library on first use. */
export const dialogFrame = preloadable(() => import("./DialogFrame").then((m) => m.DialogFrame));
const DialogFrame = dialogFrame.Component;

/**
 * Fetches the dialogs' pictures ahead of need, so that the installed app keeps them in its cache:
 * the no-connection dialog is mostly shown without a network, and would otherwise show no picture.
 */
export function preloadDialogPictures(): Promise<void> {
  const load = (src: string) =>
    new Promise<void>((resolve) => {
      const picture = new Image();
      picture.onload = picture.onerror = () => resolve();
      picture.src = src;
    });
  return Promise.all([errorDialogPicture, permissionDialogPicture].map(load)).then(() => undefined);
}

// Titles and messages take their direction from their own text: the scanner's English
// permission texts keep their full stop at the end in a right-to-left app.
const titleStyle = { margin: "8px 20px 0", fontSize: scaledText(20), fontWeight: 700, color: appColors.black, lineHeight: 1.25 } as const;
const messageStyle = { margin: "8px 20px 0", fontSize: scaledText(15), fontWeight: 400, color: appColors.grey, lineHeight: 1.35 } as const;

export function MessageDialogView({ model, onButton, onDismiss }: { model: ErrorDialogModel; onButton: () => void; onDismiss: () => void }) {
  const title = orDefault(model.title, "noconnection");
  return (
    <DialogFrame onDismiss={onDismiss} sideInset={0.05} minHeight={0.4} radius={25} label={title} closesOnOutsideTap={model.closesOnOutsideTap}>
      <img src={model.picture} alt="" style={{ height: screenHeightFraction(0.2), maxWidth: "80%", objectFit: "contain" }} />
      <div dir="auto" style={titleStyle}>{title}</div>
      <div dir="auto" style={messageStyle}>{orDefault(model.message, "connectotinternet")}</div>
      <RoundedActionButton
        label={orDefault(model.buttonText, "gotit")}
        onClick={onButton}
        width={`calc(100% - 40px)`}
        height={scaledHeight(851 * 0.06)}
        radius={13}
        margin="16px 20px 0"
        fontSize={scaledText(18)}
        fontWeight={600}
      />
    </DialogFrame>
  );
}

/** What the message dialog needs of the app's navigator: opening a route above the current one. */
export interface RouteOpener {
  push(name: string): Promise<unknown>;
}

/** The key of a dialog: one with the same kind, title and message is not shown twice at once. */
const dialogKey = (...parts: readonly string[]) => parts.join("\u0000");

/**
 * The one-button message dialog. The button closes it and runs the model's action; without
 * an action it opens "/" above the current screen. Resolves when the dialog has closed.
 */
export async function showMessageDialog(model: ErrorDialogModel, navigator: RouteOpener): Promise<void> {
  let pressed = false;
  const opened = await overlays.openOnce(dialogKey("message", orDefault(model.title, "noconnection"), orDefault(model.message, "connectotinternet")), (close) => (
    <MessageDialogView
      model={model}
      onDismiss={close}
      onButton={() => {
        pressed = true;
        close();
      }}
    />
  ));
  if (!opened || !pressed) return;
  if (model.action !== undefined) model.action();
  else void navigator.push("/");
}

export function PermissionDialogView({ model, onCancel, onAllow }: { model: PhotosPermissionDialogModel; onCancel: () => void; onAllow: () => void }) {
  const title = orDefault(model.title, "noconnection");
  const button = (label: string, onClick: () => void) => (
    <RoundedActionButton
      label={label}
      onClick={onClick}
      width="calc(50% - 20px)"
      height={scaledHeight(50)}
      radius={13}
      margin="0 10px"
      fontSize={scaledText(17)}
      fontWeight={600}
    />
  );
  return (
    <DialogFrame onDismiss={onCancel} sideInset={0.04} minHeight={0.4} radius={18} label={title}>
      <img src={model.picture} alt="" style={{ height: screenHeightFraction(0.16), maxWidth: "80%", objectFit: "contain" }} />
      <div dir="auto" style={titleStyle}>{title}</div>
      <div dir="auto" style={messageStyle}>{orDefault(model.message, "connectotinternet")}</div>
      <div style={{ display: "flex", width: "100%", marginTop: screenHeightFraction(0.036) }}>
        {button(orDefault(model.cancelText, "gotit"), onCancel)}
        {button(orDefault(model.allowText, "gotit"), onAllow)}
      </div>
    </DialogFrame>
  );
}

/** The permission dialog: the left button closes it, the right one opens the settings and leaves it open. */
export async function showPermissionDialog(model: PhotosPermissionDialogModel): Promise<void> {
  await overlays.openOnce(dialogKey("permission", orDefault(model.title, "noconnection"), orDefault(model.message, "connectotinternet")), (close) => (
    <PermissionDialogView model={model} onCancel={close} onAllow={model.allowAction} />
  ));
}

const deleteIcon = "/assets/images/dialogue_delete_icon.svg";

export function ConfirmDialogView({ model, close }: { model: ConfirmDialogModel; close: () => void }) {
  const button = (label: string, onClick: () => void, background: string, color: string) => (
    <RoundedActionButton
      label={label}
      onClick={onClick}
      width="50%"
      height={48}
      radius={6}
      margin="0 10px"
      background={background}
      color={color}
      fontSize={scaledDesignText(36)}
      fontWeight={500}
    />
  );
  return (
    <DialogFrame onDismiss={close} sideInset={0.05} minHeight={0.42} radius={25} label={model.title}>
      <img src={deleteIcon} alt="" style={{ width: scaledHeight(90), height: scaledHeight(90), objectFit: "contain" }} />
      <div dir="auto" style={titleStyle}>{model.title}</div>
      <div dir="auto" style={messageStyle}>{model.message}</div>
      <div style={{ display: "flex", boxSizing: "border-box", width: "100%", padding: "16px 5px 0" }}>
        {button(model.cancelText, () => (model.onCancel === undefined ? close() : model.onCancel(close)), "#EEF0F2", appColors.black)}
        {button(model.confirmText, () => model.onConfirm(close), appColors.blue, appColors.white)}
      </div>
    </DialogFrame>
  );
}

/**
 * The two-button confirmation. The confirm action gets the dialog's `close` and decides
 * itself whether to close; cancel without its own action closes. Resolves when closed.
 */
export async function showConfirmDialog(model: ConfirmDialogModel): Promise<void> {
  await overlays.openOnce(dialogKey("confirm", model.title, model.message), (close) => <ConfirmDialogView model={model} close={close} />);
}

/** The question a running step asks before it is left: true when the user chose to discard. */
export async function askToDiscardChanges(): Promise<boolean> {
  let discarded = false;
  await showConfirmDialog({
    title: translate("discard"),
    message: translate("changesnotbesaved"),
    cancelText: translate("no"),
    confirmText: translate("yes"),
    onConfirm: (close) => {
      discarded = true;
      close();
    },
  });
  return discarded;
}
