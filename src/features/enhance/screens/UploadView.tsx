/*
 * Runs one processing request from sending the photo to the result or home screen. Controller
 * states arrive through a subscription and `nextStepFor` turns each into a step: store the
 * finished picture, show the result, show a failure or do nothing. Storing makes the controller
 * emit a further state, which then opens the result screen. A discard dialog can interrupt at any
 * moment, so steps that arrive while it is open are held or replayed after the answer. The shared
 * `flow` ref records this progress, and its `left` flag lets the stack be replaced once only.
 */
import { useEffect, useRef, useState } from "react";
import type { AppNavigator } from "../../../app/navigation/navigator";
import { argumentCount, readText, requirePickedFile } from "../../../app/navigation/route-arguments";
import { useBackHandler, useNavigator, useRouteArguments, useRouteHolder } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { translate, useTranslate } from "../../../core/translations/i18n";
import { HistoryStoreToken } from "../../../core/history/history-store";
import { registry } from "../../../core/registry/registry";
import { useFileUrl } from "../../../core/share/use-file-url";
import { errorDialogPicture } from "../../../core/ui/dialog-models";
import { askToDiscardChanges, showMessageDialog } from "../../../core/ui/dialogs";
import { scaledText, screenHeightFraction } from "../../../core/ui/scaled";
import { baseName, mimeTypeOf } from "../../../platform/paths";
import type { PickedFile } from "../../../platform/ports";
import type { ProcessingController } from "../state/processing-controller";
import { ProcessingControllerToken } from "../state/processing-controller";
import type { ProcessingState } from "../state/processing-states";
import { FlowAppBar } from "./FlowAppBar";
import { noImageText } from "./ImageSelectionScreen";
import { failureDialogKeys, nextStepFor, requestKindFor } from "./processing-steps";
import "./upload-view.css";

/**
 * Length of the CSS fill animation, passed on as "6000ms". The bar follows this time alone and
 * does not measure the progress of the request.
 */
export const progressFillDurationMs = 6000;

/**
 * The two optional paths matter for a rerun from the result screen: one names the record to
 * update, the other the untouched photo. `count` decides whether a request is sent.
 */
interface UploadArguments {
  readonly operation: string | undefined;
  readonly file: PickedFile;
  readonly orignalfilepath: string | undefined;
  readonly jsonfilepath: string | undefined;
  readonly count: number;
}

/**
 * The predicate keeps no earlier route, so going back cannot return to the upload or selection
 * screen.
 */
function replaceStack(navigator: AppNavigator, name: string, args?: Readonly<Record<string, unknown>>): void {
  void navigator.pushAndRemoveUntil(name, args, () => false);
}

function fileAt(path: string): PickedFile {
  return { path, name: baseName(path), mimeType: mimeTypeOf(path) };
}

