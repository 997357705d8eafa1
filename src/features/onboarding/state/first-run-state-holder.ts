/*
 * Turns the two onboarding events into states that the first-run screen reacts to. Checking reads
 * the stored flag and finishing writes it; each handled event emits one state, and a failed result
 * becomes a state instead of a rejection.
 */
import { StateHolder } from "../../../core/state/state-holder";
import type { MarkOnboardingSeen, ReadFirstTimerFlag } from "../domain/first-run-use-cases";

export type FirstRunEvent = { readonly kind: "CheckFirstRun" } | { readonly kind: "FinishOnboarding" };

export type FirstRunState =
  | { readonly kind: "undecided" }
  | { readonly kind: "firstTimer" }
  | { readonly kind: "onboardingSeen" }
  /** The flag could not be read or written; onboarding then shows again at the next launch. */
  | { readonly kind: "storageFailed"; readonly message: string; readonly finished: boolean };

export class FirstRunStateHolder extends StateHolder<FirstRunEvent, FirstRunState> {
  constructor(
    private readonly readFirstTimer: ReadFirstTimerFlag,
    private readonly markSeen: MarkOnboardingSeen,
  ) {
    super({ kind: "undecided" });
  }

  async add(event: FirstRunEvent): Promise<void> {
    switch (event.kind) {
      case "CheckFirstRun": {
        // There is no await before the emit, so the new state is out by the time `add` returns its
        // promise.
        const result = this.readFirstTimer.call();
        if (!result.ok) this.emit({ kind: "storageFailed", message: String(result.failure.first), finished: false });
        else this.emit({ kind: result.value ? "firstTimer" : "onboardingSeen" });
        return;
      }
      case "FinishOnboarding": {
        const result = await this.markSeen.call();
        // `finished: true` marks a failed write. The screen then leaves for "/home", which it does
        // not do after a failed read.
        this.emit(result.ok ? { kind: "onboardingSeen" } : { kind: "storageFailed", message: String(result.failure.first), finished: true });
        return;
      }
    }
  }
}
