/*
 * Shows example pictures of photos that suit text recognition and of photos that do not, with a
 * button that starts a pick. Request and answer take separate paths: `pick` adds an event to the
 * route's controller, and the outcome comes back as an emitted state through `useStateListener`. A
 * photo with code 0 opens the selection screen, code 1 without a photo opens the permission
 * dialog, and other outcomes leave the tips as they are. A full-storage error comes back through
 * the awaited call instead and ends in a toast.
 */
import { useNavigator, useRouteHolder } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { isStorageFull, storageFullText } from "../../../core/history/storage-full";
import { showToast } from "../../../core/ui/toast-service";
import { sizeForLanguage } from "../../../core/translations/text-size";
import type { TranslationKey } from "../../../core/translations/table";
import { buildPhotosPermissionDialogModel, showPermissionDialog } from "../../../core/ui/dialogs";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";
import { scaledText, screenHeightFraction, screenWidthFraction } from "../../../core/ui/scaled";
import { TextRecognitionControllerToken } from "../wiring";
import { BackGlyphButton, useStateListener } from "./ocr-screen-parts";

/**
 * Label colour of the second group; the first takes its blue from the shared theme colours.
 */
const unsuitableRed = "#FE0404";
/**
 * Sizes for the group labels only; the title has its own table with a default of 25. Languages
 * without an entry here rely on `default`.
 */
const smallerInLongLanguages = { default: 18, de: 12, fr: 12, ru: 12, it: 12 };

/**
 * One block of tips. `label` also serves as the React key and, translated, as the accessible name
 * of its section, so two groups must not share a label.
 */
interface Group {
  readonly label: TranslationKey;
  readonly caption: TranslationKey;
  readonly colour: string;
  /**
   * Each path is the key of its picture within the group, so the two must differ.
   */
  readonly pictures: readonly [string, string];
  /**
   * Drawn over the bottom end corner of both pictures.
   */
  readonly mark: string;
  /** Bottom padding in Arabic under the label and the caption. */
  readonly arabicPadding: readonly [number, number];
}

/**
 * Shown in array order; the first group gets no top margin and later ones get 12. In Arabic the
 * "suitable" label has 13 of padding below it and its caption 5, while in other languages both are
 * 0.
 */
const groups: readonly Group[] = [
  {
    label: "suitable",
    caption: "scanneddocument",
    colour: appColors.blue,
    pictures: ["/assets/ocr_assets/correct_1.png", "/assets/ocr_assets/correct2.png"],
    mark: "/assets/enhance_module_assets/enhance_green_tick.svg",
    arabicPadding: [13, 5],
  },
  {
    label: "unsuitable",
    caption: "highresolutiondamaged",
    colour: unsuitableRed,
    pictures: ["/assets/ocr_assets/wrong1.png", "/assets/ocr_assets/wrong2.png"],
    mark: "/assets/enhance_module_assets/enhance_wrong_cross.svg",
    arabicPadding: [3, 4],
  },
];

