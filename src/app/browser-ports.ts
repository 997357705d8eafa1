/*
 * Fills the registry with factories that build the browser adapters on demand. Several factories
 * resolve the file system, and one the share service, through the registry itself, so adapters are
 * linked by token and not by direct references to each other. FileSystemToken therefore has to be
 * resolvable before the first adapter that needs it is requested.
 */
import type { Registry } from "../core/registry/registry";
import type { BuildSettings } from "../platform/build-settings";
import { BrowserConnectivity } from "../platform/browser/browser-connectivity";
import { BrowserLauncher } from "../platform/browser/browser-launcher";
import { BrowserPermissions } from "../platform/browser/browser-permissions";
import { FileInputPhotoPicker } from "../platform/browser/file-input-photo-picker";
import { ConnectivityToken, LauncherToken, PermissionsToken, PhotoPickerToken } from "../platform/ports";
import { SocialShareToken } from "../core/share/social-share-port";
import { FileSystemToken, ShareServiceToken } from "../platform/ports";
import { WebShareService } from "../platform/browser/web-share-service";
import { WebSocialShare } from "../platform/browser/web-social-share";
import { browserImageDecodes, CanvasImageCompressor } from "../platform/browser/canvas-image-compressor";
import { DownloadGallerySaver } from "../platform/browser/download-gallery-saver";
import { GallerySaverToken, ImageCompressorToken } from "../platform/ports";
import { ImageDecodeCheckToken } from "../core/history/result-saver";
import { registerImageToTextPorts } from "../features/image_to_text/browser-ports";

/**
 * Browser adapters of the ports that features need (photo picker, compressor, gallery,
 * share, clipboard, permissions, connectivity, text recognition, document scanner).
 * Each adapter registers here as a lazy singleton.
 */
export function registerBrowserPorts(registry: Registry, settings: BuildSettings): void {
  void registry;
  void settings;
  // The lookup sits inside the factory, so the file system is resolved when the share service is
  // first requested, not while this function runs.
  registry.registerLazySingleton(ShareServiceToken, () => new WebShareService(registry.lookup(FileSystemToken)));
  // Builds on the share service registered above: a first request for SocialShareToken can create
  // both adapters, one after the other.
  registry.registerLazySingleton(SocialShareToken, () => new WebSocialShare(registry.lookup(ShareServiceToken)));
  registry.registerLazySingleton(PhotoPickerToken, () => new FileInputPhotoPicker(registry.lookup(FileSystemToken)));
  registry.registerLazySingleton(PermissionsToken, () => new BrowserPermissions());
  registry.registerLazySingleton(ConnectivityToken, () => new BrowserConnectivity());
  registry.registerLazySingleton(LauncherToken, () => new BrowserLauncher(registry.lookup(FileSystemToken)));
  registry.registerLazySingleton(ImageCompressorToken, () => new CanvasImageCompressor(registry.lookup(FileSystemToken)));
  registry.registerLazySingleton(GallerySaverToken, () => new DownloadGallerySaver(registry.lookup(FileSystemToken)));
  // The factory hands out the function itself without calling it, so no image is decoded until a
  // consumer calls the check.
  registry.registerLazySingleton(ImageDecodeCheckToken, () => browserImageDecodes);
  // The image-to-text feature adds its own ports to the same registry.
  registerImageToTextPorts(registry);
}
