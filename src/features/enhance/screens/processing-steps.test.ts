/*
 * Pins down the string-based lookups that steer the processing flow, its titles and its tips. The
 * functions are called directly with rows of input and expected output, so no screen or controller
 * is needed. Operations come in pairs such as "Enhance" and "doEnhance", and the tables show where
 * the two forms behave alike and where they differ.
 */
import { describe, expect, it } from "vitest";
import { failureDialogKeys, nextStepFor, requestKindFor } from "./processing-steps";
import { resultTitleKey, selectionButtonKey, selectionTitleKey } from "./flow-titles";
import { tipsFor } from "./tips-table";

describe("processing screen", () => {
  // Both forms of an operation send the same request. Matching is case-sensitive: "enhance" gives
  // undefined, just like an empty or missing operation.
  it.each([
    ["Colorize", "ColorizeRequested"],
    ["doColorize", "ColorizeRequested"],
    ["Enhance", "EnhanceRequested"],
    ["doEnhance", "EnhanceRequested"],
    ["bgRemove", "BackgroundRemovalRequested"],
    ["doBgRemove", "BackgroundRemovalRequested"],
    ["enhance", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("operation %s sends %s", (operation, kind) => {
    expect(requestKindFor(operation)).toBe(kind);
  });

  // An update needs the "do" form of the very task that finished. EnhanceDone with "doColorize"
  // therefore saves a new result, as does a missing operation.
  it.each([
    ["EnhanceDone", "doEnhance", "updateResult"],
    ["EnhanceDone", "Enhance", "saveNewResult"],
    ["EnhanceDone", "doColorize", "saveNewResult"],
    ["EnhanceDone", undefined, "saveNewResult"],
    ["ColorizeDone", "Colorize", "saveNewResult"],
    ["ColorizeDone", "doColorize", "updateResult"],
    ["ColorizeDone", "Enhance", "saveNewResult"],
    ["BackgroundRemovalDone", "doBgRemove", "updateResult"],
    ["BackgroundRemovalDone", "bgRemove", "saveNewResult"],
    ["BackgroundRemovalDone", "doEnhance", "saveNewResult"],
    ["ResultSaved", "Enhance", "showResult"],
    ["ResultUpdated", "doColorize", "showResult"],
    ["ProcessingFailed", "Enhance", "showFailure"],
    ["ProcessingIdle", "Enhance", "nothing"],
    ["LatestRecordLoaded", "Enhance", "nothing"],
    ["PhotoPicked", "Enhance", "nothing"],
  ])("state %s with operation %s: %s", (state, operation, step) => {
    expect(nextStepFor(state, operation)).toBe(step);
  });

  // The lookups cross over: the failure's message selects the dialog title and its title selects
  // the dialog message. In the third row "other" gives "imageerror" as title, while "network"
  // gives "servernotresponding" as message.
  it.each([
    ["network", "server", "networkerror", "servernotresponding"],
    ["Image Error", "Image size issue", "imageerror", "imageissue"],
    ["network", "other", "imageerror", "servernotresponding"],
    ["other", "server", "networkerror", "imageissue"],
  ])("failure (%s, %s) shows %s with %s", (title, message, titleKey, messageKey) => {
    expect(failureDialogKeys(title, message)).toEqual({ title: titleKey, message: messageKey });
  });
});

describe("flow titles", () => {
  // The selection texts fall back to "colorize" for unknown operations, including "doEnhance"; the
  // result title knows both forms and gives undefined for the rest.
  it.each([
    ["Enhance", "enhance", "enhance", "enhance"],
    ["bgRemove", "bgRemover", "background", "background"],
    ["Colorize", "colorize", "colorize", "colorize"],
    ["doEnhance", "colorize", "colorize", "enhance"],
    ["doBgRemove", "colorize", "colorize", "background"],
    ["doColorize", "colorize", "colorize", "colorize"],
    ["other", "colorize", "colorize", undefined],
  ])("%s: selection title %s, button %s, result title %s", (operation, title, button, result) => {
    expect(selectionTitleKey(operation)).toBe(title);
    expect(selectionButtonKey(operation)).toBe(button);
    expect(resultTitleKey(operation)).toBe(result);
  });

  // Unknown operations get the colorize tips. Only the end of the first picture's path is
  // compared, so the asset folder may change.
  it.each([
    ["Enhance", "enhancetips", "correct_image_1.png"],
    ["bgRemove", "bgremovetips", "bgwrong1.png"],
    ["Colorize", "colorizetips", "colorize_correct.png"],
    ["anything", "colorizetips", "colorize_correct.png"],
  ])("tips for %s: %s, suitable pictures start with %s", (operation, title, picture) => {
    const tips = tipsFor(operation);
    expect(tips.title).toBe(title);
    expect(tips.suitablePictures[0].endsWith(picture)).toBe(true);
  });
});
