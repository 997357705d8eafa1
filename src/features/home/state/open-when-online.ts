import type { AppNavigator } from "../../../app/navigation/navigator";
import { connectionProblem, hasInternetConnection, refreshConnectivity } from "../../../core/connectivity/connectivity";
import { showMessageDialog } from "../../../core/ui/dialogs";
import { connectionProblemDialog } from "../../../core/ui/dialog-models";
import type { HomeController, HomeEvent } from "./home-controller";

/**
 * Checks the connection again; online, the feature's event goes to the home controller;
 * offline, the no-connection dialog, whose button only closes it.
 */
export async function openFeatureWhenOnline(controller: HomeController, event: HomeEvent, navigator: AppNavigator): Promise<void> {
  await refreshConnectivity();
  if (hasInternetConnection()) {
    controller.add(event);
    return;
  }
  await showMessageDialog(
    connectionProblemDialog(connectionProblem(), () => undefined),
    navigator,
  );
}
