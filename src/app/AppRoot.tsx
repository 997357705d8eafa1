import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { i18n as I18n } from "i18next";
import { useEffect, useMemo } from "react";
import { I18nextProvider } from "react-i18next";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { OverlayHost, ToastHost } from "../core/ui/OverlayHost";
import { scaleVariables } from "../core/ui/scaled";
import { useScreenSize } from "../core/ui/screen-size";
import type { CrashReporter } from "../platform/ports";
import { connectBrowserBack } from "./navigation/browser-back";
import type { AppNavigator } from "./navigation/navigator";
import { NavigatorContext } from "./navigation/route-context";
import { NavigatorView } from "./navigation/NavigatorView";
import { buildRoute } from "./routes";
import { ScreenErrorView } from "./screens/ScreenErrorView";
import { appTheme } from "./theme";
import { useTranslate } from "./translations/i18n";

const ltrCache = createCache({ key: "mui" });
const rtlCache = createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] });

interface Props {
  readonly i18n: I18n;
  readonly navigator: AppNavigator;
  readonly crashReporter: CrashReporter;
  readonly connectBack?: boolean;
}

export function AppRoot({ i18n, navigator, crashReporter, connectBack = true }: Props) {
  return (
    <I18nextProvider i18n={i18n}>
      <DirectionalRoot navigator={navigator} crashReporter={crashReporter} connectBack={connectBack} />
    </I18nextProvider>
  );
}

function DirectionalRoot({ navigator, crashReporter, connectBack }: Omit<Props, "i18n">) {
  const { rtl } = useTranslate();
  const theme = useMemo(() => appTheme(rtl ? "rtl" : "ltr"), [rtl]);
  const size = useScreenSize();
  useEffect(() => (connectBack ? connectBrowserBack(navigator) : undefined), [navigator, connectBack]);
  return (
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorContext.Provider value={navigator}>
          <div className="app-column" dir={rtl ? "rtl" : "ltr"} style={scaleVariables(size)}>
            <NavigatorView
              navigator={navigator}
              build={buildRoute}
              onScreenError={(error) => crashReporter.recordError(error, false)}
              renderScreenError={() => <ScreenErrorView />}
            />
            <OverlayHost />
            <ToastHost />
          </div>
        </NavigatorContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}
