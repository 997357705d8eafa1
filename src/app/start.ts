import { registry, type Registry } from "../core/registry/registry";
import { remoteSettingDefaults, remoteSettingKeys } from "../core/settings/remote-settings-defaults";
import type { AppLog, CrashReporter, Orientation, Preferences, RemoteSettings } from "../platform/ports";
import type { BuildSettings } from "../platform/build-settings";
import { AppNavigator } from "./navigation/navigator";
import { registerPlatform, type PlatformServices } from "./platform-wiring";
import { initTranslations, readStartLocales, type TranslationsStart } from "../core/translations/i18n";
import { registerFeatures } from "./wiring";

export interface StartEnvironment {
  readonly registry?: Registry;
  readonly settings: BuildSettings;
  readonly platform: PlatformServices;
  /** Connects the cloud platform under its default app name (only when the build is configured for it). */
  readonly connectCloudPlatform: () => Promise<void>;
  /** Routes framework errors to the crash reporter. */
  readonly routeErrors: (reporter: CrashReporter) => void;
  readonly readDeviceLocale: () => string;
  readonly render: (root: StartedApp) => void;
}

export interface StartedApp {
  readonly navigator: AppNavigator;
  readonly crashReporter: CrashReporter;
  readonly locales: TranslationsStart;
  /** The cloud service key: the fetched `api_key`, else the build's default. */
  readonly serviceKey: string;
}

let serviceKey = "";

/** The cloud service key kept from start-up for the cloud client. */
export function cloudServiceKey(): string {
  return serviceKey;
}

/** Brings the app from a cold start to its first screen; each step is awaited before the next. */
export async function main(env: StartEnvironment): Promise<StartedApp> {
  const target = env.registry ?? registry;
  const { platform, settings } = env;

  await env.connectCloudPlatform();

  registerPlatform(target, platform);
  registerFeatures(target, settings, cloudServiceKey);

  env.routeErrors(platform.crashReporter);

  await lockOrientation(platform.orientation, platform.log);

  serviceKey = await readRemoteSettings(platform.remoteSettings, settings.apiKey);

  const locales = readStartLocales(platform.preferences, env.readDeviceLocale);
  platform.log.info("Localization initialized");

  await initTranslations(locales.language, platform.preferences);
  const navigator = new AppNavigator(target);
  navigator.start("/");
  platform.log.info("Start");

  const started: StartedApp = { navigator, crashReporter: platform.crashReporter, locales, serviceKey };
  env.render(started);
  return started;
}

/** Browsers refuse the lock outside full screen or an installed app; that is noted, not fatal. */
async function lockOrientation(orientation: Orientation, log: AppLog): Promise<void> {
  const locked = await orientation.lockPortrait();
  if (!locked) log.info("Orientation lock not available here; the manifest keeps the app in portrait");
}

/**
 * Every failure is swallowed; the values are still read. A key that reads empty (the service
 * could not even be set up, so not even the defaults are there) is the build's own key.
 */
export async function readRemoteSettings(remote: RemoteSettings, buildApiKey: string): Promise<string> {
  try {
    await remote.initialise(remoteSettingDefaults(buildApiKey));
  } catch {
    // Defaults keep every feature working.
  }
  const values = remoteSettingKeys.map((key) => remote.getString(key));
  const apiKey = values[0] ?? "";
  return apiKey === "" ? buildApiKey : apiKey;
}

export type { Preferences };
