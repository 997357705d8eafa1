import { appColors } from "./theme";
import { useTranslate } from "../translations/i18n";
import { isWideScreen, useScreenSize } from "./screen-size";
import { scaledText, screenHeightFraction } from "./scaled";

/**
 * One line of grey caption text at the start of a row 4 % of the screen high. In Arabic it
 * sits 17 from the right with no space above; otherwise 17 from the left and 10 below the
 * line above.
 */
export function GreyCaption({ text }: { readonly text: string }) {
  const { rtl } = useTranslate();
  const wide = isWideScreen(useScreenSize());
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        height: screenHeightFraction(0.04),
        paddingTop: rtl ? 0 : 10,
        paddingBottom: 5,
        paddingRight: rtl ? 17 : 0,
        paddingLeft: rtl ? 0 : 17,
        color: appColors.grey,
        fontSize: scaledText(wide ? 44 : 13.5),
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </div>
  );
}
