import { lazy, type ComponentType } from "react";
import { AdjustPanel } from "./adjust/AdjustPanel";
import { BackgroundPanel } from "./background/BackgroundPanel";
import { CropTool } from "./crop/CropTool";
import { FiltersPanel } from "./filters/FiltersPanel";
import { RotatePanel } from "./rotate/RotatePanel";

const TextPanel = lazy(() => import("./text/TextToolPanel").then((m) => ({ default: m.TextToolPanel })));
const StickerPanel = lazy(() => import("./stickers/StickerPanel").then((m) => ({ default: m.StickerPanel })));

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
