import { dialogFrame } from "../core/ui/dialogs";
import { muiScope } from "../core/ui/OverlayHost";

/** Dialogs and sheets load their component library on first use; tests load it once up front. */
export async function preloadOverlayCode(): Promise<void> {
  await Promise.all([muiScope.preload(), dialogFrame.preload()]);
}
