/*
 * Checks that unusable stored preferences read as undefined and that a refused localStorage leads
 * to working memory storage. Raw entries go straight into the storage under the full prefixed key,
 * bypassing the setters, which would encode them properly.
 */
import { MemoryStorage, openBrowserStorage, StoragePreferences } from "./preferences";

describe("preferences", () => {
  // The first entry fails in JSON.parse; the second parses, but to a number, so the type check
  // rejects it.
  it.each([
    ["a garbled entry", "{x"],
    ["a number where a text is expected", "42"],
  ])("%s reads as absent", (_name, raw) => {
    const storage = new MemoryStorage();
    storage.setItem("quorvelant.locale", raw);
    expect(new StoragePreferences(storage).getString("locale")).toBeUndefined();
  });

  // Neither value may be coerced to false.
  it.each([
    ["a text", '"false"'],
    ["a number", "0"],
  ])("%s where a truth value is expected reads as absent", (_name, raw) => {
    const storage = new MemoryStorage();
    storage.setItem("quorvelant.first_timer", raw);
    expect(new StoragePreferences(storage).getBool("first_timer")).toBeUndefined();
  });

  it("a storage whose reads fail reads as absent instead of raising", () => {
    const refusing = new MemoryStorage();
    refusing.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(new StoragePreferences(refusing).getString("locale")).toBeUndefined();
    expect(new StoragePreferences(refusing).getBool("first_timer")).toBeUndefined();
  });

  it("a browser that refuses localStorage gets memory storage instead of an error", () => {
    // The getter itself is mocked because merely reading window.localStorage can throw.
    const spy = vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const opened = openBrowserStorage();
    // Restored before the expectations, so a failing one cannot leave the mock in place.
    spy.mockRestore();
    expect(opened.persistent).toBe(false);
    opened.storage.setItem("a", "b");
    expect(opened.storage.getItem("a")).toBe("b");
  });
});
