import type { FirebaseOptions } from "./build-settings";
import { effectiveFetchTimeoutSeconds, fetchTimeoutSeconds, minimumFetchIntervalSeconds, remoteSettingKeys } from "../core/settings/remote-settings-defaults";
import type { RemoteSettingKey, RemoteSettings } from "./ports";

/** Values that live only in the build: used when no remote configuration is set up. */
export class DefaultsRemoteSettings implements RemoteSettings {
  private values: Partial<Record<RemoteSettingKey, string>> = {};

  async initialise(defaults: Readonly<Record<RemoteSettingKey, string>>): Promise<void> {
    this.values = { ...defaults };
  }

  getString(key: RemoteSettingKey): string {
    return this.values[key] ?? "";
  }
}

/** Firebase Remote Config, loaded only when the build carries a Firebase configuration. */
export class FirebaseRemoteSettings implements RemoteSettings {
  private values: Partial<Record<RemoteSettingKey, string>> = {};

  constructor(private readonly options: FirebaseOptions) {}

  async initialise(defaults: Readonly<Record<RemoteSettingKey, string>>): Promise<void> {
    this.values = { ...defaults };
    try {
      const [{ getApps, initializeApp }, rc] = await Promise.all([import("firebase/app"), import("firebase/remote-config")]);
      const app = getApps()[0] ?? initializeApp({ ...this.options });
      const config = rc.getRemoteConfig(app);
      config.settings.fetchTimeoutMillis = effectiveFetchTimeoutSeconds(fetchTimeoutSeconds) * 1000;
      config.settings.minimumFetchIntervalMillis = minimumFetchIntervalSeconds * 1000;
      config.defaultConfig = { ...defaults };
      try {
        await rc.fetchAndActivate(config);
      } finally {
        for (const key of remoteSettingKeys) this.values[key] = rc.getValue(config, key).asString();
      }
    } catch {
      // Remote settings are optional: the defaults keep every feature working.
    }
  }

  getString(key: RemoteSettingKey): string {
    return this.values[key] ?? "";
  }
}
