import type { TranslationKey } from "../../../core/translations/table";

export interface ResultRecordFlags {
  readonly enhanced?: boolean | null;
  readonly colorized?: boolean | null;
  readonly descratched?: boolean | null;
}

export interface ResultAction {
  readonly picture: string;
  readonly label: TranslationKey;
  /** The record flag that marks the action as applied; none for the editor entries. */
  readonly flag?: keyof ResultRecordFlags;
  /** A cloud re-run's operation name, or the editor tool to open first. */
  readonly target: { readonly rerun: "doBgRemove" | "doColorize" | "doEnhance" } | { readonly editorIndex: number };
}

const dir = "/assets/enhance_module_assets/";

/** The result screen's five follow-on actions, in order. */
export const resultActions: readonly ResultAction[] = Object.freeze([
  { picture: `${dir}DescratchBlue.svg`, label: "background", flag: "descratched", target: { rerun: "doBgRemove" } },
  { picture: `${dir}colorizeBlue.svg`, label: "colorize", flag: "colorized", target: { rerun: "doColorize" } },
  { picture: `${dir}enhanceBlue.svg`, label: "enhance", flag: "enhanced", target: { rerun: "doEnhance" } },
  { picture: `${dir}FiltersBlue.svg`, label: "filters", target: { editorIndex: 2 } },
  { picture: `${dir}EditBlue.svg`, label: "edit", target: { editorIndex: 0 } },
]);

/** Applied when the record carries the action's flag as true; nothing counts while no record is loaded. */
export function isApplied(action: ResultAction, record: ResultRecordFlags | undefined): boolean {
  return action.flag !== undefined && record?.[action.flag] === true;
}

/** The stored slider position for a change to v: mirrored in right-to-left layouts. */
export function sliderPositionFor(value: number, rtl: boolean): number {
  return rtl ? 1 - value : value;
}

