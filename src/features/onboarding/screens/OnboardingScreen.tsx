import { TapButton } from "../../../core/ui/TapButton";
import { useEffect, useRef, useState } from "react";
import { useNavigator, useRouteHolder } from "../../../app/navigation/route-context";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { useStateHolder } from "../../../core/state/use-state-holder";
import { BeforeAfterSlider } from "../../../core/ui/BeforeAfterSlider";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { scaledHeight, scaledText, screenHeightFraction } from "../../../core/ui/scaled";
import { FirstRunStateHolderToken } from "../register-onboarding";
import type { FirstRunStateHolder } from "../state/first-run-state-holder";
import { onboardingPages } from "./onboarding-pages";

/** The captions' grey: darker than the app's grey, so it reads on the page's light background. */
const captionGrey = "#5F6B78";

/** First-launch pages: one per cloud feature, each a before/after comparison to try. */
export function OnboardingScreen() {
  const { t, rtl } = useTranslate();
  const holder = useRouteHolder(FirstRunStateHolderToken);
  const [pageIndex, setPageIndex] = useState(0);
  const [positions, setPositions] = useState<readonly number[]>(() => onboardingPages.map(() => 0.5));
  const [finishing, setFinishing] = useState(false);

  const last = pageIndex === onboardingPages.length - 1;
  const swipeStart = useRef<number | undefined>(undefined);
  const onSwipeEnd = (clientX: number) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start === undefined || Math.abs(clientX - start) < 50) return;
    // Toward the reading direction's end means "next".
    const forward = rtl ? clientX > start : clientX < start;
    if (forward && !last) setPageIndex(pageIndex + 1);
    if (!forward && pageIndex > 0) setPageIndex(pageIndex - 1);
  };
  const next = () => {
    if (!last) {
      setPageIndex(pageIndex + 1);
      return;
    }
    if (finishing) return;
    setFinishing(true);
    void holder.add({ kind: "FinishOnboarding" });
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F5F6F7", overflow: "hidden" }}>
      <FirstRunFollower holder={holder} finishing={finishing} />
      <header style={{ display: "flex", alignItems: "center", gap: 12, padding: `${scaledHeight(18)} 20px ${scaledHeight(10)}` }}>
        <img src="/assets/images/appicon.png" alt="" style={{ width: 44, height: 44, borderRadius: 12, objectFit: "cover" }} />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: scaledText(22), fontWeight: 700, color: appColors.black }}>{t("quorvelant")}</div>
          {/* Wraps on narrow phones rather than ending in an ellipsis; nothing is measured at start-up. */}
          <div style={{ fontSize: scaledText(13), fontWeight: 500, color: captionGrey, lineHeight: 1.3 }}>
            {t("colorize,descratch&enhance")}
          </div>
        </div>
      </header>

      <main style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div
        style={{ flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" }}
        onPointerDown={(event) => {
          // Drags on the comparison move its divider, not the pages.
          swipeStart.current = (event.target as Element).closest('[role="slider"]') === null ? event.clientX : undefined;
        }}
        onPointerUp={(event) => onSwipeEnd(event.clientX)}
        onPointerCancel={() => (swipeStart.current = undefined)}
      >
        <div
          style={{
            display: "flex",
            height: "100%",
            width: `${onboardingPages.length * 100}%`,
            transform: `translateX(${((rtl ? 1 : -1) * pageIndex * 100) / onboardingPages.length}%)`,
            transition: "transform 350ms cubic-bezier(0.25, 0.1, 0.25, 1)",
          }}
        >
          {onboardingPages.map((page, index) => (
            <section
              key={page.title}
              aria-hidden={index !== pageIndex}
              style={{
                width: `${100 / onboardingPages.length}%`,
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
                padding: "0 20px",
                boxSizing: "border-box",
                visibility: index === pageIndex ? "visible" : "hidden",
              }}
            >
              <div style={{ flex: "none", height: screenHeightFraction(0.54), borderRadius: 24, overflow: "hidden", background: "#DDE2E5", boxShadow: "0 6px 18px rgba(3, 126, 243, 0.18)" }}>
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
              <h1 style={{ margin: `${scaledHeight(22)} 0 0`, fontSize: scaledText(26), fontWeight: 700, color: appColors.black, textAlign: "center" }}>{t(page.title)}</h1>
              <p style={{ margin: "8px 12px 0", fontSize: scaledText(15), lineHeight: 1.4, color: captionGrey, textAlign: "center" }}>{t(page.caption)}</p>
            </section>
          ))}
        </div>
      </div>

      {/* Each dot keeps its drawn size inside a touch area of at least 24 by 24. */}
      <div style={{ display: "flex", justifyContent: "center", padding: "4px 0" }}>
        {onboardingPages.map((page, index) => (
          <TapButton
            key={page.title}
            aria-label={t(page.title)}
            aria-current={index === pageIndex ? "step" : undefined}
            onClick={() => setPageIndex(index)}
            style={{ minWidth: 24, height: 24, padding: "0 4px", display: "flex", alignItems: "center", justifyContent: "center", borderRadius: 12 }}
          >
            <span aria-hidden style={{ width: index === pageIndex ? 24 : 8, height: 8, borderRadius: 4, background: index === pageIndex ? appColors.blue : "#7A848E", transition: "width 200ms" }} />
          </TapButton>
        ))}
      </div>

      <div style={{ padding: `0 20px ${scaledHeight(28)}` }}>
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
