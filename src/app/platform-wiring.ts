/*
 * Binds ready-made platform services to their tokens in a registry. The caller builds the service
 * objects; the factories here only hand them back, so a service's lifetime stays with whoever made
 * it. Feature code then asks the registry by token and needs no knowledge of the concrete adapter.
 */
import type { Registry } from "../core/registry/registry";
import {
  AppLogToken,
  CrashReporterToken,
  FileSystemToken,
  HttpClientToken,
  OrientationToken,
  PreferencesToken,
  RemoteSettingsToken,
  type AppLog,
  type CrashReporter,
  type FileSystem,
  type HttpClient,
  type Orientation,
  type Preferences,
  type RemoteSettings,
} from "../platform/ports";

/** The platform services every feature takes from the registry. */
export interface PlatformServices {
  readonly fileSystem: FileSystem;
  readonly preferences: Preferences;
  readonly httpClient: HttpClient;
  readonly remoteSettings: RemoteSettings;
  readonly crashReporter: CrashReporter;
  readonly orientation: Orientation;
  readonly log: AppLog;
  /** Further ports (photo picker, share, clipboard, …) registered by the adapters that provide them. */
  readonly extra?: (registry: Registry) => void;
}

export function registerPlatform(registry: Registry, services: PlatformServices): void {
  // The factory reads the field when it runs, not at registration.
  registry.registerLazySingleton(PreferencesToken, () => services.preferences);
  registry.registerLazySingleton(FileSystemToken, () => services.fileSystem);
  registry.registerLazySingleton(HttpClientToken, () => services.httpClient);
  registry.registerLazySingleton(RemoteSettingsToken, () => services.remoteSettings);
  registry.registerLazySingleton(CrashReporterToken, () => services.crashReporter);
  registry.registerLazySingleton(OrientationToken, () => services.orientation);
  registry.registerLazySingleton(AppLogToken, () => services.log);
  // Runs last, so an adapter's callback finds the ports above already registered; without a
  // callback nothing more happens.
  services.extra?.(registry);
}
