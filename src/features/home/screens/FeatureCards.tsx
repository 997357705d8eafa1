import { TapButton } from "../../../core/ui/TapButton";
import { useEffect, useMemo, useReducer, type CSSProperties } from "react";
import { useNavigator, useRouteHolder } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { fitFontSize, useFitText } from "../../../core/ui/fit-text";
import { canonicalLanguageCode } from "../../../core/translations/locale";
import type { TranslationKey } from "../../../core/translations/table";
import { BeforeAfterSlider } from "../../../core/ui/BeforeAfterSlider";
import { Picture } from "../../../core/ui/Picture";
import { scaledText } from "../../../core/ui/scaled";
import { isWideScreen, useScreenSize } from "../../../core/ui/screen-size";
import { CardTapGate } from "../state/card-tap-gate";
import { cardTitleSize, type CardName } from "../state/card-title-size";
import { HomeControllerToken, type HomeEvent } from "../state/home-controller";
import { routeForFeature } from "../state/home-routes";
import { openFeatureWhenOnline } from "../state/open-when-online";
import { useHomeNavigation } from "../state/use-home-navigation";


interface CardSpec {
  readonly title: TranslationKey;
  readonly event: HomeEvent;
  /** The upper (before) and base (after) pictures of the comparison, or one picture. */
  readonly pictures: { readonly before: string; readonly after: string } | { readonly single: string };
}

const cards: Readonly<Record<CardName, CardSpec>> = Object.freeze({
  colorize: {
    title: "colorize",
    event: { kind: "ColorizeCardTapped" },
    pictures: { before: "/assets/images/AI1.png", after: "/assets/images/colorized.png" },
  },
  enhance: {
    title: "enhance",
    event: { kind: "EnhanceCardTapped" },
    pictures: { before: "/assets/images/descratch.png", after: "/assets/images/enhanced.png" },
  },
  background: {
    title: "background",
    event: { kind: "BackgroundCardTapped" },
    pictures: { before: "/assets/images/bgremoved.png", after: "/assets/images/bg_remover_new.png" },
  },
  imageToText: {
    title: "igtotext",
    event: { kind: "ImageToTextCardTapped" },
    pictures: { single: "/assets/images/image_to_text.png" },
  },
});

/** The cards' comparison divider stands still in the middle. */
const cardSliderPosition = 0.5;

/**
 * A card's title beside its badge at the bottom start corner; a title too long for the card
 * shrinks to fit, not below 12, and wraps onto a second line when even that is too wide.
 */
function CardTitle({ label, fontSize, badgeSize }: { readonly label: string; readonly fontSize: string; readonly badgeSize: string | number }) {
  const [titleRef, tooLong] = useFitText<HTMLSpanElement>([label, fontSize], 12);
  return (
    <span
      style={{
        position: "absolute",
        insetInlineStart: 12,
        insetInlineEnd: 8,
        bottom: 10,
        display: "flex",
        alignItems: "baseline",
        flexWrap: tooLong ? "wrap" : "nowrap",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textShadow: "0 1px 4px rgba(0,0,0,0.55)",
        textAlign: "start",
        lineHeight: 1.15,
      }}
    >
      <span
        ref={titleRef}
        style={{ color: appColors.white, fontWeight: 700, fontSize: fitFontSize(fontSize), overflow: "hidden", textOverflow: "ellipsis", minWidth: 0, whiteSpace: tooLong ? "normal" : "nowrap" }}
      >
        {label}
      </span>
      <span style={{ flex: "none", color: appColors.amber, fontWeight: 700, fontSize: badgeSize, whiteSpace: "pre" }}>{"    AI"}</span>
    </span>
  );
}

/** The home page's four feature cards in a staggered two-column grid that scrolls sideways. */
export function FeatureCards() {
  const controller = useRouteHolder(HomeControllerToken);
  const navigator = useNavigator();
  const { t, language } = useTranslate();
  const size = useScreenSize();
  const wide = isWideScreen(size);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gate = useMemo(() => new CardTapGate(redraw), []);
  const locked = gate.locked;
  useEffect(() => () => gate.dispose(), [gate]);
  useHomeNavigation(controller, navigator, routeForFeature);

  const arabic = canonicalLanguageCode(language) === "ar";
  const columnWidth = Math.max(0, (size.width - 10) / 2);
  const margin: CSSProperties = arabic ? { marginInlineStart: 10 } : { marginInlineEnd: 10 };

  const onTap = (card: CardName) => {
    gate.tap(() => openFeatureWhenOnline(controller, cards[card].event, navigator));
  };

  const renderCard = (card: CardName, flex: number) => {
    const spec = cards[card];
    const title = cardTitleSize(card, language, wide);
    const badgeSize = wide ? (card === "enhance" ? scaledText(20) : 20) : 15;
    const label = t(spec.title);
    return (
      <TapButton
        key={card}
        data-card={card}
        aria-disabled={locked}
        onClick={locked ? undefined : () => onTap(card)}
        style={{ flex, position: "relative", display: "block", overflow: "hidden", borderRadius: 16, background: appColors.lightBlue, ...margin }}
      >
        {"single" in spec.pictures ? (
          <Picture src={spec.pictures.single} alt="" draggable={false} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", borderRadius: 16 }} />
        ) : (
          // On home the comparison is a picture: the card is the control, so the slider is hidden
          // from assistive technology, and its thumb sits above the title's band.
          <div aria-hidden style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            <BeforeAfterSlider beforeSrc={spec.pictures.before} afterSrc={spec.pictures.after} position={cardSliderPosition} fit="cover" thumbSize={34} thumbTop="calc((100% - 36px) / 2)" />
          </div>
        )}
        <CardTitle label={label} fontSize={title.scaled ? scaledText(title.size) : `${title.size}px`} badgeSize={badgeSize} />
      </TapButton>
    );
  };

  return (
    <section aria-label={t("aifeatures")} style={{ height: `calc(0.34 * var(--app-height, 100vh))`, overflowX: "auto", overflowY: "hidden", display: "flex", scrollbarWidth: "none" }}>
      <div style={{ flex: "none", width: columnWidth, display: "flex", flexDirection: "column", gap: 10, paddingBlock: 5, boxSizing: "border-box" }}>
        {renderCard("colorize", 5)}
        {renderCard("enhance", 3)}
      </div>
      <div style={{ flex: "none", width: columnWidth, display: "flex", flexDirection: "column", gap: 10, paddingBlock: 5, boxSizing: "border-box" }}>
        {renderCard("background", 3)}
        {renderCard("imageToText", 5)}
      </div>
    </section>
  );
}
