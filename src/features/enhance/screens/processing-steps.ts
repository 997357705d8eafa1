import type { TranslationKey } from "../../../core/translations/table";

export type RequestKind = "EnhanceRequested" | "ColorizeRequested" | "BackgroundRemovalRequested";

/** The request a flow's operation starts; none for any other name. */
export function requestKindFor(operation: string | undefined): RequestKind | undefined {
  switch (operation) {
    case "Colorize":
    case "doColorize":
      return "ColorizeRequested";
    case "Enhance":
    case "doEnhance":
      return "EnhanceRequested";
    case "bgRemove":
    case "doBgRemove":
      return "BackgroundRemovalRequested";
    default:
      return undefined;
  }
}

/** What the processing screen does next for a state of its controller. */
export type NextStep = "saveNewResult" | "updateResult" | "showResult" | "showFailure" | "nothing";

/**
 * A finished task is stored as a new record, or updates the record of the picture processed
 * again when the screen's operation is that task's re-run name. The state's kind decides the
 * task, whatever the screen's operation is.
 */
export function nextStepFor(stateKind: string, operation: string | undefined): NextStep {
  switch (stateKind) {
    case "EnhanceDone":
      return operation === "doEnhance" ? "updateResult" : "saveNewResult";
    case "ColorizeDone":
      return operation === "doColorize" ? "updateResult" : "saveNewResult";
    case "BackgroundRemovalDone":
      return operation === "doBgRemove" ? "updateResult" : "saveNewResult";
    case "ResultSaved":
    case "ResultUpdated":
      return "showResult";
    case "ProcessingFailed":
      return "showFailure";
    default:
      return "nothing";
  }
}

/** The failure dialog's texts: the transport pair ("network", "server") reads as a network error. */
export function failureDialogKeys(title: string, message: string): { readonly title: TranslationKey; readonly message: TranslationKey } {
  return {
    title: message === "server" ? "networkerror" : "imageerror",
    message: title === "network" ? "servernotresponding" : "imageissue",
  };
}
