/*
 * Shows a saved picture in a modal sheet and passes each tap on a share target to shareToTarget.
 * On mount it asks the social share port which apps are installed, while useFileUrl separately
 * produces an address for the preview. The installed-apps answer chooses between the target list
 * and a note, and it is handed on with the tap. A ref lets one share run at a time, and the
 * outcome decides whether a toast follows. openSavedPictureShareSheet mounts the sheet as an
 * overlay and waits for its close.
 */
import { TapButton } from "../ui/TapButton";
import { useInertPage } from "../ui/use-inert-page";
import { useModalFocus } from "../ui/use-modal-focus";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState } from "react";
import { appColors } from "../ui/theme";
import { currentLanguage, useTranslate } from "../translations/i18n";
import { ShareServiceToken } from "../../platform/ports";
import { registry } from "../registry/registry";
import { overlays } from "../ui/overlay-service";
import { scaledText, screenHeightFraction } from "../ui/scaled";
import { showToast } from "../ui/toast-service";
import { shareFailedNotice } from "./share-failed";
import { shareToTarget } from "./share-to-target";
import { shareTargets, type ShareTarget } from "./share-targets";
import { SocialShareToken, type InstalledApps } from "./social-share-port";
import { useFileUrl } from "./use-file-url";
import "./share-sheet.css";

export interface SavedPictureShareSheetProps {
  /** The saved picture, a path of the app's file system. */
  readonly path: string;
  /** The targets to offer; every target unless told. */
  readonly targets?: readonly ShareTarget[];
  readonly onClose: () => void;
}

/**
 * The loaded case may itself hold undefined, which keeps an answer without apps apart from a
 * request still running.
 */
type AppsAnswer = { readonly kind: "pending" } | { readonly kind: "loaded"; readonly apps: InstalledApps | undefined } | { readonly kind: "failed" };

/** Confirms the save, shows the picture and offers the share targets. */
export function SavedPictureShareSheet({ path, targets = shareTargets, onClose }: SavedPictureShareSheetProps) {
  useInertPage();
  const { t } = useTranslate();
  // Stays undefined while loading and also when the file cannot be read, so the spinner is shown
  // in both cases.
  const pictureUrl = useFileUrl(path);
  const [apps, setApps] = useState<AppsAnswer>({ kind: "pending" });
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it.
  const sharing = useRef(false);
  const sheet = useRef<HTMLElement>(null);
  // Focus moves into the sheet, so it is announced; Tab stays inside, Escape closes it, and the
  // control that opened it (the save button) gets the focus back.
  const onKeyDown = useModalFocus(sheet, onClose);

  useEffect(() => {
    let live = true;
    registry
      .lookup(SocialShareToken)
      .installedApps()
      .then(
        (answer) => live && setApps({ kind: "loaded", apps: answer }),
        () => live && setApps({ kind: "failed" }),
      );
    // An answer that arrives after the sheet is gone finds live false and sets no state.
    return () => {
      live = false;
    };
  }, []);

  // The index is the position in the offered list, and shareToTarget takes position 1 as
  // Instagram, so a custom list that offers Instagram must keep it second.
  const onTarget = async (target: ShareTarget, index: number) => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      // While the answer is pending, undefined is passed, so Instagram, Tiktok and Facebook end as
      // not installed, with the toast raised inside shareToTarget.
      const outcome = await shareToTarget(target, index, path, apps.kind === "loaded" ? apps.apps : undefined, {
        social: registry.lookup(SocialShareToken),
        share: registry.lookup(ShareServiceToken),
        toast: (text) => showToast(text),
      });
      // Without a file-sharing browser the picture is downloaded: say where it went.
      if (outcome.kind === "platform" && outcome.outcome === "downloaded") showToast(t("photosavedsuccess"));
      // A dismissed share gets no toast, and neither does a social answer, whose text is not
      // looked at here.
      if (outcome.kind === "platform" && outcome.outcome === "unavailable") showToast(shareFailedNotice[currentLanguage()]);
    } catch {
      // The share went wrong; the picture itself was saved before the sheet opened.
      showToast(shareFailedNotice[currentLanguage()]);
    } finally {
      sharing.current = false;
    }
  };

  // A pending answer is not empty, so the targets show at once. An answer of {instagram: false}
  // has one key and still shows the list, while undefined or {} gives the note.
  const empty = apps.kind === "loaded" && (apps.apps === undefined || Object.keys(apps.apps).length === 0);

  return (
    <div className="share-sheet-layer" onClick={onClose}>
      <section
        ref={sheet}
        tabIndex={-1}
        className="share-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t("shareto")}
        style={{ height: screenHeightFraction(0.9) }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        <div className="share-sheet-close">
          <IconButton aria-label="close" onClick={onClose} size="small" sx={{ background: "#EEF0F2" }}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="#000" strokeWidth="2.4" strokeLinecap="round" /></svg>
          </IconButton>
        </div>
        <div className="share-sheet-saved">
          <img src="/assets/enhance_module_assets/resultCheckCircle.svg" alt="" width={28} height={28} />
          <span style={{ fontSize: 16, fontWeight: 600 }}>{t("photosavedsuccess")}</span>
        </div>
        <div className="share-sheet-picture">
          {pictureUrl === undefined ? <CircularProgress size={28} /> : <img src={pictureUrl} alt={t("photosavedsuccess")} />}
        </div>
        <div style={{ height: screenHeightFraction(0.02), flex: "none" }} />
        <div className="share-sheet-heading" style={{ color: appColors.grey }}>
          {t("shareto")}
        </div>
        {apps.kind === "failed" ? (
          <p className="share-sheet-note">Error loading apps</p>
        ) : empty ? (
          <p className="share-sheet-note">No apps available</p>
        ) : (
          <ul className="share-sheet-targets">
            {targets.map((target, index) => {
              // The key "others" is looked up in the current language, while a literal such as
              // "Tiktok" is shown unchanged.
              const label = "key" in target.label ? t(target.label.key) : target.label.literal;
              return (
                <li key={target.logo}>
                  <TapButton className="share-sheet-target" onClick={() => void onTarget(target, index)} aria-label={label}>
                    <img src={target.logo} alt="" width={52} height={52} />
                    <span style={{ fontSize: scaledText(10), color: appColors.black }}>{label}</span>
                  </TapButton>
                </li>
              );
            })}
          </ul>
        )}
      </section>
    </div>
  );
}

/** Opens the share sheet for a saved picture; resolves when it is closed. */
export async function openSavedPictureShareSheet(path: string, targets?: readonly ShareTarget[]): Promise<void> {
  // Undefined targets fall back to the default parameter, shareTargets, so callers may leave them
  // out.
  await overlays.open<void>((close) => <SavedPictureShareSheet path={path} targets={targets} onClose={() => close()} />);
}
