import type { ComponentType } from "react";
import { preloadable } from "../../../core/ui/preloadable";
import { AdjustPanel } from "./adjust/AdjustPanel";
import { BackgroundPanel } from "./background/BackgroundPanel";
import { CropTool } from "./crop/CropTool";
import { FiltersPanel } from "./filters/FiltersPanel";
import { RotatePanel } from "./rotate/RotatePanel";

// Loaded when first opened; a load that fails (offline before it was cached, or a newer version
// of the app on the server) is tried again at the next opening.
const TextPanel = preloadable(() => import("./text/TextToolPanel").then((m) => m.TextToolPanel)).Component;
const StickerPanel = preloadable(() => import("./stickers/StickerPanel").then((m) => m.StickerPanel)).Component;

/** The panel the tool sheet shows for each tool index; 0 is the tool bar, above 7 the stickers. */
const panels: Readonly<Record<number, ComponentType>> = {
  1: CropTool,
  2: FiltersPanel,
  3: BackgroundPanel,
  4: RotatePanel,
  5: AdjustPanel,
  6: TextPanel,
  7: StickerPanel,
};

export function panelFor(toolIndex: number): ComponentType | undefined {
  if (toolIndex <= 0) return undefined;
  return panels[Math.min(toolIndex, 7)];
}
