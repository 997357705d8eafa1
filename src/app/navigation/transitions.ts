/**
 * Gives a route name its slide side and duration. The no-animation set is tested first and still
 * carries a duration; a name in neither set, such as "/historyPreviewScreen", gets 600 ms from the
 * left.
 */
export type SlideFrom = "right" | "left" | "none";

export interface RouteTransition {
  readonly durationMs: number;
  readonly from: SlideFrom;
}

export const transitionCurve = "cubic-bezier(0.25, 0.1, 0.25, 1.0)";

const noAnimation = new Set(["/library-screen", "/editing_view", "/languageScreen"]);
const fromRight = new Set([
  "/",
  "/enhanceScreen",
  "/ocrScreen",
  "/uploadView",
  "/resultView",
  "/imageSelectionScreen",
  "/OcrImageSelectionScreen",
  "/ocrUploadView",
  "/ocrResultView",
]);

export function transitionFor(name: string): RouteTransition {
  const durationMs = name === "/" ? 50 : 600;
  if (noAnimation.has(name)) return { durationMs, from: "none" };
  return { durationMs, from: fromRight.has(name) ? "right" : "left" };
}
