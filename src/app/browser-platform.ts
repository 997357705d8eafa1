import type { BuildSettings } from "./build-settings";
import { ConsoleAppLog } from "../platform/app-log";
import { OpfsFileSystem } from "../platform/browser/opfs-file-system";
import { BrowserOrientation } from "../platform/browser/screen-orientation";
import { LocalCrashReporter } from "../platform/crash-reporter";
import { FetchHttpClient } from "../platform/fetch-http-client";
import { MemoryFileSystem } from "../platform/memory-file-system";
import type { FileSystem } from "../platform/ports";
import { openBrowserStorage, StoragePreferences } from "../platform/preferences";
import { DefaultsRemoteSettings, FirebaseRemoteSettings } from "../platform/remote-settings";
import type { PlatformServices } from "./platform-wiring";
import { registerBrowserPorts } from "./browser-ports";

export interface BrowserPlatform {
  readonly services: PlatformServices;
  /** Storage the browser refused; the app runs with memory only for those. */
  readonly unavailableStorage: readonly ("preferences" | "files")[];
}

async function openFileSystem(): Promise<FileSystem | undefined> {
  try {
    const root = await navigator.storage.getDirectory();
    return new OpfsFileSystem(Promise.resolve(root));
  } catch {
    return undefined;
  }
}

export async function createBrowserPlatform(settings: BuildSettings): Promise<BrowserPlatform> {
  const unavailable: ("preferences" | "files")[] = [];
  const { storage, persistent } = openBrowserStorage();
  if (!persistent) unavailable.push("preferences");
  const opfs = await openFileSystem();
  if (opfs === undefined) unavailable.push("files");
  const crashKey = "quorvelant.crashlog";
  const crashReporter = new LocalCrashReporter((reports) => storage.setItem(crashKey, JSON.stringify(reports.slice(-50))));
  const services: PlatformServices = {
    fileSystem: opfs ?? new MemoryFileSystem(),
    preferences: new StoragePreferences(storage),
    httpClient: new FetchHttpClient(),
    remoteSettings: settings.firebase === undefined ? new DefaultsRemoteSettings() : new FirebaseRemoteSettings(settings.firebase),
    crashReporter,
    orientation: new BrowserOrientation(),
    log: new ConsoleAppLog(),
    extra: (registry) => registerBrowserPorts(registry, settings),
  };
  return { services, unavailableStorage: unavailable };
}
