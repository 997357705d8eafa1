import type { Registry } from "../registry/registry";
import { AppLogToken, FileSystemToken, GallerySaverToken } from "../../platform/ports";
import { FetchHttpClient } from "../../platform/fetch-http-client";
import { GallerySaving, GallerySavingToken } from "./gallery-saving";
import { HistoryStore, HistoryStoreToken, type HistoryStoreOptions } from "./history-store";
import { ImageDecodeCheckToken, ResultSaver, ResultSaverToken } from "./result-saver";

function logTo(registry: Registry): (line: string) => void {
  return (line) => {
    if (registry.isRegistered(AppLogToken)) registry.lookup(AppLogToken).info(line);
    else console.warn(line);
  };
}

/**
 * The history store as a lazy singleton. Both the history library and the processing flow
 * call this; the first call registers, later calls keep that registration.
 */
export function registerHistoryStore(registry: Registry, options: Omit<HistoryStoreOptions, "log"> = {}): void {
  if (registry.isRegistered(HistoryStoreToken)) return;
  registry.registerLazySingleton(HistoryStoreToken, () => new HistoryStore(registry.lookup(FileSystemToken), { ...options, log: logTo(registry) }));
}

/** Result saving and gallery saving as lazy singletons (idempotent like `registerHistoryStore`). */
export function registerResultSaving(registry: Registry): void {
  registerHistoryStore(registry);
  if (!registry.isRegistered(ResultSaverToken)) {
    registry.registerLazySingleton(
      ResultSaverToken,
      () =>
        new ResultSaver({
          fileSystem: registry.lookup(FileSystemToken),
          store: registry.lookup(HistoryStoreToken),
          makeDownloadClient: () => new FetchHttpClient(),
          decodes: registry.lookup(ImageDecodeCheckToken),
          log: logTo(registry),
        }),
    );
  }
  if (!registry.isRegistered(GallerySavingToken)) {
    registry.registerLazySingleton(GallerySavingToken, () => new GallerySaving(registry.lookup(FileSystemToken), registry.lookup(GallerySaverToken)));
  }
}
