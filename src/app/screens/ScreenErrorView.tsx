import { useNavigator } from "../navigation/route-context";
import { useTranslate } from "../../core/translations/i18n";

/** What a screen shows instead of itself when it cannot be built. */
export function ScreenErrorView() {
  const navigator = useNavigator();
  const { t } = useTranslate();
  return (
    <main className="placeholder-screen" role="alert" data-screen-error="true">
      <h1>{t("imageerror")}</h1>
      <button type="button" onClick={() => (navigator.canPop() ? navigator.pop() : navigator.start("/"))}>
        {t("ok")}
      </button>
    </main>
  );
}
