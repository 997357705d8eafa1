import type { EmulatorHost, FirebaseOptions } from "./build-settings";
import type { Firestore } from "firebase/firestore";
import { addressesOf, type BackgroundDocumentStore } from "./background-document-store";

export const backgroundCollection = "background_collection";

/**
 * Cloud Firestore: collection "background_collection", one document per category name.
 * The SDK is loaded at the first read, so a build without Firebase never downloads it.
 */
export class FirestoreBackgroundStore implements BackgroundDocumentStore {
  private opening: Promise<{ db: Firestore; sdk: typeof import("firebase/firestore") }> | undefined;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly emulator?: EmulatorHost,
    /** A Firebase app of its own, so that the emulator connection never touches the default app. */
    private readonly appName = "quorvelant-backgrounds",
  ) {}

  private open() {
    this.opening ??= (async () => {
      const [{ getApps, initializeApp }, sdk] = await Promise.all([import("firebase/app"), import("firebase/firestore")]);
      const existing = getApps().find((app) => app.name === this.appName);
      const app = existing ?? initializeApp({ ...this.options }, this.appName);
      const db = sdk.getFirestore(app);
      if (this.emulator !== undefined && existing === undefined) sdk.connectFirestoreEmulator(db, this.emulator.host, this.emulator.port);
      return { db, sdk };
    })();
    // A failed start (SDK chunk not loaded, offline) may work at the next read.
    this.opening.catch(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  async readCategory(category: string): Promise<readonly string[] | undefined> {
    const { db, sdk } = await this.open();
    const snapshot = await sdk.getDoc(sdk.doc(db, backgroundCollection, category));
    if (!snapshot.exists()) return undefined;
    return addressesOf(snapshot.data());
  }
}
