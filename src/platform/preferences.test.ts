import { MemoryStorage, openBrowserStorage, StoragePreferences } from "./preferences";

describe("preferences", () => {
  it.each([
    ["a garbled entry", "{x"],
    ["a number where a text is expected", "42"],
  ])("%s reads as absent", (_name, raw) => {
    const storage = new MemoryStorage();
    storage.setItem("quorvelant.locale", raw);
    expect(new StoragePreferences(storage).getString("locale")).toBeUndefined();
  });

  it("round-trips texts and truth values under their own types", async () => {
    const prefs = new StoragePreferences(new MemoryStorage());
    await prefs.setBool("first_timer", false);
    await prefs.setString("locale", "ar");
    expect(prefs.getBool("first_timer")).toBe(false);
    expect(prefs.getString("first_timer")).toBeUndefined();
    expect(prefs.getString("locale")).toBe("ar");
  });

  it("a browser that refuses localStorage gets memory storage instead of an error", () => {
    const spy = vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const opened = openBrowserStorage();
    spy.mockRestore();
    expect(opened.persistent).toBe(false);
    opened.storage.setItem("a", "b");
    expect(opened.storage.getItem("a")).toBe("b");
  });
});
