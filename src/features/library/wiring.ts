/*
 * Registers the library's objects and picks the thumbnail maker the platform can run. Each entry
 * is a closure that looks up its dependencies when it runs, leading from the controller through
 * the use cases and repository to the history store and file system. The file system must
 * therefore be registered before the first lookup that reaches it.
 */
import { HistoryStoreToken } from "../../core/history/history-store";
import { registerHistoryStore } from "../../core/history/register-history";
import { token, type Registry } from "../../core/registry/registry";
import { FileSystemToken } from "../../platform/ports";
import { CanvasThumbnailMaker } from "./data/canvas-thumbnail-maker";
import { HistoryRepository } from "./data/history-repository";
import { FullPictureThumbnailMaker, ThumbnailMakerToken } from "./data/thumbnail-maker";
import { pageRenderer, ThumbnailWorkerPool } from "./data/thumbnail-workers";
import { DeleteHistoryFiles, LoadHistoryList } from "./domain/history-use-cases";
import { DeleteFilesController, DeleteFilesControllerToken } from "./state/delete-files-controller";
import { historySelection } from "./state/history-selection";

export const LoadHistoryListToken = token<LoadHistoryList>("LoadHistoryList");
export const DeleteHistoryFilesToken = token<DeleteHistoryFiles>("DeleteHistoryFiles");
export const HistoryRepositoryToken = token<HistoryRepository>("HistoryRepository");

const thumbnailWorkers = 4;

/** The history library: its controller is a factory, the rest lazy singletons. */
export function registerHistoryLibrary(registry: Registry): void {
  // Each lookup builds a new controller, so a caller that wants a shared one has to keep it, as
  // `appHistoryController` does. The selection is the module-level one, so all these controllers
  // clear the same list.
  registry.registerFactory(
    DeleteFilesControllerToken,
    () => new DeleteFilesController(registry.lookup(LoadHistoryListToken), registry.lookup(DeleteHistoryFilesToken), historySelection),
  );
  registry.registerLazySingleton(LoadHistoryListToken, () => new LoadHistoryList(registry.lookup(HistoryRepositoryToken), historySelection));
  registry.registerLazySingleton(DeleteHistoryFilesToken, () => new DeleteHistoryFiles(registry.lookup(HistoryRepositoryToken)));
  registry.registerLazySingleton(HistoryRepositoryToken, () => new HistoryRepository(registry.lookup(HistoryStoreToken), registry.lookup(FileSystemToken)));
  registerHistoryStore(registry);
  // Decided at first lookup: canvas with a worker pool, canvas with `pageRenderer` where `Worker`
  // is missing, or the full-picture maker where canvas is unsupported.
  registry.registerLazySingleton(ThumbnailMakerToken, () =>
    CanvasThumbnailMaker.isSupported()
      ? new CanvasThumbnailMaker(registry.lookup(FileSystemToken), typeof Worker === "function" ? new ThumbnailWorkerPool(thumbnailWorkers) : pageRenderer)
      : new FullPictureThumbnailMaker(registry.lookup(FileSystemToken)),
  );
}
