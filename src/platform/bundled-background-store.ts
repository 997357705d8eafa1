import type { BackgroundDocumentStore } from "./background-document-store";

/** The app's own category pictures under /assets/backgrounds/, four per category. */
export const bundledBackgroundPaths: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  ["Flame", "Neon", "Frame", "Nature", "Flower", "Graffiti", "Birthday"].map((name) => [
    name,
    [1, 2, 3, 4].map((n) => `/assets/backgrounds/${name.toLowerCase()}_${n}.png`),
  ]),
);

/**
 * The catalogue of a build without Firebase. Its addresses are full URLs of the app's own
 * pictures, so they are downloaded and cached exactly like addresses from the cloud.
 */
export class BundledBackgroundStore implements BackgroundDocumentStore {
  constructor(private readonly baseUrl: string) {}

  async readCategory(category: string): Promise<readonly string[] | undefined> {
    const paths = Object.hasOwn(bundledBackgroundPaths, category) ? bundledBackgroundPaths[category] : undefined;
    return paths?.map((path) => new URL(path, this.baseUrl).href);
  }
}
