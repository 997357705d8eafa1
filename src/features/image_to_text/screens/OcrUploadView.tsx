/*
 * Sends the picked photo to the controller once and moves on when a state comes back. Non-empty
 * text opens the result screen; empty text or a failed recognition hides the bar and shows a
 * dialog that leads back to "/". The close button and the back handler ask the same discard
 * question, and a state that arrives while it is open waits in the `flow` ref until the user
 * decides to stay. The progress bar is a timed animation and does not measure the recognition.
 */
import { useEffect, useRef, useState } from "react";
import { requirePickedFile } from "../../../app/navigation/route-arguments";
import { useBackHandler, useNavigator, useRouteArguments, useRouteHolder } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { translate, useTranslate } from "../../../core/translations/i18n";
import { useFileUrl } from "../../../core/share/use-file-url";
import { errorDialogPicture } from "../../../core/ui/dialog-models";
import { askToDiscardChanges, showMessageDialog } from "../../../core/ui/dialogs";
import { screenHeightFraction } from "../../../core/ui/scaled";
import type { TextRecognitionState } from "../state/text-recognition-controller";
import { TextRecognitionControllerToken } from "../wiring";
import { noImageText, useStateListener } from "./ocr-screen-parts";

/**
 * Length of the linear bar animation in milliseconds: after 3000 the bar is half full. If
 * recognition takes longer than 6000, `forwards` keeps it full until a state arrives.
 */
export const progressDurationMs = 6000;

/** Route "/ocrUploadView": reads the text of the photo, then opens the result or says that no text was found. */
export function OcrUploadView() {
  const args = useRouteArguments();
  // The initialiser runs on mount only, so `file` stays the same object across renders and the
  // effect that depends on it is not started again by a re-render.
  const [file] = useState(() => requirePickedFile(args, "file"));
  const controller = useRouteHolder(TextRecognitionControllerToken);
  const navigator = useNavigator();
  const { t, rtl } = useTranslate();
  const url = useFileUrl(file.path, file.mimeType);
  // Goes one way: once the image fails to load, the fallback text stays for the life of this
  // screen.
  const [photoBroken, setPhotoBroken] = useState(false);
  const [progressVisible, setProgressVisible] = useState(true);
  const [progressRunning, setProgressRunning] = useState(true);
  // A ref rather than state, because callbacks that outlive a render must read and write the
  // current values at once, and changing them needs no redraw.
  const flow = useRef({ requested: false, resultOpened: false, discardOpen: false, held: undefined as TextRecognitionState | undefined });

  // This effect runs before the listener below subscribes. No result is lost, because the
  // controller emits only after awaiting the recognition.
  useEffect(() => {
    // React may run an effect more than once, for example in development strict mode. Without this
    // guard the same photo would be recognised twice.
    if (flow.current.requested || flow.current.resultOpened) return;
    flow.current.requested = true;
    void controller.add({ kind: "RecognizeTextRequested", image: file });
  }, [controller, file]);

  // Both the dialog's button action and the end of the await call `leave`, so `left` makes sure
  // the route is replaced only once.
  const showNoText = async () => {
    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      void navigator.pushReplacement("/");
    };
    await showMessageDialog(
      { title: translate("notextfound"), message: translate("useimgwithtxt"), buttonText: "", picture: errorDialogPicture, action: leave, closesOnOutsideTap: false },
      navigator,
    );
    // A tap outside does not close it; closing it any other way (back) leaves the screen too.
    leave();
  };

  // Any state other than non-empty recognised text counts as "no text", including the
  // `TextImageNotPicked` that the controller emits for a failed recognition.
  const follow = (state: TextRecognitionState) => {
    // Navigating now would pull the screen away under the open question. Only the latest state is
    // kept; a newer one overwrites it.
    if (flow.current.discardOpen) {
      flow.current.held = state;
      return;
    }
    if (state.kind === "TextRecognized" && state.text !== "") {
      flow.current.resultOpened = true;
      // Pushed, not replaced, so this route stays beneath the result.
      void navigator.push("/ocrResultView", { ocr_data: state.text });
      return;
    }
    setProgressVisible(false);
    setProgressRunning(false);
    void showNoText();
  };
  useStateListener(controller, follow);

  const askToDiscard = async () => {
    // A second tap on close, or a back press while the question is open, must not stack another
    // dialog.
    if (flow.current.discardOpen) return;
    flow.current.discardOpen = true;
    const discarded = await askToDiscardChanges();
    // The predicate is false for each route, so none of the old ones is kept beneath "/".
    if (discarded) void navigator.pushAndRemoveUntil("/", undefined, () => false);
    // Must be cleared before the replay below, otherwise `follow` would see the question as still
    // open and hold the state again.
    flow.current.discardOpen = false;
    const held = flow.current.held;
    flow.current.held = undefined;
    // After a discard the held state is dropped, since the user is already on the way to "/".
    if (!discarded && held !== undefined) follow(held);
  };
  useBackHandler(() => {
    void askToDiscard();
    return true;
  });

  // The fallback text shows both while there is no URL for the photo and after the image failed to
  // load. The bar grows from the right in right-to-left languages, through its transform origin.
  return (
    <main style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: appColors.white }}>
      <style>{`@keyframes ocr-progress-fill { from { transform: scaleX(0); } to { transform: scaleX(1); } }`}</style>
      <div style={{ position: "relative", width: "100%", height: screenHeightFraction(0.78), flex: "none", background: "#1B1F24", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {url !== undefined && !photoBroken ? (
          <img src={url} alt={t("selectImage")} onError={() => setPhotoBroken(true)} style={{ height: "100%", maxWidth: "100%", objectFit: "contain" }} />
        ) : (
          <p style={{ color: appColors.white }}>{noImageText}</p>
        )}
        <p style={{ position: "absolute", insetInline: 16, bottom: 20, margin: 0, textAlign: "center", color: appColors.white, fontWeight: 600, fontSize: 14, textShadow: "0 1px 3px rgba(0,0,0,0.6)" }}>
          {t("processingwithstandardspeed")}
        </p>
        <button
          type="button"
          aria-label="close"
          onClick={() => void askToDiscard()}
          style={{ position: "absolute", top: 10, insetInlineEnd: 10, width: 30, height: 30, borderRadius: 18, border: "none", padding: 0, background: "#F3F5F5", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
        >
          <img src="/assets/images/crossr.svg" alt="" width={14} height={14} />
        </button>
      </div>
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {progressVisible && (
          <div role="progressbar" aria-label={t("processingwithstandardspeed")} style={{ width: screenHeightFraction(0.25), height: 8, borderRadius: 5, background: "#DFDFDF", overflow: "hidden" }}>
            <div
              style={{
                width: "100%",
                height: "100%",
                borderRadius: 5,
                background: "#2196F3",
                transformOrigin: rtl ? "right" : "left",
                animation: `ocr-progress-fill ${progressDurationMs}ms linear forwards`,
                animationPlayState: progressRunning ? "running" : "paused",
              }}
            />
          </div>
        )}
      </div>
    </main>
  );
}
