import type { TranslationKey } from "../translations/table";

/** One entry of the saved-picture share sheet: its logo and its label (a translation key or a literal name). */
export interface ShareTarget {
  readonly logo: string;
  readonly label: { readonly key: TranslationKey } | { readonly literal: string };
}

const logoDir = "/assets/enhance_module_assets/";

/** Every share target, in the order the sheet lists them. */
export const shareTargets: readonly ShareTarget[] = Object.freeze([
  { logo: `${logoDir}others_logo.png`, label: { key: "others" } },
  { logo: `${logoDir}instalogo.png`, label: { literal: "Instagram" } },
  { logo: `${logoDir}tiktoklogo.png`, label: { literal: "Tiktok" } },
  { logo: `${logoDir}fb_logo.png`, label: { literal: "Facebook" } },
  { logo: `${logoDir}whattsapplogo.png`, label: { literal: "Whatsapp" } },
]);

/** The sheet opened by the shared save button offers only "others" and Instagram. */
export const saveButtonShareTargets: readonly ShareTarget[] = Object.freeze(shareTargets.slice(0, 2));

export function literalLabel(target: ShareTarget): string | undefined {
  return "literal" in target.label ? target.label.literal : undefined;
}
