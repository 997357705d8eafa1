/*
 * Shows the picked photo for confirmation and hands it to the upload route. The route arguments
 * give the file and the operation; the operation picks the title and button texts, and the file
 * becomes an image URL for the preview. The start button leads through a connection check to
 * either a push of "/uploadView" or a connection dialog. A missing photo or one that fails to load
 * switches the preview to a text and disables the button.
 */
import { useState } from "react";
import { readPickedFile, readText } from "../../../app/navigation/route-arguments";
import { useNavigator, useRouteArguments, useRouteLeft } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { connectionProblem, hasInternetConnection, refreshConnectivity } from "../../../core/connectivity/connectivity";
import { useFileUrl } from "../../../core/share/use-file-url";
import { showMessageDialog } from "../../../core/ui/dialogs";
import { connectionProblemDialog } from "../../../core/ui/dialog-models";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { scaledDesignText, screenHeightFraction } from "../../../core/ui/scaled";
import { BackArrowButton, FlowAppBar } from "./FlowAppBar";
import { selectionButtonKey, selectionTitleKey } from "./flow-titles";

/**
 * Also shown by the upload screen when its picture fails to load. It is a fixed English text that
 * does not pass through the translation table.
 */
export const noImageText = "No image received";

/** Route "/imageSelectionScreen": the compressed photo and the button that sends it. */
export function ImageSelectionScreen() {
  const args = useRouteArguments();
  // The initializer runs on the first render alone, so later renders keep the file and operation
  // the screen was opened with.
  const [{ operation, picked }] = useState(() => ({ operation: readText(args, "operation"), picked: readPickedFile(args, "picked_image") }));
  const navigator = useNavigator();
  const { t } = useTranslate();
  const url = useFileUrl(picked?.path, picked?.mimeType);
  const [broken, setBroken] = useState(false);
  const { busy: checking, run } = useOneAtATime();
  const left = useRouteLeft();
  // False without a picked file and after the image element reports a load error; nothing here
  // sets `broken` back, so a failed photo stays unusable until the screen is opened again.
  const hasPhoto = picked !== undefined && !broken;

  const start = () =>
    run(async () => {
      if (!hasPhoto) return;
      // The refresh has to finish before hasInternetConnection is read below, otherwise the choice
      // would rest on an older reading.
      await refreshConnectivity();
      // Left during the check (back arrow): the photo is not sent.
      if (left()) return;
      if (hasInternetConnection()) void navigator.push("/uploadView", { file: picked, operation });
      else await showMessageDialog(connectionProblemDialog(connectionProblem()), navigator);
    });

  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: appColors.white }}>
      <FlowAppBar
        leading={<BackArrowButton onClick={() => navigator.pop()} />}
        title={<h1 style={{ margin: 0, fontSize: scaledDesignText(40), fontWeight: 500, color: appColors.black }}>{t(selectionTitleKey(operation))}</h1>}
      />
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", padding: "0 12px" }}>
        <div
          style={{
            width: "100%",
            height: screenHeightFraction(0.67),
            borderRadius: 20,
            overflow: "hidden",
            background: "#EEF1F5",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {hasPhoto ? (
            url !== undefined && <img src={url} alt={t("selectImage")} onError={() => setBroken(true)} style={{ width: "100%", height: "100%", objectFit: "contain" }} />
          ) : (
            <p role="status" style={{ color: appColors.grey, fontSize: 16, textAlign: "center", padding: 20 }}>
              {noImageText}
            </p>
          )}
        </div>
      </div>
      <div style={{ flex: "none", padding: "14px 16px 18px" }}>
        <RoundedActionButton
          label={t(selectionButtonKey(operation))}
          onClick={() => void start()}
          disabled={!hasPhoto || checking}
          width="100%"
          height={screenHeightFraction(0.075)}
          fontSize={scaledDesignText(38)}
          fontWeight={600}
          radius={14}
        />
      </div>
    </main>
  );
}
