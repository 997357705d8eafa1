import { useRef } from "react";
import { askToDiscardChanges } from "../../../core/ui/dialogs";
import { TapButton } from "../../../core/ui/TapButton";
import { scaledText } from "../../../core/ui/scaled";
import { useTranslate } from "../../../core/translations/i18n";

export interface PanelConfirmBarProps {
  readonly title: string;
  readonly onApply: () => void;
  readonly onCancel: () => void;
  /** Cancel without asking first (the rotate panel's cross). */
  readonly cancelWithoutAsking?: boolean;
  /** The filters panel's title is a size larger than the other panels'. */
  readonly titleSize?: number;
}

const iconButton = { width: 44, height: 44, display: "grid", placeItems: "center" } as const;

/** What the cross does: cancels, after the discard question unless told not to ask. */
export async function cancelAfterAsking(onCancel: () => void, withoutAsking: boolean): Promise<void> {
  if (withoutAsking || (await askToDiscardChanges())) onCancel();
}

/** The bar over a tool panel: cross (asks before discarding), title, check (applies). */
export function PanelConfirmBar({ title, onApply, onCancel, cancelWithoutAsking = false, titleSize = 14 }: PanelConfirmBarProps) {
  const { t } = useTranslate();
  // The check and the cross answer the panel once: a tap on either in the same moment as the
  // first one (or while the cross asks) does nothing, so a step is neither recorded twice nor
  // recorded and then cancelled. Later taps count again, for a panel that stays open.
  const answering = useRef(false);
  const answer = async (step: () => void | Promise<void>) => {
    if (answering.current) return;
    answering.current = true;
    try {
      await step();
    } finally {
      setTimeout(() => {
        answering.current = false;
      }, 0);
    }
  };
  return (
    <div
      style={{
        height: 45,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 10px",
        background: "#F0F3F5",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        flexShrink: 0,
      }}
    >
      <TapButton aria-label={t("cancel")} onClick={() => void answer(() => cancelAfterAsking(onCancel, cancelWithoutAsking))} style={iconButton}>
        <img src="/assets/editing_module_assets/cross.svg" alt="" width={18} height={18} />
      </TapButton>
      <h2 style={{ margin: 0, fontSize: scaledText(titleSize), fontWeight: 600, color: "#232C35" }}>{title}</h2>
      <TapButton aria-label={t("done")} onClick={() => void answer(onApply)} style={iconButton}>
        <img src="/assets/editing_module_assets/check.svg" alt="" width={20} height={20} />
      </TapButton>
    </div>
  );
}
