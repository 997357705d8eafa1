// @vitest-environment node
import { Registry, token } from "./registry";

/**
 * Empty on purpose: the tests compare instances by identity only.
 */
class Thing {}

describe("registry", () => {
  it("a factory makes a new instance per lookup, a lazy singleton one at first lookup", () => {
    const registry = new Registry();
    const made: string[] = [];
    const factory = token<Thing>("FactoryThing");
    const single = token<Thing>("SingleThing");
    registry.registerFactory(factory, () => new Thing());
    registry.registerLazySingleton(single, () => {
      made.push("single");
      return new Thing();
    });
    // Registering alone must not run the maker; the single entry expected at the end shows that
    // two lookups ran it once.
    expect(made).toEqual([]);
    expect(registry.lookup(factory)).not.toBe(registry.lookup(factory));
    expect(registry.lookup(single)).toBe(registry.lookup(single));
    expect(made).toEqual(["single"]);
  });

  it("names the type when it is registered twice or was never registered", () => {
    const registry = new Registry();
    const key = token<Thing>("ProcessingController");
    registry.registerFactory(key, () => new Thing());
    // The two kinds share one key space, so a lazy singleton cannot replace a factory.
    expect(() => registry.registerLazySingleton(key, () => new Thing())).toThrow("ProcessingController is already registered");
    // Tokens are matched by object identity; the name serves only the message.
    expect(() => registry.lookup(token<Thing>("EditorController"))).toThrow("EditorController is not registered");
  });
});
