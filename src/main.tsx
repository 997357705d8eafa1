import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./app/app.css";
import { AppRoot } from "./app/AppRoot";
import { createBrowserPlatform } from "./app/browser-platform";
import { buildSettings } from "./platform/build-settings";
import { preloadLightScreens, preloadScreens, preloadShell } from "./app/routes";
import { main } from "./app/start";
import { storageUnavailableNotice } from "./app/storage-notice";
import { whenSettled, whenUserActs } from "./app/when-settled";
import { currentLanguage, startTranslationLibrary } from "./core/translations/i18n";
import { showToast } from "./core/ui/toast-service";
import { routeWindowErrors } from "./platform/crash-reporter";

async function boot(): Promise<void> {
  const platform = createBrowserPlatform(buildSettings);
  const rootElement = document.getElementById("root");
  if (rootElement === null) throw new Error("No #root element");
  const root = createRoot(rootElement);
  await main({
    settings: buildSettings,
    platform: platform.services,
    connectCloudPlatform: async () => {
      if (buildSettings.firebase === undefined) return;
      const { getApps, initializeApp } = await import("firebase/app");
      if (getApps().length === 0) initializeApp({ ...buildSettings.firebase });
    },
    routeErrors: (reporter) => routeWindowErrors(window, reporter),
    readDeviceLocale: () => navigator.language,
    render: (app) => {
      if (import.meta.env.VITE_EXPOSE_NAVIGATOR === "1") Object.assign(window, { __quorvelantNavigator: app.navigator });
      root.render(
        <StrictMode>
          <AppRoot navigator={app.navigator} crashReporter={app.crashReporter} />
        </StrictMode>,
      );
    },
  });
  const idle = (work: () => void) => ("requestIdleCallback" in window ? window.requestIdleCallback(work, { timeout: 500 }) : setTimeout(work, 500));
  idle(() => {
    void preloadShell();
    // Its code may not arrive (the connection lost on a first visit): the texts never wait for it.
    void startTranslationLibrary().catch(() => undefined);
  });
  // The other screens' code waits until the first screen's pictures and code are in: the small
  // screens come at the first touch, everything (the large editor too) once the page has settled.
  whenUserActs(window, () => void preloadLightScreens());
  whenSettled(window, () => {
    void preloadScreens();
    // A second try, for a library whose code did not arrive at the first idle moment.
    void startTranslationLibrary().catch(() => undefined);
  });
  const unavailable = await platform.unavailableStorage;
  if (unavailable.length > 0) {
    console.warn(`Storage not available: ${unavailable.join(", ")}`);
    showToast(storageUnavailableNotice[currentLanguage()], 8000);
  }
}

void boot();
