import type { BuildSettings } from "./build-settings";
import type { BackgroundDocumentStore } from "./background-document-store";
import { BundledBackgroundStore } from "./bundled-background-store";
import { FirestoreBackgroundStore } from "./firestore-background-store";

/** Project of a Firestore emulator run when the build names no Firebase project ("demo-" projects never reach the cloud). */
export const emulatorDemoProject = "demo-quorvelant";

/**
 * Firestore when the build names an emulator or carries a Firebase configuration; otherwise the
 * app's own pictures. An emulator needs no real keys, only a project name.
 */
export function createBackgroundDocumentStore(settings: BuildSettings, appBaseUrl: string): BackgroundDocumentStore {
  if (settings.firestoreEmulatorHost !== undefined) {
    const options = settings.firebase ?? { apiKey: "emulator", projectId: emulatorDemoProject, appId: "emulator" };
    return new FirestoreBackgroundStore(options, settings.firestoreEmulatorHost);
  }
  if (settings.firebase !== undefined) return new FirestoreBackgroundStore(settings.firebase);
  return new BundledBackgroundStore(appBaseUrl);
}
