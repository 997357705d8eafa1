/*
 * Reads and writes one boolean preference, rethrowing what the preference store throws as a
 * `StorageException` with its text.
 */
import { StorageException, errorText } from "../../../core/result/operation-result";
import type { Preferences } from "../../../platform/ports";

export const firstTimerKey = "first_timer";

/** The `first_timer` preference: absent or true until onboarding has been seen. */
export class FirstRunLocalSource {
  constructor(private readonly preferences: Preferences) {}

  readFirstTimer(): boolean {
    try {
      // Only an absent value falls back to true; a stored false stays false.
      return this.preferences.getBool(firstTimerKey) ?? true;
    } catch (error) {
      throw new StorageException(errorText(error));
    }
  }

  async markOnboardingSeen(): Promise<void> {
    try {
      // Awaited inside the try so that a rejected write is converted too.
      await this.preferences.setBool(firstTimerKey, false);
    } catch (error) {
      throw new StorageException(errorText(error));
    }
  }
}
