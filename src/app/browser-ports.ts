import type { Registry } from "../core/registry/registry";
import type { BuildSettings } from "./build-settings";
import { SocialShareToken } from "../core/share/social-share-port";
import { FileSystemToken, ShareServiceToken } from "../platform/ports";
import { WebShareService } from "../platform/browser/web-share-service";
import { WebSocialShare } from "../platform/browser/web-social-share";

/**
 * Browser adapters of the ports that features need (photo picker, compressor, gallery,
 * share, clipboard, permissions, connectivity, text recognition, document scanner).
 * Each adapter registers here as a lazy singleton.
 */
export function registerBrowserPorts(registry: Registry, settings: BuildSettings): void {
  void registry;
  void settings;
  registry.registerLazySingleton(ShareServiceToken, () => new WebShareService(registry.lookup(FileSystemToken)));
  registry.registerLazySingleton(SocialShareToken, () => new WebSocialShare(registry.lookup(ShareServiceToken)));
}
