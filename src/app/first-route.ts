import type { Preferences } from "../platform/ports";

export type FirstScreen = "onboarding" | "homeFrame";

/** Onboarding while `first_timer` is absent or true; the home frame once it is false. */
export function firstScreenFor(prefs: Preferences): FirstScreen {
  return prefs.getBool("first_timer") === false ? "homeFrame" : "onboarding";
}
