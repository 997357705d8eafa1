import type { TranslationKey } from "../../../../core/translations/table";
import type { Rotation } from "../../state/edit-steps";

const icons = "/assets/editing_module_assets/";

/** The rotate panel's buttons; each label shows the icon file paired with it here. */
export const rotateButtons: readonly { readonly labelKey: TranslationKey; readonly icon: string; readonly step: Rotation }[] = Object.freeze([
  { labelKey: "right", icon: `${icons}rotateLeft.svg`, step: "right" },
  { labelKey: "left", icon: `${icons}rotateRight.svg`, step: "left" },
  { labelKey: "vertical", icon: `${icons}rotateHorizontal.svg`, step: "vertical" },
  { labelKey: "horizontal", icon: `${icons}rotateVertical.svg`, step: "horizontal" },
]);
