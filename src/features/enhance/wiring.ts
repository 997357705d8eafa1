/*
 * Registers the objects of the processing flow so that a lookup of the controller builds the chain
 * behind it on demand. The controller takes the use cases, these share one repository, and the
 * repository works on one data source that joins the platform ports with the history store and the
 * result saver. Nothing is constructed while registering, so the order of the calls is free of
 * dependencies, but the ports must be registered before the first controller is looked up.
 */
import type { BuildSettings } from "../../platform/build-settings";
import { HistoryStoreToken } from "../../core/history/history-store";
import { registerResultSaving } from "../../core/history/register-history";
import { ResultSaverToken } from "../../core/history/result-saver";
import { requestPhotoAccess } from "../../core/permissions/request-photo-access";
import type { Registry } from "../../core/registry/registry";
import { FileSystemToken, HttpClientToken, PermissionsToken, PhotoPickerToken } from "../../platform/ports";
import { ProcessingDataSource, ProcessingDataSourceToken } from "./data/processing-data-source";
import { ProcessingRepository, ProcessingRepositoryToken } from "./data/processing-repository";
import {
  BackgroundRemovalUseCase,
  BackgroundRemovalUseCaseToken,
  ColorizeUseCase,
  ColorizeUseCaseToken,
  EnhanceUseCase,
  EnhanceUseCaseToken,
  LoadLatestRecordUseCase,
  LoadLatestRecordUseCaseToken,
  PickPhotoWithPermissionUseCase,
  PickPhotoWithPermissionUseCaseToken,
  SaveNewResultUseCase,
  SaveNewResultUseCaseToken,
  UpdateResultUseCase,
  UpdateResultUseCaseToken,
} from "./domain/use-cases";
import { ProcessingController, ProcessingControllerToken } from "./state/processing-controller";

/**
 * The processing flow: its controller as a factory (a new one per route), the use cases,
 * repository and remote processing source as lazy singletons, in this order. The service key
 * is read on each request, as start-up fetches it after the features are registered.
 */
export function registerProcessingFlow(registry: Registry, settings: Pick<BuildSettings, "serviceUrl">, serviceKey: () => string): void {
  // Provides the history store and the result saver that the data source looks up further down.
  registerResultSaving(registry);
  // A factory is needed because a controller cannot be used again once closed: its abort signal
  // stays aborted. The use cases hold no screen's state here and can be shared between
  // controllers.
  registry.registerFactory(
    ProcessingControllerToken,
    () =>
      new ProcessingController({
        enhance: registry.lookup(EnhanceUseCaseToken),
        colorize: registry.lookup(ColorizeUseCaseToken),
        backgroundRemoval: registry.lookup(BackgroundRemovalUseCaseToken),
        pickPhoto: registry.lookup(PickPhotoWithPermissionUseCaseToken),
        saveNewResult: registry.lookup(SaveNewResultUseCaseToken),
        loadLatestRecord: registry.lookup(LoadLatestRecordUseCaseToken),
        updateResult: registry.lookup(UpdateResultUseCaseToken),
      }),
  );
  // Kept as a function so the lookup waits until a use case is built; looking up at this point
  // would come before the repository's own registration below.
  const repository = () => registry.lookup(ProcessingRepositoryToken);
  registry.registerLazySingleton(EnhanceUseCaseToken, () => new EnhanceUseCase(repository()));
  registry.registerLazySingleton(BackgroundRemovalUseCaseToken, () => new BackgroundRemovalUseCase(repository()));
  registry.registerLazySingleton(ColorizeUseCaseToken, () => new ColorizeUseCase(repository()));
  registry.registerLazySingleton(PickPhotoWithPermissionUseCaseToken, () => new PickPhotoWithPermissionUseCase(repository()));
  registry.registerLazySingleton(SaveNewResultUseCaseToken, () => new SaveNewResultUseCase(repository()));
  registry.registerLazySingleton(LoadLatestRecordUseCaseToken, () => new LoadLatestRecordUseCase(repository()));
  registry.registerLazySingleton(UpdateResultUseCaseToken, () => new UpdateResultUseCase(repository()));
  registry.registerLazySingleton(ProcessingRepositoryToken, () => new ProcessingRepository(registry.lookup(ProcessingDataSourceToken)));
  // The key is handed on as a function and not called here, so a key that arrives after this
  // source was built is still picked up.
  registry.registerLazySingleton(
    ProcessingDataSourceToken,
    () =>
      new ProcessingDataSource({
        http: registry.lookup(HttpClientToken),
        fileSystem: registry.lookup(FileSystemToken),
        serviceUrl: settings.serviceUrl,
        apiKey: serviceKey,
        picker: registry.lookup(PhotoPickerToken),
        // The permission port is looked up on each access request, not when the source is built.
        requestPhotoAccess: (blocked) => requestPhotoAccess(blocked, registry.lookup(PermissionsToken)),
        store: registry.lookup(HistoryStoreToken),
        saver: registry.lookup(ResultSaverToken),
      }),
  );
}
