/*
 * Lists the editor's tools, each as a translation key for its label and the address of its icon.
 * The tool bar draws them in this order.
 */
import type { TranslationKey } from "../../../../core/translations/table";

export interface EditorTool {
  /**
   * Has to be unique within the table, since the tool bar also uses it as the React key.
   */
  readonly labelKey: TranslationKey;
  readonly icon: string;
}

/**
 * The leading slash resolves icons from the site's root, whatever route is open.
 */
const icons = "/assets/editing_module_assets/";

/** The tool bar's tools; a tool's position is the index the tool controller opens. */
export const editorTools: readonly EditorTool[] = Object.freeze([
  { labelKey: "zoom", icon: `${icons}zoomActive.svg` },
  { labelKey: "crop", icon: `${icons}cropInactive.svg` },
  { labelKey: "filters", icon: `${icons}filtersInactive.svg` },
  { labelKey: "background", icon: `${icons}backgroundInactive.svg` },
  { labelKey: "rotate", icon: `${icons}rotateInactive.svg` },
  { labelKey: "adjust", icon: `${icons}adjustInactive.svg` },
  { labelKey: "text", icon: `${icons}textIcon.svg` },
  { labelKey: "sticker", icon: `${icons}stickerIcon.svg` },
]);
