import { TapButton } from "../../../core/ui/TapButton";
import { useEffect, useMemo, useReducer, type CSSProperties } from "react";
import { useNavigator, useRouteHolder } from "../../../app/navigation/route-context";
import { useTranslate } from "../../../core/translations/i18n";
import { useFitText } from "../../../core/ui/fit-text";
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
import "./home.css";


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

/** The badge's size: 15 px on phones, 20 on tablets (scaled on the enhance card). */
type BadgeSize = "phone" | "wide" | "wide-scaled";

const badgeClasses: Readonly<Record<BadgeSize, string>> = Object.freeze({
  phone: "feature-card__badge",
  wide: "feature-card__badge feature-card__badge--wide",
  "wide-scaled": "feature-card__badge feature-card__badge--wide-scaled",
});

/**
 * A card's title beside its badge at the bottom start corner; a title too long for the card
 * shrinks to fit, not below 12, and wraps onto a second line when even that is too wide.
 * The preferred size depends on the card and the language, so it is the one value set here.
 */
function CardTitle({ label, fontSize, badgeSize }: { readonly label: string; readonly fontSize: string; readonly badgeSize: BadgeSize }) {
  const [titleRef, tooLong] = useFitText<HTMLSpanElement>([label, fontSize], 12);
  return (
    <span className={tooLong ? "feature-card__title-row feature-card__title-row--wrap" : "feature-card__title-row"}>
      <span ref={titleRef} className="feature-card__title" style={{ "--feature-card-title-size": fontSize } as CSSProperties}>
        {label}
      </span>
      <span className={badgeClasses[badgeSize]}>{"    AI"}</span>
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

  const onTap = (card: CardName) => {
    gate.tap(() => openFeatureWhenOnline(controller, cards[card].event, navigator));
  };

  const renderCard = (card: CardName, height: "tall" | "short") => {
    const spec = cards[card];
    const title = cardTitleSize(card, language, wide);
    const badgeSize: BadgeSize = wide ? (card === "enhance" ? "wide-scaled" : "wide") : "phone";
    const label = t(spec.title);
    return (
      <TapButton
        key={card}
        data-card={card}
        aria-disabled={locked}
        onClick={locked ? undefined : () => onTap(card)}
        className={`feature-card feature-card--${height}${arabic ? " feature-card--arabic" : ""}`}
      >
        {"single" in spec.pictures ? (
          <Picture src={spec.pictures.single} alt="" draggable={false} className="feature-card__picture" />
        ) : (
          // On home the comparison is a picture: the card is the control, so the slider is hidden
          // from assistive technology, and its thumb sits above the title's band.
          <div aria-hidden className="feature-card__comparison">
            <BeforeAfterSlider beforeSrc={spec.pictures.before} afterSrc={spec.pictures.after} position={cardSliderPosition} fit="cover" thumbSize={34} thumbTop="calc((100% - 36px) / 2)" />
          </div>
        )}
        <CardTitle label={label} fontSize={title.scaled ? scaledText(title.size) : `${title.size}px`} badgeSize={badgeSize} />
      </TapButton>
    );
  };

  return (
    <section aria-label={t("aifeatures")} className="feature-cards">
      <div className="feature-cards__column">
        {renderCard("colorize", "tall")}
        {renderCard("enhance", "short")}
      </div>
      <div className="feature-cards__column">
        {renderCard("background", "short")}
        {renderCard("imageToText", "tall")}
      </div>
    </section>
  );
}