/** Route "/ocrScreen": which pictures suit text recognition, and the button that starts picking one. */
export function OcrScreen() {
  // Must yield the same controller on each render, since the listener and `pick` have to talk to
  // one object.
  const controller = useRouteHolder(TextRecognitionControllerToken);
  const navigator = useNavigator();
  const { t, language, rtl } = useTranslate();
  const { busy: picking, run } = useOneAtATime();
  // Kept apart from `rtl`: this switches on the extra padding in the groups, while `rtl` only
  // mirrors the back glyph.
  const arabic = language === "ar";

  // Runs for newly emitted states only, so an outcome the controller already holds when this
  // screen mounts does not navigate again.
  useStateListener(controller, (state) => {
    // The controller's state type also covers recognition results, which have no `outcome` to
    // read.
    if (state.kind !== "TextImagePicked") return;
    const { photo, code } = state.outcome;
    // Photo and code must agree before anything happens. `{ photo, code: 0 }` navigates and `{
    // code: 1 }` opens the dialog, while `{}`, the outcome of a plain denial or a cancelled pick,
    // matches neither branch.
    if (photo !== undefined && code === 0) void navigator.push("/OcrImageSelectionScreen", { picked_image: photo });
    else if (photo === undefined && code === 1) void showPermissionDialog(buildPhotosPermissionDialogModel());
  });

  // Returns the promise of `run`; the button handler drops it, so the result of a pick is seen
  // only through the listener above.
  const pick = () =>
    run(async () => {
      // The awaited call settles after the controller has emitted its outcome, or rejects with
      // nothing emitted. Errors other than full storage are thrown on, so they are not reported to
      // the user as a storage problem.
      try {
        await controller.add({ kind: "PickTextImageRequested" });
      } catch (error) {
        // The tips stay for another try once space is freed.
        if (!isStorageFull(error)) throw error;
        showToast(storageFullText());
      }
    });

  // The whole page scrolls when it is too tall. On a tall screen the flexible spacer above the
  // button takes up the free height and pushes the button down; on a short one it keeps at least
  // 16.
  return (
    <main style={{ display: "flex", flexDirection: "column", alignItems: "center", height: "100%", background: appColors.white, overflowY: "auto" }}>
      <header style={{ alignSelf: "stretch", display: "flex", flex: "none" }}>
        <BackGlyphButton glyph="arrowBackIos" size={22} rtl={rtl} onClick={() => navigator.pop()} />
      </header>
      <div style={{ height: screenHeightFraction(0.08), flex: "none" }} />
      <img src="/assets/ocr_assets/header_notebook.png" alt="" width={60} height={60} style={{ flex: "none" }} />
      <div style={{ height: screenHeightFraction(0.01), flex: "none" }} />
      <h1 style={{ margin: 0, padding: "0 16px", textAlign: "center", color: appColors.black, fontWeight: 700, fontSize: scaledText(sizeForLanguage(language, { default: 25, de: 12, fr: 12, ru: 12, it: 12 })) }}>
        {t("imgtotexttips")}
      </h1>
      <p style={{ margin: "2px 0 0", padding: "0 16px", textAlign: "center", color: appColors.grey, fontWeight: 500, fontSize: scaledText(12) }}>{t("palleteofinpiration")}</p>
      <div style={{ height: screenHeightFraction(0.015), flex: "none" }} />
      {groups.map((group, index) => (
        <section key={group.label} aria-label={t(group.label)} style={{ alignSelf: "stretch", padding: "0 20px", marginTop: index === 0 ? 0 : 12, flex: "none" }}>
          <div style={{ color: group.colour, fontWeight: 600, fontSize: scaledText(sizeForLanguage(language, smallerInLongLanguages)), paddingBottom: arabic ? group.arabicPadding[0] : 0 }}>
            {t(group.label)}
          </div>
          <div style={{ color: appColors.black, fontWeight: 500, fontSize: scaledText(12), paddingBottom: arabic ? group.arabicPadding[1] : 0, marginBottom: 8 }}>
            {t(group.caption)}
          </div>
          <div style={{ display: "flex", gap: 12 }}>
            {group.pictures.map((src) => (
              <div key={src} style={{ position: "relative", flex: 1, minWidth: 0 }}>
                <img src={src} alt="" style={{ display: "block", width: "100%", height: screenHeightFraction(0.17), objectFit: "cover", borderRadius: 12, background: "#EEF1F5" }} />
                <img src={group.mark} alt="" width={24} height={24} style={{ position: "absolute", bottom: 8, insetInlineEnd: 8 }} />
              </div>
            ))}
          </div>
        </section>
      ))}
      <div style={{ flex: 1, minHeight: 16 }} />
      <RoundedActionButton
        label={t("gotit")}
        onClick={() => void pick()}
        disabled={picking}
        width={screenWidthFraction(0.87)}
        height={screenHeightFraction(0.065)}
        fontSize={scaledText(20)}
        fontWeight={500}
        style={{ flex: "none" }}
      />
      <div style={{ height: screenHeightFraction(0.04), flex: "none" }} />
    </main>
  );
}
