import type { Registry } from "../core/registry/registry";
import type { BuildSettings } from "./build-settings";

/**
 * Browser adapters of the ports that features need (photo picker, compressor, gallery,
 * share, clipboard, permissions, connectivity, text recognition, document scanner).
 * Each adapter registers here as a lazy singleton.
 */
export function registerBrowserPorts(registry: Registry, settings: BuildSettings): void {
  void registry;
  void settings;
}
