import { token } from "../registry/registry";

/** Installed social apps by name ("instagram", "tiktok", "facebook", "whatsapp"). */
export type InstalledApps = Readonly<Record<string, boolean>>;

/**
 * Posting a saved picture to a social app. Each post answers a text, "" when the app
 * gave no answer.
 */
export interface SocialShare {
  installedApps(): Promise<InstalledApps | undefined>;
  instagramPost(imagePath: string, message: string): Promise<string>;
  facebook(imagePaths: readonly string[], message: string): Promise<string>;
  tiktokStatus(imagePaths: readonly string[], message: string): Promise<string>;
}

export const SocialShareToken = token<SocialShare>("SocialShare");

export const instagramMessage = "Hey check this out!";
export const appNotAvailableText = "App not available";
