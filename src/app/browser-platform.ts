import type { BuildSettings } from "../platform/build-settings";
import { ConsoleAppLog } from "../platform/app-log";
import { OpfsFileSystem } from "../platform/browser/opfs-file-system";
import { BrowserOrientation } from "../platform/browser/screen-orientation";
import { LocalCrashReporter, parseCrashLog } from "../platform/crash-reporter";
import { BrowserHttpClient } from "../platform/browser/browser-http-client";
import { DeferredFileSystem } from "../platform/deferred-file-system";
import { MemoryFileSystem } from "../platform/memory-file-system";
import type { FileSystem } from "../platform/ports";
import { openBrowserStorage, StoragePreferences } from "../platform/preferences";
import { DefaultsRemoteSettings, FirebaseRemoteSettings } from "../platform/remote-settings";
import type { PlatformServices } from "./platform-wiring";
import { registerBrowserPorts } from "./browser-ports";

export type StorageKind = "preferences" | "files";

export interface BrowserPlatform {
  readonly services: PlatformServices;
  /** Storage the browser refused; the app runs with memory only for those. Known once the files are opened. */
  readonly unavailableStorage: Promise<readonly StorageKind[]>;
}

/**
 * The app writes files through writable streams; browsers that open the origin's file system
 * but have no such streams (older mobile Safari) could read it and never write to it.
 */
const writesFiles = (): boolean => typeof FileSystemFileHandle === "function" && typeof FileSystemFileHandle.prototype.createWritable === "function";

async function openFileSystem(): Promise<FileSystem | undefined> {
  try {
    if (!writesFiles()) return undefined;
    const root = await navigator.storage.getDirectory();
    return new OpfsFileSystem(Promise.resolve(root));
  } catch {
    return undefined;
  }
}

/**
 * The browser's adapters. The file storage opens in the background (start-up does not read
 * files); calls made meanwhile wait for it, and fall back to memory if the browser refuses it.
 */
export function createBrowserPlatform(settings: BuildSettings): BrowserPlatform {
  const { storage, persistent } = openBrowserStorage();
  const opening = openFileSystem();
  const unavailableStorage = opening.then((opfs): StorageKind[] => [...(persistent ? [] : ["preferences" as const]), ...(opfs === undefined ? ["files" as const] : [])]);
  const crashKey = "quorvelant.crashlog";
  const storedCrashes = (): string | null => {
    try {
      return storage.getItem(crashKey);
    } catch {
      // An unreadable log reads as empty.
      return null;
    }
  };
  const crashReporter = new LocalCrashReporter(
    (reports) => storage.setItem(crashKey, JSON.stringify(reports.slice(-50))),
    parseCrashLog(storedCrashes()),
    () => parseCrashLog(storedCrashes()),
  );
  const services: PlatformServices = {
    fileSystem: new DeferredFileSystem(opening.then((opfs) => opfs ?? new MemoryFileSystem())),
    preferences: new StoragePreferences(storage),
    httpClient: new BrowserHttpClient(),
    remoteSettings: settings.firebase === undefined ? new DefaultsRemoteSettings() : new FirebaseRemoteSettings(settings.firebase),
    crashReporter,
    orientation: new BrowserOrientation(),
    log: new ConsoleAppLog(),
    extra: (registry) => registerBrowserPorts(registry, settings),
  };
  return { services, unavailableStorage };
}