/** Route "/uploadView": sends the photo once, stores the result and replaces the stack with the result screen. */
export function UploadView() {
  const args = useRouteArguments();
  const [input] = useState<UploadArguments>(() => ({
    operation: readText(args, "operation"),
    file: requirePickedFile(args, "file"),
    orignalfilepath: readText(args, "orignalfilepath"),
    jsonfilepath: readText(args, "jsonfilepath"),
    count: argumentCount(args),
  }));
  const controller = useRouteHolder(ProcessingControllerToken);
  const navigator = useNavigator();
  const { t } = useTranslate();
  const photoUrl = useFileUrl(input.file.path, input.file.mimeType);
  const [photoBroken, setPhotoBroken] = useState(false);
  // Kept in a ref, not in state: the async callbacks must see changes at once, and none of these
  // values affects what is drawn.
  const flow = useRef({
    firstRun: true,
    dispatchAllowed: true,
    discardOpen: false,
    left: false,
    heldStep: undefined as (() => void) | undefined,
    /** A new result being stored (download and record), until its outcome arrives. */
    storingNew: undefined as Promise<void> | undefined,
  });

  // Reads the controller's current state instead of taking one as an argument, so it can be called
  // again after the discard dialog was declined. A result that was stored while the dialog was
  // open is then shown; in any other state the call does nothing.
  const goToResult = () => {
    const f = flow.current;
    if (f.discardOpen || f.left) return;
    const state = controller.state;
    if (state.kind === "ResultSaved") {
      f.left = true;
      replaceStack(navigator, "/resultView", { picked_images: input.file, operation: input.operation });
    } else if (state.kind === "ResultUpdated") {
      // On a rerun the uploaded file is an already processed picture, so the comparison uses the
      // original photo's path instead.
      f.left = true;
      replaceStack(navigator, "/resultView", { picked_images: fileAt(input.orignalfilepath ?? ""), operation: input.operation });
    }
  };

  const showFailure = async (state: Extract<ProcessingState, { kind: "ProcessingFailed" }>) => {
    const keys = failureDialogKeys(state.title, state.message);
    await showMessageDialog(
      {
        title: translate(keys.title),
        // A full device storage carries its own text for the user.
        message: state.reason === "storageFull" ? state.title : translate(keys.message),
        buttonText: translate("gotit"),
        picture: errorDialogPicture,
        action: () => leaveHome(),
      },
      navigator,
    );
    // Closed another way (back button, outside tap): the flow has nothing left to show either.
    leaveHome();
  };

  // Both the dialog's button and the code after the dialog call this; the flag turns the second
  // call into a no-op.
  const leaveHome = () => {
    if (flow.current.left) return;
    flow.current.left = true;
    replaceStack(navigator, "/");
  };

  const react = (state: ProcessingState) => {
    const f = flow.current;
    if (f.left) return;
    switch (nextStepFor(state.kind, input.operation)) {
      case "saveNewResult":
      case "updateResult": {
        const store = () => {
          // Just new records are remembered in `storingNew`, because a discard removes those and
          // keeps updates.
          const pending = storeResult(controller, state, input);
          if (pending.kind === "new") f.storingNew = pending.done;
        };
        // A result that arrives while the discard dialog is open waits for the answer: "yes" drops it unstored.
        if (f.discardOpen) f.heldStep = store;
        else store();
        return;
      }
      case "showResult":
        // Storing has ended, so the promise is dropped; from here the ResultSaved state itself
        // tells `openDiscard` that a record exists.
        f.storingNew = undefined;
        goToResult();
        f.dispatchAllowed = false;
        return;
      case "showFailure":
        if (state.kind === "ProcessingFailed") {
          f.dispatchAllowed = false;
          f.storingNew = undefined;
          // With the discard dialog open the failure waits: declining shows it, confirming drops
          // it, and two dialogs never compete.
          if (f.discardOpen) f.heldStep = () => void showFailure(state);
          else void showFailure(state);
        }
        return;
      case "nothing":
        return;
    }
  };
  // The subscription below outlives single renders, so it calls through this ref to reach the
  // handler of the latest render.
  const reactRef = useRef(react);
  useEffect(() => {
    reactRef.current = react;
  });

  useEffect(() => {
    // Subscribing comes before the request is added, so a state emitted right away is not missed.
    const unsubscribe = controller.subscribe(() => reactRef.current(controller.state));
    const f = flow.current;
    // The ref survives a repeated run of this effect, so a new subscription does not send the
    // photo again. A count of 1 or less sends nothing, nor does an operation for which
    // `requestKindFor` returns undefined.
    if (f.firstRun && f.dispatchAllowed && input.count > 1) {
      f.firstRun = false;
      const kind = requestKindFor(input.operation);
      if (kind !== undefined) void controller.add({ kind, photo: { path: input.file.path } });
    }
    return unsubscribe;
  }, [controller, input]);

  // Processing continues while the question is open. Confirming sets `left` first, so later states
  // are ignored; declining runs the held step, or else checks whether a result is ready to show.
  const openDiscard = async () => {
    const f = flow.current;
    if (f.discardOpen || f.left) return;
    f.discardOpen = true;
    const confirmed = await askToDiscardChanges();
    f.discardOpen = false;
    if (confirmed) {
      f.left = true;
      f.heldStep = undefined;
      // Three cases: a new record already stored gives a resolved promise, one still being written
      // gives its pending promise, and otherwise undefined means there is nothing to remove.
      // Waiting for the write matters, since deleting earlier would find no record.
      const stored = controller.state.kind === "ResultSaved" ? Promise.resolve() : f.storingNew;
      replaceStack(navigator, "/");
      // A new result stored (or still being stored) when the user discards is removed again.
      if (stored !== undefined) void stored.then(() => removeNewRecordOf(input.file.path));
      return;
    }
    const held = f.heldStep;
    f.heldStep = undefined;
    if (held !== undefined) held();
    else goToResult();
  };

  // The back button asks the same question as the close button; returning true reports the press
  // as handled.
  useBackHandler(() => {
    void openDiscard();
    return true;
  });

  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: appColors.white }}>
      <FlowAppBar
        trailing={
          <button type="button" className="upload-close" aria-label={t("discard")} onClick={() => void openDiscard()}>
            <img src="/assets/images/crossr.svg" alt="" width={18} height={18} />
          </button>
        }
      />
      <div style={{ position: "relative", width: "100%", height: screenHeightFraction(0.78), flex: "none", background: "#0E1116", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {photoBroken ? (
          <p style={{ color: appColors.white }}>{noImageText}</p>
        ) : (
          photoUrl !== undefined && <img src={photoUrl} alt="" onError={() => setPhotoBroken(true)} style={{ width: "100%", height: "100%", objectFit: "contain" }} />
        )}
        <p
          style={{
            position: "absolute",
            insetInline: 0,
            bottom: 12,
            margin: 0,
            padding: "0 16px",
            textAlign: "center",
            color: appColors.white,
            fontSize: scaledText(14),
            fontWeight: 600,
            textShadow: "0 1px 4px rgba(0,0,0,0.6)",
          }}
        >
          {t("processingwithstandardspeed")}
        </p>
      </div>
      <hr style={{ width: "100%", border: 0, borderTop: "1px solid #E3E6EA", margin: "12px 0" }} />
      <div role="progressbar" aria-label={t("processingwithstandardspeed")} className="upload-progress" style={{ marginInline: 16 }}>
        <div className="upload-progress-fill" style={{ animationDuration: `${progressFillDurationMs}ms` }} />
      </div>
    </main>
  );
}

