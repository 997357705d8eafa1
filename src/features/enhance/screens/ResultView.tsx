/*
 * Loads the latest history record and builds the comparison, the save button and the follow-up
 * actions from its picture. On mount the view asks the controller for the record; the answer comes
 * back through the state listener, and its image path then feeds the slider, the save and each
 * action. Until that path exists, the save button is disabled and actions open nothing. Refs serve
 * as locks for saving and acting because they change at once, while React state changes with the
 * next render.
 */
import { TapButton } from "../../../core/ui/TapButton";
import IconButton from "@mui/material/IconButton";
import { useEffect, useRef, useState } from "react";
import { readPickedFile, readText, readWholeNumber } from "../../../app/navigation/route-arguments";
import { useNavigator, useRouteArguments, useRouteHolder, useRouteLeft } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { currentLanguage, useTranslate } from "../../../core/translations/i18n";
import { connectionProblem, hasInternetConnection, refreshConnectivity } from "../../../core/connectivity/connectivity";
import type { HistoryRecord } from "../../../core/history/history-record";
import { openSavedPictureShareSheet } from "../../../core/share/SavedPictureShareSheet";
import { SavePill } from "../../../core/share/SavePill";
import { saveFailedNotice } from "../../../core/share/save-failed";
import { useFileUrl } from "../../../core/share/use-file-url";
import { BeforeAfterSlider } from "../../../core/ui/BeforeAfterSlider";
import { showMessageDialog } from "../../../core/ui/dialogs";
import { connectionProblemDialog } from "../../../core/ui/dialog-models";
import { scaledText, screenHeightFraction } from "../../../core/ui/scaled";
import { showToast } from "../../../core/ui/toast-service";
import { baseName, mimeTypeOf } from "../../../platform/paths";
import type { PickedFile } from "../../../platform/ports";
import { ProcessingControllerToken } from "../state/processing-controller";
import { resultTitleKey } from "./flow-titles";
import { isApplied, resultActions, sliderPositionFor, type ResultAction } from "./result-actions";
import { saveShownPictureToGallery } from "./save-result";
import { useHolderListener } from "./use-holder-listener";

/** The label of an applied action: a grey dark enough to read on the tile's light blue. */
const appliedLabelColour = "#5F6770";

/**
 * Rebuilds a picked file from a stored path, since history records hold plain paths while the
 * editor and upload routes take a file with a name and MIME type.
 */
function fileAt(path: string): PickedFile {
  return { path, name: baseName(path), mimeType: mimeTypeOf(path) };
}

