/*
 * Presents recognised text in an editable box with buttons to copy it or export it as a PDF. The
 * route argument only seeds local state; from then on both actions work on whatever the box holds.
 * Copy and export are looked up in the registry when tapped, and the export is guarded against
 * repeated taps. Leaving goes through the home button, as the back handler claims the back
 * gesture.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { useState } from "react";
import { readText } from "../../../app/navigation/route-arguments";
import { useBackHandler, useNavigator, useRouteArguments } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { translate, useTranslate } from "../../../core/translations/i18n";
import { registry } from "../../../core/registry/registry";
import { showToast } from "../../../core/ui/toast-service";
import { scaledText, screenHeightFraction } from "../../../core/ui/scaled";
import { TextActionsToken } from "../wiring";

const pageGrey = "#F0F3F5";
/**
 * Used for the box's margin and for the button row's position, so the two move together. On a
 * screen 600 high the row sits at max(444, 420 + 34) = 454; on one 1000 high at max(740, 734) =
 * 740. The second term wins below a height of 850.
 */
const textBoxTop = 30;
/** At 74 % of the screen height, but never over the text box on a short screen (its 30 top margin plus 70 %, and 4 of space). */
const buttonRowTop = `max(${screenHeightFraction(0.74)}, calc(${screenHeightFraction(0.7)} + ${textBoxTop + 4}px))`;

/**
 * Without `disabled` the button stays active at full opacity, as for copy. The icon has an empty
 * alt text because the label beside it already names the button.
 */
function ActionButton({ icon, label, onClick, disabled }: { icon: string; label: string; onClick: () => void; disabled?: boolean }) {
  return (
    <TapButton
      onClick={onClick}
      disabled={disabled}
      style={{
        // Two equal halves even when a label is long (Russian on a narrow phone).
        flex: "1 1 0",
        minWidth: 0,
        paddingInline: 8,
        height: "100%",
        borderRadius: 13,
        background: appColors.white,
        display: "flex",
        gap: 10,
        color: appColors.black,
        fontSize: scaledText(16),
        fontWeight: 600,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <img src={icon} alt="" width={26} height={26} style={{ flex: "none" }} />
      <span style={{ minWidth: 0 }}>{label}</span>
    </TapButton>
  );
}

/** Route "/ocrResultView": the recognised text to edit, copy, or share as a PDF. */
export function OcrResultView() {
  const args = useRouteArguments();
  // Read once, on the first render; edits live only in this state and are not written back to the
  // route. A missing argument gives an empty box.
  const [text, setText] = useState(() => readText(args, "ocr_data") ?? "");
  const navigator = useNavigator();
  const { t } = useTranslate();
  // `exporting` disables the share button only, so the text can still be edited and copied during
  // an export.
  const { busy: exporting, run } = useOneAtATime();

  // The system back gesture stays on this screen; the home button leaves it.
  useBackHandler(() => true);

  // Both handlers are rebuilt on each render and therefore see the latest edits. An export that is
  // already running keeps the text it was started with.
  const copy = () => void registry.lookup(TextActionsToken).copyRecognizedText(text);
  const share = () =>
    run(async () => {
      // The registry is asked at the moment of the tap, not while rendering, so the screen can be
      // drawn before the text actions are needed.
      const outcome = await registry.lookup(TextActionsToken).exportTextAsPdf(text);
      // Empty text is reported as an outcome, not thrown, and is the only outcome that gets a
      // message here.
      if (outcome === "emptyText") showToast(translate("notextfound"));
    });

  // The text box has a fixed height of 70 % of the screen with its padding included, and the
  // button row is placed absolutely within the same area, which is why its top has to be worked
  // out from the box's measurements. The home button passes a predicate that is false for every
  // route, so no earlier route is chosen to stay.
  return (
    <main style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: pageGrey }}>
      <header style={{ position: "relative", display: "flex", alignItems: "center", justifyContent: "center", minHeight: 56, flex: "none", background: appColors.white }}>
        <TapButton aria-label="home" onClick={() => void navigator.pushAndRemoveUntil("/", undefined, () => false)} style={{ position: "absolute", insetInlineStart: 8, width: 44, height: 44, borderRadius: 22 }}>
          <img src="/assets/enhance_module_assets/homeBlue.svg" alt="" width={26} height={26} />
        </TapButton>
        <h1 style={{ margin: 0, color: appColors.black, fontWeight: 500, fontSize: 20 }}>{t("imgtotext")}</h1>
      </header>
      <div style={{ position: "relative", flex: 1 }}>
        <div
          style={{
            boxSizing: "border-box",
            height: screenHeightFraction(0.7),
            margin: `${textBoxTop}px 20px 0`,
            padding: "10px 15px 20px",
            borderRadius: 13,
            background: appColors.white,
            display: "flex",
          }}
        >
          <textarea
            aria-label={t("imgtotext")}
            value={text}
            onChange={(event) => setText(event.target.value)}
            enterKeyHint="done"
            // Each line reads in its own direction; an emptied field follows the app's.
            dir={text === "" ? undefined : "auto"}
            spellCheck={false}
            style={{ flex: 1, resize: "none", border: "none", outline: "none", background: "transparent", color: appColors.black, fontSize: 14, fontWeight: 400, lineHeight: 1.45, textAlign: "justify", fontFamily: "inherit", padding: 0 }}
          />
        </div>
        <div style={{ position: "absolute", top: buttonRowTop, insetInline: 20, height: 70, display: "flex", gap: 10 }}>
          <ActionButton icon="/assets/ocr_assets/copy_icon.svg" label={t("copy")} onClick={copy} />
          <ActionButton icon="/assets/ocr_assets/share.svg" label={t("share")} onClick={() => void share()} disabled={exporting} />
        </div>
      </div>
    </main>
  );
}