/**
 * `done` settles when the controller has finished handling the event; `kind` tells the caller
 * whether a discard has to undo it.
 */
type StoreStep = { readonly kind: "none" } | { readonly kind: "new" | "update"; readonly done: Promise<void> };

/** Sends the save or update event for a finished task, with the service's result address. */
function storeResult(controller: ProcessingController, state: ProcessingState, input: UploadArguments): StoreStep {
  // Besides guarding against other states, this check narrows the type so that `response` can be
  // read.
  if (state.kind !== "EnhanceDone" && state.kind !== "ColorizeDone" && state.kind !== "BackgroundRemovalDone") return { kind: "none" };
  const image = state.response.data.image;
  const operation = input.operation ?? "";
  // The operation must match the finished task: EnhanceDone with "doEnhance" updates the existing
  // record, while EnhanceDone with "Enhance" writes a new one.
  if (nextStepFor(state.kind, input.operation) === "updateResult") {
    return { kind: "update", done: controller.add({ kind: "UpdateResultRequested", imageAddress: image, recordFilePath: input.jsonfilepath ?? "", operation }) };
  }
  return { kind: "new", done: controller.add({ kind: "SaveNewResultRequested", imageAddress: image, unprocessedPhotoPath: input.file.path, operation }) };
}

/**
 * Deletes the record (and its picture) that a discarded request wrote for this photo. Updates
 * are kept: they already replaced the picture's previous result, so removing them would lose it.
 */
async function removeNewRecordOf(photoPath: string): Promise<void> {
  try {
    const store = registry.lookup(HistoryStoreToken);
    const latest = await store.loadLatestHistoryRecord();
    // The newest record is deleted only if it was made from this photo, so an older result of
    // another photo survives when nothing was written. An empty JSON path means there is no record
    // to delete.
    if (latest.jsonfilepath === "" || latest.orignalImagePath !== photoPath) return;
    await store.deleteHistoryFiles([latest.imagePath, latest.jsonfilepath]);
  } catch {
    // Nothing more to do: the record stays in the library, where the user can delete it.
  }
}
