/*
 * Shows the photo handed over by the route and lets the user start its conversion. The file is
 * read from the route arguments once, turned into a URL for display, and passed on unchanged to
 * the upload route. Before moving on, the connection is checked again, and a failed check ends in
 * a dialog on this screen. A missing file shows the placeholder text and disables the button.
 */
import { useState } from "react";
import { readPickedFile } from "../../../app/navigation/route-arguments";
import { useNavigator, useRouteArguments } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { connectionProblem, hasInternetConnection, refreshConnectivity } from "../../../core/connectivity/connectivity";
import { useFileUrl } from "../../../core/share/use-file-url";
import { showMessageDialog } from "../../../core/ui/dialogs";
import { connectionProblemDialog } from "../../../core/ui/dialog-models";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { scaledText, screenHeightFraction } from "../../../core/ui/scaled";
import { BackGlyphButton, noImageText } from "./ocr-screen-parts";

/** Route "/OcrImageSelectionScreen": the picked photo and the button that starts recognition. */
export function OcrImageSelectionScreen() {
  const args = useRouteArguments();
  // The initialiser runs on the first render only, so later renders keep the same file even if the
  // route arguments change.
  const [picked] = useState(() => readPickedFile(args, "picked_image"));
  const navigator = useNavigator();
  const { t, rtl } = useTranslate();
  // The URL can be undefined although a file was picked; the picture area then stays empty instead
  // of showing the placeholder, which is kept for a missing or undecodable file.
  const url = useFileUrl(picked?.path, picked?.mimeType);
  // The busy flag disables the convert button, so a second tap can't start another check while one
  // is running.
  const { busy: checking, run } = useOneAtATime();
  // A file that does not decode shows the placeholder, not the browser's broken picture; it can
  // still be converted (and then ends in the "no text" dialog).
  const [broken, setBroken] = useState(false);

  const convert = () =>
    run(async () => {
      // Also narrows the type, so the upload route below receives a real file.
      if (picked === undefined) return;
      // Must finish before the next line, which reads the connection state without waiting and
      // would otherwise judge by an older result.
      await refreshConnectivity();
      // The new route takes this screen's place in the stack. Its promise is not awaited, so the
      // run ends at once, whereas the dialog branch waits for its dialog.
      if (hasInternetConnection()) void navigator.pushReplacement("/ocrUploadView", { file: picked });
      else await showMessageDialog(connectionProblemDialog(connectionProblem()), navigator);
    });

  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: appColors.white }}>
      <header style={{ display: "flex", alignItems: "center", minHeight: 56, flex: "none", background: appColors.white, boxShadow: "0 2px 5px rgba(0,0,0,0.18)", zIndex: 1 }}>
        <BackGlyphButton glyph="keyboardBackspaceRounded" size={24} rtl={rtl} onClick={() => navigator.pop()} />
        <h1 style={{ margin: 0, color: appColors.black, fontWeight: 500, fontSize: scaledText(20) }}>{t("imgtotext")}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: 16 }}>
        <div style={{ flex: 1, minHeight: 0, borderRadius: 24, overflow: "hidden", background: "#EEF1F5", border: "1px solid #E3E7EC", display: "flex", alignItems: "center", justifyContent: "center" }}>
          {picked === undefined || broken ? (
            <p role="status" style={{ color: appColors.black, fontSize: 16 }}>
              {noImageText}
            </p>
          ) : (
            url !== undefined && <img src={url} alt={t("selectImage")} onError={() => setBroken(true)} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          )}
        </div>
        <div style={{ height: screenHeightFraction(0.05), flex: "none" }} />
        <RoundedActionButton
          label={t("convert")}
          onClick={() => void convert()}
          disabled={picked === undefined || checking}
          width="100%"
          height={screenHeightFraction(0.075)}
          fontSize={scaledText(19)}
          fontWeight={600}
          style={{ flex: "none" }}
        />
        <div style={{ height: screenHeightFraction(0.04), flex: "none" }} />
      </div>
    </main>
  );
}
