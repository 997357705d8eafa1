/*
 * Composes the app's root: the navigator's screen, the overlay layer and the toasts share one
 * column that carries the text direction and the size variables. The current language also decides
 * whether extra fonts are registered. Errors from screens and from overlays go to the same crash
 * reporter, both recorded as fatal.
 */
import { useEffect } from "react";
import { OverlayHost, ToastHost } from "../core/ui/OverlayHost";
import { ServedFontSource } from "../core/pdf/served-font-source";
import { registry } from "../core/registry/registry";
import { registerHanFonts } from "../core/ui/han-fonts";
import { scaleVariables } from "../core/ui/scaled";
import { useScreenSize } from "../core/ui/screen-size";
import { HttpClientToken, type CrashReporter } from "../platform/ports";
import { connectBrowserBack } from "./navigation/browser-back";
import type { AppNavigator } from "./navigation/navigator";
import { NavigatorContext } from "./navigation/route-context";
import { NavigatorView } from "./navigation/NavigatorView";
import { buildRoute } from "./routes";
import { ScreenErrorView } from "./screens/ScreenErrorView";
import { ScreenLoadingView } from "./screens/ScreenLoadingView";
import { useTranslate } from "../core/translations/i18n";

interface Props {
  readonly navigator: AppNavigator;
  readonly crashReporter: CrashReporter;
  readonly connectBack?: boolean;
}

export function AppRoot({ navigator, crashReporter, connectBack = true }: Props) {
  const { rtl, language } = useTranslate();
  const size = useScreenSize();
  // What connectBrowserBack returns becomes the effect's cleanup, so a changed navigator runs the
  // old cleanup before connecting again; with connectBack false nothing is connected.
  useEffect(() => (connectBack ? connectBrowserBack(navigator) : undefined), [navigator, connectBack]);
  useEffect(() => {
    // HttpClientToken must be resolvable by the time the language is "ja" or "zh", since the
    // lookup runs outside the catch. A rejected font registration is ignored and leaves the
    // rendered app as it is.
    if (language === "ja" || language === "zh") void registerHanFonts(new ServedFontSource(registry.lookup(HttpClientToken))).catch(() => undefined);
  }, [language]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="app-column" dir={rtl ? "rtl" : "ltr"} style={scaleVariables(size)}>
        <NavigatorView
          navigator={navigator}
          build={buildRoute}
          onScreenError={(error) => crashReporter.recordError(error, true)}
          renderScreenError={() => <ScreenErrorView />}
          renderScreenLoading={() => <ScreenLoadingView />}
        />
        <OverlayHost onError={(error) => crashReporter.recordError(error, true)} />
        <ToastHost />
      </div>
    </NavigatorContext.Provider>
  );
}
