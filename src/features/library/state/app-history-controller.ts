import { registry as appRegistry, type Registry } from "../../../core/registry/registry";
import { DeleteFilesControllerToken, type DeleteFilesController } from "./delete-files-controller";

const instances = new WeakMap<Registry, DeleteFilesController>();

/**
 * The one history controller above all routes, kept for the whole run: the library page and
 * the preview it opens draw from the same list.
 */
export function appHistoryController(registry: Registry = appRegistry): DeleteFilesController {
  let controller = instances.get(registry);
  if (controller === undefined) {
    controller = registry.lookup(DeleteFilesControllerToken);
    instances.set(registry, controller);
  }
  return controller;
}
