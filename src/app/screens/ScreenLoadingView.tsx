import { useNavigator } from "../navigation/route-context";
import { useTranslate } from "../../core/translations/i18n";
import { TapButton } from "../../core/ui/TapButton";
import { ThreeDotLoader } from "../../core/ui/ThreeDotLoader";

/**
 * What a screen shows while its code is still on its way (a slow network on the first visit):
 * the app's waiting dots, and a back arrow, so a load that is held up never leaves the user on
 * an empty page. Both fade in after a moment, so a quick load does not flash them.
 */
export function ScreenLoadingView() {
  const navigator = useNavigator();
  const { rtl } = useTranslate();
  return (
    <main className="screen-loading" data-screen-loading="true">
      <header className="screen-loading-bar">
        <TapButton aria-label="back" onClick={() => (navigator.canPop() ? navigator.pop() : navigator.start("/"))} className="screen-loading-back">
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden style={{ transform: rtl ? "scaleX(-1)" : undefined }}>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#000" />
          </svg>
        </TapButton>
      </header>
      <div className="screen-loading-wait">
        <ThreeDotLoader />
      </div>
    </main>
  );
}
