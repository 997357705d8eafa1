/*
 * Turns home events into a state naming the feature to open, which a subscriber reads to navigate.
 * An event goes into `add`, `featureOf` gives its feature, and a `FeatureOpened` state with the
 * next serial is emitted; `HomeReset` puts the controller back to `HomeInitial`.
 */
import { token } from "../../../core/registry/registry";
import { StateHolder } from "../../../core/state/state-holder";

/** The feature an open-feature state names. */
export type HomeFeature = "colorize" | "background" | "imageToText" | "enhance" | "dashboardTop";

export type HomeEvent =
  | { readonly kind: "EnhanceCardTapped" }
  | { readonly kind: "ColorizeCardTapped" }
  | { readonly kind: "BackgroundCardTapped" }
  | { readonly kind: "ImageToTextCardTapped" }
  | { readonly kind: "DashboardTopRequested" }
  | { readonly kind: "HomeReset" }
  | { readonly kind: "HomeNothing" };

/** `serial` makes every open-feature state a new value, so the same card opens its feature again. */
export type HomeState = { readonly kind: "HomeInitial" } | { readonly kind: "FeatureOpened"; readonly feature: HomeFeature; readonly serial: number };

const featureOf: Readonly<Partial<Record<HomeEvent["kind"], HomeFeature>>> = Object.freeze({
  EnhanceCardTapped: "enhance",
  ColorizeCardTapped: "colorize",
  BackgroundCardTapped: "background",
  ImageToTextCardTapped: "imageToText",
  DashboardTopRequested: "dashboardTop",
});

export class HomeController extends StateHolder<HomeEvent, HomeState> {
  private serial = 0;

  constructor() {
    super({ kind: "HomeInitial" });
  }

  add(event: HomeEvent): void {
    if (event.kind === "HomeReset") {
      // The serial is kept across a reset, so an open after it still differs from the one before:
      // serial 1, reset, then serial 2.
      this.emit({ kind: "HomeInitial" });
      return;
    }
    const feature = featureOf[event.kind];
    // `HomeNothing` has no entry in `featureOf`, so it ends here without an emit or a used serial.
    if (feature === undefined) return;
    this.serial += 1;
    this.emit({ kind: "FeatureOpened", feature, serial: this.serial });
  }
}

export const HomeControllerToken = token<HomeController>("HomeController");
