/*
 * Maps a feature to the route name and arguments that the home navigation pushes; three features
 * share one screen and differ only in `operation`.
 */
import type { RouteArguments } from "../../../app/navigation/route-arguments";
import type { HomeFeature } from "./home-controller";

export interface FeatureRoute {
  readonly name: string;
  readonly args?: RouteArguments;
}

/** Where each feature opens; `dashboardTop` opens nothing from the cards. */
export function routeForFeature(feature: HomeFeature): FeatureRoute | undefined {
  switch (feature) {
    case "colorize":
      return { name: "/enhanceScreen", args: { operation: "Colorize" } };
    case "background":
      return { name: "/enhanceScreen", args: { operation: "bgRemove" } };
    case "imageToText":
      return { name: "/ocrScreen" };
    case "enhance":
      return { name: "/enhanceScreen", args: { operation: "Enhance" } };
    case "dashboardTop":
      // On undefined the navigation hook returns before its reset, so the controller stays in
      // `FeatureOpened`.
      return undefined;
  }
}
