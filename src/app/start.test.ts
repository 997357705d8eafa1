/*
 * Runs the real `main` against in-memory platform services and checks the order of its steps, its
 * fallbacks and what it renders. `startApp` builds the environment, and the fakes push a word onto
 * `steps` as they are called, which gives the order. The language and the document's direction are
 * global, so they carry over from one test to the next.
 */
import { Registry } from "../core/registry/registry";
import { ConsoleAppLog } from "../platform/app-log";
import { LocalCrashReporter } from "../platform/crash-reporter";
import { FetchHttpClient } from "../platform/fetch-http-client";
import { MemoryFileSystem } from "../platform/memory-file-system";
import type { RemoteSettingKey, RemoteSettings } from "../platform/ports";
import { MemoryStorage, StoragePreferences } from "../platform/preferences";
import { DefaultsRemoteSettings } from "../platform/remote-settings";
import { readBuildSettings } from "../platform/build-settings";
import { firstScreenFor } from "./first-route";
import { main, type StartedApp } from "./start";
import { setAppLanguage, translate } from "../core/translations/i18n";

/** Remote settings that cannot even be set up: no defaults, every key reads "". */
class FailingRemoteSettings implements RemoteSettings {
  /**
   * Rejects without keeping the defaults, so `readRemoteSettings` has to fall back to the build
   * key by itself.
   */
  async initialise(): Promise<void> {
    throw new Error("no network");
  }
  getString(_key: RemoteSettingKey): string {
    return "";
  }
}

/** Remote settings whose defaults are in place but whose fetch fails. */
class OfflineRemoteSettings implements RemoteSettings {
  private values: Partial<Record<RemoteSettingKey, string>> = {};
  async initialise(defaults: Readonly<Record<RemoteSettingKey, string>>): Promise<void> {
    // Stored before the throw: `main` swallows the rejection and still reads the values, so the
    // key comes from here.
    this.values = { ...defaults };
    throw new Error("fetch failed: no network");
  }
  getString(key: RemoteSettingKey): string {
    return this.values[key] ?? "";
  }
}

/**
 * Each call gets its own registry, log and storage, so runs share no services unless a test passes
 * its own storage in.
 */
function startApp(options: { remote?: RemoteSettings; storage?: MemoryStorage; deviceLocale?: () => string; orientationLocks?: boolean } = {}) {
  const log = new ConsoleAppLog(false);
  const steps: string[] = [];
  const storage = options.storage ?? new MemoryStorage();
  const rendered: StartedApp[] = [];
  const started = main({
    registry: new Registry(),
    settings: readBuildSettings({ VITE_API_KEY: "buildkey000000000" }),
    platform: {
      fileSystem: new MemoryFileSystem(),
      preferences: new StoragePreferences(storage),
      httpClient: new FetchHttpClient(),
      remoteSettings: options.remote ?? new DefaultsRemoteSettings(),
      crashReporter: new LocalCrashReporter(),
      orientation: {
        lockPortrait: async () => {
          steps.push("orientation");
          // Refused by default, so a plain `startApp()` also goes through the branch that logs the
          // missing lock.
          return options.orientationLocks ?? false;
        },
      },
      log,
    },
    connectCloudPlatform: async () => {
      steps.push("cloud platform");
    },
    routeErrors: () => steps.push("crash reporting"),
    readDeviceLocale: options.deviceLocale ?? (() => "en-US"),
    render: (app) => {
      steps.push("render");
      rendered.push(app);
    },
  });
  // `started` is the pending promise; await it before reading `steps` or `rendered`, which fill
  // while `main` runs.
  return { started, log, steps, rendered, storage };
}

