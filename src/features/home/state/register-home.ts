import type { Registry } from "../../../core/registry/registry";
import { HomeController, HomeControllerToken } from "./home-controller";

/** The home controller is a factory: each home route gets its own, shared by its banner and cards. */
export function registerHome(registry: Registry): void {
  registry.registerFactory(HomeControllerToken, () => new HomeController());
}
