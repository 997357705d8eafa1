/*
 * Draws the save button from its props alone and keeps no state, so the caller decides when saving
 * starts and ends. While saving, a progress circle takes the place of icon and text, and the
 * aria-label keeps the button's name.
 */
import { TapButton } from "../ui/TapButton";
import CircularProgress from "@mui/material/CircularProgress";
import { appColors } from "../ui/theme";
import { useTranslate } from "../translations/i18n";
import { scaledText } from "../ui/scaled";

export interface SavePillProps {
  readonly saving: boolean;
  readonly onClick: () => void;
  /**
   * Saving does not set this, so the caller has to ignore repeated taps itself, as SaveButton does
   * with its busy ref.
   */
  readonly disabled?: boolean;
}

/** The blue "save" pill; a small white progress circle while saving. */
export function SavePill({ saving, onClick, disabled = false }: SavePillProps) {
  const { t } = useTranslate();
  return (
    <TapButton
      onClick={onClick}
      disabled={disabled}
      aria-label={t("save")}
      aria-busy={saving}
      style={{
        minWidth: 84,
        height: 36,
        padding: "0 14px",
        gap: 6,
        borderRadius: 18,
        background: appColors.blue,
        color: appColors.white,
        fontSize: scaledText(14),
        fontWeight: 600,
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {saving ? (
        <CircularProgress size={18} thickness={5} sx={{ color: appColors.white }} />
      ) : (
        <>
          <img src="/assets/enhance_module_assets/downloadWhite.svg" alt="" width={16} height={16} />
          <span>{t("save")}</span>
        </>
      )}
    </TapButton>
  );
}