describe("start-up", () => {
  it("runs its steps in order, writes its log lines and renders the first route", async () => {
    const { started, log, steps, rendered } = startApp();
    const app = await started;
    expect(steps).toEqual(["cloud platform", "crash reporting", "orientation", "render"]);
    // Filtered because other lines, such as the refused orientation lock, are in the same log; the
    // filter keeps their order.
    expect(log.lines().filter((l) => l === "Localization initialized" || l === "Start")).toEqual(["Localization initialized", "Start"]);
    // One entry means a single render, with the same content as the app `main` resolves to.
    expect(rendered).toEqual([app]);
    expect(app.navigator.stack.map((e) => e.name)).toEqual(["/"]);
  });

  it("a refused orientation lock is noted and start-up goes on", async () => {
    const { started, log } = startApp({ orientationLocks: false });
    await started;
    expect(log.lines().some((l) => l.startsWith("Orientation lock not available"))).toBe(true);
  });

  // The three cases reach the same key by different ways: an empty read replaced by the build key,
  // defaults kept despite the error, and a set-up that works.
  it.each([
    ["remote settings that cannot be set up", () => new FailingRemoteSettings()],
    ["a fetch that fails over the defaults", () => new OfflineRemoteSettings()],
    ["the defaults alone", () => new DefaultsRemoteSettings()],
  ])("with %s the service key is the build's default", async (_, remote) => {
    const app = await startApp({ remote: remote() }).started;
    expect(app.serviceKey).toBe("buildkey000000000");
  });

  // The middle column is the raw stored text, so "{oops" is not even JSON, while "pt_BR" and 42
  // parse but name no usable language; these three end in English. "zh_Hans_CN" is cut to its
  // first part, "zh".
  it.each([
    ["garbage JSON", "{oops", "en"],
    ["a language the app lacks", JSON.stringify("pt_BR"), "en"],
    ["a value of the wrong type", JSON.stringify(42), "en"],
    ["Arabic", JSON.stringify("ar"), "ar"],
    ["a three-part locale", JSON.stringify("zh_Hans_CN"), "zh"],
  ])("a saved locale of %s starts in %s", async (_name, raw, language) => {
    // Written straight to the storage, past the preferences class, so that malformed text can be
    // put there. The device reports "xx", so "ar" and "zh" can come only from the saved value.
    const storage = new MemoryStorage();
    storage.setItem("quorvelant.locale", raw);
    const app = await startApp({ storage, deviceLocale: () => "xx" }).started;
    expect(app.locales.language).toBe(language);
    // The case after Arabic also shows that the direction goes back to "ltr".
    expect(document.documentElement.dir).toBe(language === "ar" ? "rtl" : "ltr");
  });

  it("without a saved locale the device's language is used", async () => {
    const app = await startApp({ deviceLocale: () => "de-AT" }).started;
    expect(app.locales.language).toBe("de");
  });
});

describe("translations", () => {
  it("a key the language lacks shows its English text, and the language is saved", async () => {
    const { started, storage } = startApp();
    // Start-up must finish first: it passes the preferences to `initTranslations`, and the later
    // language change is saved in this storage.
    await started;
    await setAppLanguage("ru");
    expect(translate("networkerror")).toBe("Network Error");
    expect(translate("servernotresponding")).toBe("Please try again in a while either the server is busy or not responding");
    expect(storage.getItem("quorvelant.locale")).toBe(JSON.stringify("ru"));
    await setAppLanguage("es");
    expect(translate("discard")).toBe("Chuck");
    expect(translate("bgRemover")).toBe("BG Remover");
    await setAppLanguage("en");
    // Two keys that share one English text.
    expect(translate("history")).toBe(translate("mylibrary"));
  });
});

describe("first route", () => {
  // Only a stored "false" opens the home frame; an unreadable value counts as a first run.
  it.each([
    ["absent", undefined, "onboarding"],
    ["true", "true", "onboarding"],
    ["false", "false", "homeFrame"],
    ["corrupt", "maybe", "onboarding"],
  ])("first_timer %s opens %s", (_name, raw, screen) => {
    const storage = new MemoryStorage();
    // The absent case leaves the key unset instead of storing a value.
    if (raw !== undefined) storage.setItem("quorvelant.first_timer", raw);
    expect(firstScreenFor(new StoragePreferences(storage))).toBe(screen);
  });
});
