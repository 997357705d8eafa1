import type { RemoteSettingKey } from "../../platform/ports";

export const remoteSettingKeys: readonly RemoteSettingKey[] = ["api_key", "share_app", "about_app", "rate_us"];

export function remoteSettingDefaults(apiKey: string): Readonly<Record<RemoteSettingKey, string>> {
  return Object.freeze({ api_key: apiKey, share_app: "", about_app: "", rate_us: "" });
}

export const fetchTimeoutSeconds = 10;
export const minimumFetchIntervalSeconds = 0;

/** A time-out that rounds to 0 whole seconds would mean "none"; the remote service then waits 60 s. */
export function effectiveFetchTimeoutSeconds(seconds: number): number {
  const whole = Math.trunc(seconds);
  return whole === 0 ? 60 : whole;
}
