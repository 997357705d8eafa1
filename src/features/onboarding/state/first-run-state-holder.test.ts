// @vitest-environment node
import { Registry } from "../../../core/registry/registry";
import { MemoryStorage, StoragePreferences, type KeyValueStorage } from "../../../platform/preferences";
import { PreferencesToken } from "../../../platform/ports";
import { FirstRunStateHolderToken, registerOnboarding } from "../register-onboarding";

/**
 * Wires the onboarding registrations over the given storage. Each call builds a new registry, so
 * two calls with one storage share nothing but what was written to it.
 */
function holderOver(storage: KeyValueStorage) {
  const registry = new Registry();
  registry.registerLazySingleton(PreferencesToken, () => new StoragePreferences(storage));
  registerOnboarding(registry);
  return registry.lookup(FirstRunStateHolderToken);
}

/**
 * Reads still work as in MemoryStorage; each write throws the kind of DOMException a browser
 * raises when its quota is used up.
 */
class FullStorage extends MemoryStorage {
  override setItem(): void {
    throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
  }
}

describe("first-run state", () => {
  // Of these four cases, just a stored "false" counts as seen. An absent or unreadable value falls
  // back to showing the pages.
  it.each([
    ["absent", undefined, "firstTimer"],
    ["true", "true", "firstTimer"],
    ["false", "false", "onboardingSeen"],
    ["garbled", "{nope", "firstTimer"],
  ])("first_timer %s reads as %s", async (_name, stored, expected) => {
    const storage = new MemoryStorage();
    if (stored !== undefined) storage.setItem("quorvelant.first_timer", stored);
    const holder = holderOver(storage);
    // Looking the holder up reads nothing yet; the state moves on once an event is added.
    expect(holder.state.kind).toBe("undecided");
    await holder.add({ kind: "CheckFirstRun" });
    expect(holder.state.kind).toBe(expected);
  });

  it("finishing onboarding writes first_timer = false, so the next start skips it", async () => {
    const storage = new MemoryStorage();
    const first = holderOver(storage);
    await first.add({ kind: "CheckFirstRun" });
    await first.add({ kind: "FinishOnboarding" });
    expect(first.state.kind).toBe("onboardingSeen");
    expect(storage.getItem("quorvelant.first_timer")).toBe("false");
    // The second holder stands for the next launch: its "onboardingSeen" can come from storage
    // alone, not from memory.
    const next = holderOver(storage);
    await next.add({ kind: "CheckFirstRun" });
    expect(next.state.kind).toBe("onboardingSeen");
  });

  it("a refused write is reported as a finished step with the storage's message", async () => {
    const holder = holderOver(new FullStorage());
    // No check comes first, so finishing must work from "undecided" as well.
    await holder.add({ kind: "FinishOnboarding" });
    expect(holder.state).toEqual({ kind: "storageFailed", message: "The quota has been exceeded.", finished: true });
  });

  it("each lookup makes a new state holder", () => {
    const registry = new Registry();
    registry.registerLazySingleton(PreferencesToken, () => new StoragePreferences(new MemoryStorage()));
    registerOnboarding(registry);
    // Both holders come from one registry, so the registration must not keep a shared instance.
    expect(registry.lookup(FirstRunStateHolderToken)).not.toBe(registry.lookup(FirstRunStateHolderToken));
  });
});
