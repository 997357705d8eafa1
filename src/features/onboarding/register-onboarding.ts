/*
 * Wires the first-run feature as a chain of closures from state holder through use cases,
 * repository and local source to the preferences. Each dependency is looked up only when its
 * closure runs, so the registrations may stand in any order.
 */
import { token, type Registry } from "../../core/registry/registry";
import { PreferencesToken } from "../../platform/ports";
import { FirstRunLocalSource } from "./data/first-run-local-source";
import { FirstRunRepository } from "./data/first-run-repository";
import { MarkOnboardingSeen, ReadFirstTimerFlag } from "./domain/first-run-use-cases";
import { FirstRunStateHolder } from "./state/first-run-state-holder";

export const FirstRunStateHolderToken = token<FirstRunStateHolder>("FirstRunStateHolder");
export const ReadFirstTimerFlagToken = token<ReadFirstTimerFlag>("ReadFirstTimerFlag");
export const MarkOnboardingSeenToken = token<MarkOnboardingSeen>("MarkOnboardingSeen");
export const FirstRunRepositoryToken = token<FirstRunRepository>("FirstRunRepository");
export const FirstRunLocalSourceToken = token<FirstRunLocalSource>("FirstRunLocalSource");

/** The first-run feature: its state holder is a factory, the rest lazy singletons. */
export function registerOnboarding(registry: Registry): void {
  // Each lookup gives a fresh state holder, while the two use cases behind it are shared.
  registry.registerFactory(FirstRunStateHolderToken, () => new FirstRunStateHolder(registry.lookup(ReadFirstTimerFlagToken), registry.lookup(MarkOnboardingSeenToken)));
  registry.registerLazySingleton(ReadFirstTimerFlagToken, () => new ReadFirstTimerFlag(registry.lookup(FirstRunRepositoryToken)));
  registry.registerLazySingleton(MarkOnboardingSeenToken, () => new MarkOnboardingSeen(registry.lookup(FirstRunRepositoryToken)));
  registry.registerLazySingleton(FirstRunRepositoryToken, () => new FirstRunRepository(registry.lookup(FirstRunLocalSourceToken)));
  // `PreferencesToken` must already be registered when a lookup first reaches this closure, which
  // looking up either use case does.
  registry.registerLazySingleton(FirstRunLocalSourceToken, () => new FirstRunLocalSource(registry.lookup(PreferencesToken)));
}
