/*
 * Shows which photos suit the chosen operation and starts the photo pick from the button at the
 * bottom. The button sends PickPhotoRequested to the processing controller, whose states come back
 * through the holder listener rather than as a return value. On PhotoPicked the listener starts
 * handlePhotoPicked and leaves its promise in a ref, where the pick function waits for it. The
 * button thus stays disabled through both the pick and the handling of its outcome.
 */
import { useRef, useState, type CSSProperties } from "react";
import { readText } from "../../../app/navigation/route-arguments";
import { useNavigator, useRouteArguments, useRouteHolder, useRouteLeft } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { sizeForLanguage } from "../../../core/translations/text-size";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { showToast } from "../../../core/ui/toast-service";
import { scaledText, screenHeightFraction, screenWidthFraction } from "../../../core/ui/scaled";
import { ProcessingControllerToken } from "../state/processing-controller";
import { BackArrowButton } from "./FlowAppBar";
import { handlePhotoPicked } from "./pick-flow";
import { suitableMark, tipsFor, tipsTextSizes, unsuitableMark, type TipsContent } from "./tips-table";
import { useHolderListener } from "./use-holder-listener";

/** Route "/enhanceScreen": which photos suit the operation, and the button that starts picking one. */
export function EnhanceScreen() {
  const args = useRouteArguments();
  // The initialiser runs on the first render, so the operation stays fixed while the screen is
  // mounted, even if the arguments object changes.
  const [operation] = useState(() => readText(args, "operation"));
  const controller = useRouteHolder(ProcessingControllerToken);
  const navigator = useNavigator();
  const { t, language } = useTranslate();
  const { busy: picking, run } = useOneAtATime();
  // Links the listener, which starts the handling, to `pick`, which has to wait for it. A ref is
  // enough, as nothing on the screen is drawn from it.
  const handling = useRef<Promise<void> | undefined>(undefined);
  const left = useRouteLeft();
  const tips = tipsFor(operation);
  // Applies two steps in order: the base size from the table is adjusted to the language, then
  // scaled into the CSS value used for `fontSize`.
  const size = (kind: keyof typeof tipsTextSizes) => scaledText(sizeForLanguage(language, tipsTextSizes[kind]));

  useHolderListener(controller, (state) => {
    // A photo the full device storage could not take is told; the tips stay for another try.
    if (state.kind === "ProcessingFailed" && state.reason === "storageFull") showToast(state.title);
    // Other states need no action here. The test also narrows the type, so that `outcome` can be
    // read below.
    if (state.kind !== "PhotoPicked") return;
    // The promise is stored, not awaited, because the listener has no one to report to. It must be
    // in the ref by the time `add` resolves, since `pick` reads the ref right after that.
    handling.current = handlePhotoPicked(state.outcome, operation ?? "", navigator, left);
  });

  // One pick at a time: the button stays disabled until the picked photo has been handled.
  const pick = () =>
    run(async () => {
      try {
        // Has to finish before the ref is read: until the controller has emitted PhotoPicked there
        // is nothing to wait for. When no photo was picked the ref is still undefined, and the
        // next await passes straight through.
        await controller.add({ kind: "PickPhotoRequested" });
        await handling.current;
      } finally {
        // Without this reset, a later attempt that picks nothing would wait on the previous
        // promise again and, if that one had failed, rethrow its old error.
        handling.current = undefined;
      }
    });

  // A column of two parts: the upper one takes the remaining height and scrolls, the lower one
  // keeps the button in view. The `minHeight: 0` on the upper part lets it shrink below its
  // content; without it the tips could push the button off the screen instead of scrolling.
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: appColors.white }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ position: "relative", background: appColors.lightBlue }}>
          <img src={tips.header} alt="" style={{ display: "block", width: "100%", height: screenHeightFraction(0.24), objectFit: "cover" }} />
          <div style={{ position: "absolute", top: 6, insetInlineStart: 6, background: "rgba(255,255,255,0.85)", borderRadius: 24 }}>
            <BackArrowButton onClick={() => navigator.pop()} />
          </div>
        </div>
        <div style={{ padding: "16px 20px 8px" }}>
          <h1 style={{ margin: 0, fontSize: size("title"), fontWeight: 700, color: appColors.black }}>{t(tips.title)}</h1>
          <p style={{ margin: "4px 0 0", fontSize: size("subtitle"), color: appColors.grey }}>{t(tips.subtitle)}</p>
        </div>
        <TipsRow tips={tips} kind="suitable" headingSize={size("heading")} captionSize={size("caption")} />
        <TipsRow tips={tips} kind="unsuitable" headingSize={size("heading")} captionSize={size("caption")} />
      </div>
      <div style={{ flex: "none", display: "flex", justifyContent: "center", padding: "10px 0 16px" }}>
        <RoundedActionButton
          label={t("gotit")}
          onClick={() => void pick()}
          disabled={picking}
          width={screenWidthFraction(0.87)}
          height={screenHeightFraction(0.067)}
          fontSize={scaledText(20)}
          radius={14}
        />
      </div>
    </main>
  );
}

/**
 * Draws one section, either the suitable or the unsuitable examples. `kind` does double duty: it
 * selects the mark, caption and pictures, and it is itself the translation key of the heading and
 * the aria label, so renaming a value means changing the translations as well.
 */
function TipsRow({ tips, kind, headingSize, captionSize }: { tips: TipsContent; kind: "suitable" | "unsuitable"; headingSize: string; captionSize: string }) {
  const { t } = useTranslate();
  const suitable = kind === "suitable";
  // The list may contain the same address twice, which is why the key below adds the index to it.
  const pictures = suitable ? tips.suitablePictures : tips.unsuitablePictures;
  // `flex: 1` with `minWidth: 0` gives the pictures equal shares of the row whatever their natural
  // width, and `cover` crops them to squares instead of distorting them. The background fills the
  // square until the picture has loaded.
  const picture: CSSProperties = { flex: 1, minWidth: 0, aspectRatio: "1 / 1", objectFit: "cover", borderRadius: 14, background: "#EEF1F5" };
  return (
    <section aria-label={t(kind)} style={{ padding: "10px 20px" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <img
          src={suitable ? suitableMark : unsuitableMark}
          alt=""
          width={22}
          height={22}
          style={{ marginInlineEnd: suitable ? 5 : 4 }}
        />
        <h2 style={{ margin: 0, fontSize: headingSize, fontWeight: 600, color: appColors.black }}>{t(kind)}</h2>
      </div>
      <p style={{ margin: "4px 0 10px", fontSize: captionSize, color: appColors.grey }}>{t(suitable ? tips.suitableCaption : tips.unsuitableCaption)}</p>
      <div style={{ display: "flex", gap: 12 }}>
        {pictures.map((src, index) => (
          <img key={`${src}-${index}`} src={src} alt="" style={picture} />
        ))}
      </div>
    </section>
  );
}
