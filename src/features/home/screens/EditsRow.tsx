import { TapButton } from "../../../core/ui/TapButton";
import { useNavigator } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import type { TranslationKey } from "../../../core/translations/table";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { scaledText, scaledWidth, screenHeightFraction, screenWidthFraction } from "../../../core/ui/scaled";

export interface EditsItem {
  readonly icon: string;
  readonly label: TranslationKey;
}

/** The editor tools the row offers; a tool's index is its position + 1. */
export const editsItems: readonly EditsItem[] = Object.freeze([
  { icon: "/assets/images/crop.svg", label: "crop" },
  { icon: "/assets/images/filter.svg", label: "filters" },
  { icon: "/assets/images/eraser.svg", label: "background" },
  { icon: "/assets/images/sticker.svg", label: "sticker" },
]);

/** A horizontal row of editor tools; a tap opens the photo source page for that tool. */
export function EditsRow() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const wide = isWideScreen(useScreenSize());
  return (
    <div
      role="group"
      aria-label={t("edits")}
      style={{
        display: "flex",
        gap: 10,
        height: screenHeightFraction(0.1),
        overflowX: "auto",
        paddingInlineStart: scaledWidth(30),
        paddingInlineEnd: 16,
        // Room for a tile's focus ring, which the scrolling row would otherwise clip.
        paddingBlock: 4,
        boxSizing: "border-box",
        scrollPaddingInline: 16,
        scrollbarWidth: "none",
      }}
    >
      {editsItems.map((item, position) => (
        <TapButton
          key={item.label}
          onClick={() => void navigator.push("/library-screen", { index: position + 1 })}
          // A tile reached by keyboard scrolls into the row's view.
          onFocus={(event) => event.currentTarget.scrollIntoView({ block: "nearest", inline: "nearest" })}
          style={{
            flex: "none",
            width: screenWidthFraction(0.27),
            height: "100%",
            borderRadius: 5,
            background: appColors.white,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "flex-start",
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.05)",
          }}
        >
          <img src={item.icon} alt="" style={{ marginTop: 10, width: wide ? 37 : 34, height: wide ? 37 : 35 }} />
          <span
            style={{
              marginTop: 8,
              maxWidth: "90%",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              fontWeight: 700,
              color: appColors.black,
              fontSize: wide ? scaledText(26) : 13,
            }}
          >
            {t(item.label)}
          </span>
        </TapButton>
      ))}
    </div>
  );
}
