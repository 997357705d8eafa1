import { TapButton } from "../../../core/ui/TapButton";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRouteHolder } from "../../../app/navigation/route-context";
import { useTranslate } from "../../../core/translations/i18n";
import { useStateHolder } from "../../../core/state/use-state-holder";
import { BeforeAfterSlider } from "../../../core/ui/BeforeAfterSlider";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { scaledText, screenHeightFraction } from "../../../core/ui/scaled";
import { FirstRunStateHolderToken } from "../register-onboarding";
import type { FirstRunStateHolder } from "../state/first-run-state-holder";
import { onboardingPages } from "./onboarding-pages";
import "./onboarding.css";

/** First-launch pages: one per cloud feature, each a before/after comparison to try. */
export function OnboardingScreen() {
  const { t, rtl } = useTranslate();
  const holder = useRouteHolder(FirstRunStateHolderToken);
  const [pageIndex, setPageIndex] = useState(0);
  const [positions, setPositions] = useState<readonly number[]>(() => onboardingPages.map(() => 0.5));
  const [finishing, setFinishing] = useState(false);
  // The first frame draws the shown page only; the others join right after it is painted, or at
  // once when the user turns the page before that.
  const [allPagesShown, setAllPagesShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timeout from inside an animation frame runs after that frame's paint.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAllPagesShown(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const turnTo = (index: number) => {
    setAllPagesShown(true);
    setPageIndex(index);
  };

  const last = pageIndex === onboardingPages.length - 1;
  const swipeStart = useRef<number | undefined>(undefined);
  const onSwipeEnd = (clientX: number) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined || Math.abs(clientX - start) < 50) return;
    // Toward the reading direction's end means "next".
    const forward = rtl ? clientX > start : clientX < start;
    if (forward && !last) turnTo(pageIndex + 1);
    if (!forward && pageIndex > 0) turnTo(pageIndex - 1);
  };
  const next = () => {
    if (!last) {
      turnTo(pageIndex + 1);
      return;
    }
    if (finishing) return;
    setFinishing(true);
    void holder.add({ kind: "FinishOnboarding" });
  };

  return (
    <div className="onboarding">
      <FirstRunFollower holder={holder} finishing={finishing} />
      <header className="onboarding__header">
        <img src="/assets/images/appicon.png" alt="" className="onboarding__icon" />
        <div className="onboarding__names">
          <div className="onboarding__app-name">{t("quorvelant")}</div>
          {/* Wraps on narrow phones rather than ending in an ellipsis; nothing is measured at start-up. */}
          <div className="onboarding__tagline">
            {t("colorize,descratch&enhance")}
          </div>
        </div>
      </header>

      <main className="onboarding__main">
      <div
        className="onboarding__viewport"
        onPointerDown={(event) => {
          // Drags on the comparison move its divider, not the pages.
          swipeStart.current = (event.target as Element).closest('[role="slider"]') === null ? event.clientX : undefined;
        }}
        onPointerUp={(event) => onSwipeEnd(event.clientX)}
        onPointerCancel={() => (swipeStart.current = undefined)}
      >
        <div
          className="onboarding__strip"
          style={{ transform: `translateX(${(rtl ? 1 : -1) * pageIndex * 100}%)` }}
        >
          {onboardingPages.map((page, index) => (allPagesShown || index === pageIndex) && (
            <section
              key={page.title}
              aria-hidden={index !== pageIndex}
              className="onboarding__page"
            >
              <div className="onboarding__comparison">
                <BeforeAfterSlider
                  beforeSrc={page.before}
                  afterSrc={page.after}
                  position={positions[index] ?? 0.5}
                  beforeLabel={t("before")}
                  afterLabel={t("after")}
                  ariaLabel={t(page.title)}
                  // The first page's pictures come first; the others load behind them.
                  fetchPriority={index === 0 ? "high" : "low"}
                  onPositionChange={(value) => setPositions((all) => all.map((p, i) => (i === index ? (rtl ? 1 - value : value) : p)))}
                />
              </div>
              <h1 className="onboarding__title">{t(page.title)}</h1>
              <p className="onboarding__caption">{t(page.caption)}</p>
            </section>
          ))}
        </div>
      </div>

      {/* Each dot keeps its drawn size inside a touch area of at least 24 by 24. */}
      <div className="onboarding__dots">
        {onboardingPages.map((page, index) => (
          <TapButton
            key={page.title}
            aria-label={t(page.title)}
            aria-current={index === pageIndex ? "step" : undefined}
            onClick={() => turnTo(index)}
            className="onboarding__dot"
          >
            <span aria-hidden className="onboarding__dot-mark own-colours" />
          </TapButton>
        ))}
      </div>

      <div className="onboarding__actions">
        <RoundedActionButton
          label={last ? t("gotit") : `${t(onboardingPages[pageIndex + 1]?.title ?? "gotit")}  ${rtl ? "←" : "→"}`}
          onClick={next}
          disabled={finishing}
          width="100%"
          height={screenHeightFraction(0.065)}
          radius={14}
          fontSize={scaledText(18)}
        />
      </div>
      </main>
    </div>
  );
}

/**
 * Checks the first-run flag once mounted and leaves onboarding once it is finished. It holds the
 * flag's state on its own, so the state the check emits on mount (before the first frame) redraws this
 * empty part only, not the pages with their pictures.
 */
function FirstRunFollower({ holder, finishing }: { readonly holder: FirstRunStateHolder; readonly finishing: boolean }) {
  const navigator = useNavigator();
  const state = useStateHolder(holder);

  useEffect(() => {
    void holder.add({ kind: "CheckFirstRun" });
  }, [holder]);

  useEffect(() => {
    if (!finishing) return;
    if (state.kind === "onboardingSeen") void navigator.pushAndRemoveUntil("/", undefined, () => false);
    // The flag could not be saved, so "/" would show onboarding again: open the home page
    // directly for this run; onboarding comes back at the next launch.
    else if (state.kind === "storageFailed" && state.finished) void navigator.pushAndRemoveUntil("/home", undefined, () => false);
  }, [finishing, state, navigator]);

  return null;
}
