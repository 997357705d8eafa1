import { TapButton } from "../../../core/ui/TapButton";
import { useFitText } from "../../../core/ui/fit-text";
import { useNavigator } from "../../../app/navigation/route-context";
import { useTranslate } from "../../../core/translations/i18n";
import type { TranslationKey } from "../../../core/translations/table";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import "./home.css";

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

/** A tool's name under its icon; a name too long for the tile shrinks to fit (drawn by the style sheet). */
function EditsLabel({ label, wide }: { readonly label: string; readonly wide: boolean }) {
  const [labelRef] = useFitText<HTMLSpanElement>([label, wide], 9);
  return (
    <span ref={labelRef} className="edits-row__label">
      {label}
    </span>
  );
}

/** A horizontal row of editor tools; a tap opens the photo source page for that tool. */
export function EditsRow() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const wide = isWideScreen(useScreenSize());
  return (
    <div
      role="group"
      aria-label={t("edits")}
      className={wide ? "edits-row edits-row--wide" : "edits-row"}
    >
      {editsItems.map((item, position) => (
        <TapButton
          key={item.label}
          onClick={() => void navigator.push("/library-screen", { index: position + 1 })}
          // A tile reached by keyboard scrolls into the row's view.
          onFocus={(event) => event.currentTarget.scrollIntoView({ block: "nearest", inline: "nearest" })}
          className="edits-row__tile"
        >
          <img src={item.icon} alt="" className="edits-row__icon" />
          <EditsLabel label={t(item.label)} wide={wide} />
        </TapButton>
      ))}
    </div>
  );
}