/** Route "/resultView": the newest result against the unprocessed photo, save and share, and what to do next. */
export function ResultView() {
  const args = useRouteArguments();
  // Read once on mount, so the "before" photo and the title stay fixed however often the view
  // renders again.
  const [input] = useState(() => ({
    operation: readText(args, "operation"),
    before: readPickedFile(args, "picked_images"),
    scanned: readWholeNumber(args, "scanned_data"),
  }));
  const controller = useRouteHolder(ProcessingControllerToken);
  const navigator = useNavigator();
  const { t, rtl } = useTranslate();
  const [record, setRecord] = useState<HistoryRecord | undefined>(undefined);
  // A fraction of the picture's width: 0.5 starts the divider in the middle, with half of each
  // picture showing.
  const [position, setPosition] = useState(0.5);
  const [saving, setSaving] = useState(false);
  const lastSavedPath = useRef("");
  const savingRef = useRef(false);
  const actingRef = useRef(false);
  // True until the first record arrives. Later LatestRecordLoaded states from the same controller
  // are then ignored, so the picture on screen does not change under the user.
  const waiting = useRef(true);
  const left = useRouteLeft();

  useHolderListener(controller, (state) => {
    if (state.kind !== "LatestRecordLoaded" || !waiting.current) return;
    waiting.current = false;
    setRecord(state.record);
  });
  useEffect(() => {
    void controller.add({ kind: "LatestRecordRequested" });
  }, [controller]);

  // A record with an empty image path counts as having no result, so the checks below need to test
  // for undefined only.
  const afterPath = record !== undefined && record.imagePath !== "" ? record.imagePath : undefined;
  const beforeUrl = useFileUrl(input.before?.path, input.before?.mimeType);
  const afterUrl = useFileUrl(afterPath);

  // The ref stops a second tap that comes before the disabled or saving look has been rendered;
  // the state drives that look. Both are released before the share sheet opens, so the pill shows
  // progress for the copying and not for the time the sheet is open. An undefined copy means the
  // save failed and leads to the toast.
  const save = async () => {
    if (savingRef.current || afterPath === undefined) return;
    savingRef.current = true;
    setSaving(true);
    const copy = await saveShownPictureToGallery(afterPath);
    if (copy !== undefined) lastSavedPath.current = copy;
    savingRef.current = false;
    setSaving(false);
    if (copy !== undefined) await openSavedPictureShareSheet(copy);
    else showToast(saveFailedNotice[currentLanguage()]);
  };

  const onAction = async (action: ResultAction) => {
    // A second tap while the first is still checking the connection would open (and run) it twice.
    if (actingRef.current) return;
    actingRef.current = true;
    // The lock is released in `finally`, so an early return or an error inside `act` cannot leave
    // the action row dead.
    try {
      await act(action);
    } finally {
      actingRef.current = false;
    }
  };

  // Runs one action in a fixed order: connection check, still on this route, online, picture
  // present, then the target. Being offline therefore blocks the editor actions as well as the
  // reruns.
  const act = async (action: ResultAction) => {
    await refreshConnectivity();
    // Gone home during the check: nothing is opened over the home page.
    if (left()) return;
    if (!hasInternetConnection()) {
      await showMessageDialog(
        connectionProblemDialog(connectionProblem(), () => undefined),
        navigator,
      );
      return;
    }
    // Without a processed picture there is nothing to work on.
    if (record === undefined || afterPath === undefined) return;
    // Editor targets are handled before the applied check, so they can be opened again and again.
    // This branch also narrows the type: past it, the target is known to carry `rerun`.
    if ("editorIndex" in action.target) {
      void navigator.push("/editing_view", { operation: "", index: action.target.editorIndex, file: fileAt(afterPath) });
      return;
    }
    // An applied tile still accepts taps; the tap ends here, so the same processing is not run
    // twice on one record.
    if (isApplied(action, record)) return;
    // The processed picture becomes the new input, so edits add up. The record's JSON path names
    // the record to update, and the original photo's path travels along because the upload screen
    // passes it back as the "before" picture once the update is stored.
    void navigator.push("/uploadView", {
      from_result_screen: true,
      operation: action.target.rerun,
      jsonfilepath: record.jsonfilepath,
      file: fileAt(afterPath),
      orignalfilepath: record.orignalImagePath,
    });
  };

  const titleKey = resultTitleKey(input.operation);
  // The slider needs both URLs. With just one, that picture is shown alone, the result being
  // preferred; with neither, the box stays empty.
  const showComparison = afterUrl !== undefined && beforeUrl !== undefined;

  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: appColors.white }}>
      <header style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 56, padding: "4px 12px", flex: "none" }}>
        <IconButton aria-label={t("home")} onClick={() => void navigator.pushAndRemoveUntil("/", undefined, () => false)}>
          <img src="/assets/enhance_module_assets/homeBlue.svg" alt="" width={26} height={26} />
        </IconButton>
        <h1 style={{ flex: 1, margin: 0, textAlign: "center", fontSize: scaledText(20), fontWeight: 600, color: appColors.black }}>{titleKey === undefined ? "" : t(titleKey)}</h1>
        <SavePill saving={saving} disabled={afterPath === undefined} onClick={() => void save()} />
      </header>

      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", padding: "8px 0" }}>
        <div data-testid="result-comparison" style={{ position: "relative", width: "100%", height: "100%", maxHeight: screenHeightFraction(0.7), borderRadius: 16, overflow: "hidden", background: "#EEF1F5" }}>
          {showComparison ? (
            <BeforeAfterSlider
              beforeSrc={beforeUrl}
              afterSrc={afterUrl}
              position={position}
              onPositionChange={(value) => setPosition(sliderPositionFor(value, rtl))}
              beforeLabel={t("before")}
              afterLabel={t("after")}
              fit="contain"
              thumbSize={40}
              ariaLabel={`${t("before")} / ${t("after")}`}
            />
          ) : (
            (afterUrl ?? beforeUrl) !== undefined && <img src={afterUrl ?? beforeUrl} alt="" style={{ width: "100%", height: "100%", objectFit: "contain" }} />
          )}
        </div>
      </div>

      <nav aria-label={t("edits")} style={{ flex: "none", display: "flex", gap: 6, overflowX: "auto", padding: "8px 10px 18px", justifyContent: "space-between" }}>
        {resultActions.map((action) => {
          // Before the record has loaded this is called with undefined. The value sets the tick,
          // the tint and the faded icon, while `aria-pressed` is left out for actions without a
          // flag, as they have no on or off state to announce.
          const applied = isApplied(action, record);
          return (
            <TapButton
              key={action.label}
              aria-label={t(action.label)}
              aria-pressed={action.flag === undefined ? undefined : applied}
              onClick={() => void onAction(action)}
              style={{ flex: "1 0 62px", display: "flex", flexDirection: "column", gap: 6, padding: "8px 2px", borderRadius: 14, background: applied ? appColors.lightBlue : "transparent" }}
            >
              <span style={{ position: "relative", display: "flex", width: 48, height: 48, alignItems: "center", justifyContent: "center", borderRadius: 14, background: appColors.lightBlue }}>
                <img src={action.picture} alt="" width={26} height={26} style={{ opacity: applied ? 0.55 : 1 }} />
                {applied && (
                  <span aria-hidden style={{ position: "absolute", top: -4, insetInlineEnd: -4, width: 18, height: 18, borderRadius: 9, background: appColors.blue, color: appColors.white, fontSize: 12, lineHeight: "18px", textAlign: "center" }}>
                    ✓
                  </span>
                )}
              </span>
              <span style={{ fontSize: scaledText(12), fontWeight: 500, color: applied ? appliedLabelColour : appColors.black, whiteSpace: "nowrap" }}>{t(action.label)}</span>
            </TapButton>
          );
        })}
      </nav>
    </main>
  );
}
