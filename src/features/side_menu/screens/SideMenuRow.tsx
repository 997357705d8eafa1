/*
 * Draws one tappable row of the menu as a single button, with the label taking the space left over
 * by the icon and the optional trailing area. Placement uses start and end instead of left and
 * right, so it turns round by itself in right-to-left languages.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { scaledDesignText, scaledHeight } from "../../../core/ui/scaled";

export interface SideMenuRowProps {
  readonly icon: string;
  readonly label: string;
  /** "" shows no trailing area. */
  readonly trailingText: string;
  /**
   * Takes effect just with a non-empty trailingText, because the arrow sits inside the trailing
   * area.
   */
  readonly trailingIcon?: boolean;
  readonly onTap: () => void;
}

/** A menu entry: icon, label and, when there is a trailing text, that text and an arrow at the end. */
export function SideMenuRow({ icon, label, trailingText, trailingIcon = false, onTap }: SideMenuRowProps) {
  // Needed for the arrow alone: an SVG path does not follow the text direction, so scaleX(-1)
  // mirrors it to point left.
  const { rtl } = useTranslate();
  return (
    <TapButton
      onClick={onTap}
      fadeWhenPressed
      style={{ display: "flex", alignItems: "center", width: "100%", minHeight: 44, padding: "10px 16px", borderRadius: 8, justifyContent: "flex-start", textAlign: "start" }}
    >
      <img src={icon} alt="" style={{ width: 25, height: 25, flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, marginInlineStart: 11, fontSize: scaledDesignText(32), fontWeight: 500, color: appColors.black }}>{label}</span>
      {trailingText !== "" && (
        <span style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", width: 100, flex: "none" }}>
          <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: scaledDesignText(28), fontWeight: 600, color: appColors.blue }}>{trailingText}</span>
          {trailingIcon && (
            <svg aria-hidden viewBox="0 0 24 24" style={{ width: scaledHeight(24), height: scaledHeight(24), marginInlineStart: 1, opacity: 0.5, flex: "none", transform: rtl ? "scaleX(-1)" : undefined }}>
              <path d="M9.3 6.3a1 1 0 0 1 1.4 0l5 5a1 1 0 0 1 0 1.4l-5 5a1 1 0 1 1-1.4-1.4L13.6 12 9.3 7.7a1 1 0 0 1 0-1.4Z" />
            </svg>
          )}
        </span>
      )}
    </TapButton>
  );
}
