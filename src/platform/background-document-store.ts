import { token } from "../core/registry/registry";

/** Where the editor's image categories list their pictures: one document per category name. */
export interface BackgroundDocumentStore {
  /**
   * The picture addresses of one category, in the order of the document's fields, each once.
   * Undefined when the category has no document; rejects when the read fails.
   */
  readCategory(category: string): Promise<readonly string[] | undefined>;
}

/** The text values of a document's fields in their order, each address kept once. */
export function addressesOf(fields: Readonly<Record<string, unknown>>): string[] {
  const seen = new Set<string>();
  for (const value of Object.values(fields)) {
    if (typeof value === "string" && value !== "") seen.add(value);
  }
  return [...seen];
}

export const BackgroundDocumentStoreToken = token<BackgroundDocumentStore>("BackgroundDocumentStore");
