import type { InstalledApps, SocialShare } from "../../core/share/social-share-port";
import { mimeTypeOf } from "../paths";
import type { ShareService } from "../ports";

const socialApps = ["instagram", "tiktok", "facebook", "whatsapp"] as const;

/**
 * A browser cannot list installed apps. A social app counts as available when the browser can
 * share files, and a post goes through the platform share sheet, where the user picks the app.
 */
export class WebSocialShare implements SocialShare {
  constructor(private readonly share: ShareService) {}

  installedApps(): Promise<InstalledApps> {
    const available = this.share.canShareFiles();
    return Promise.resolve(Object.freeze(Object.fromEntries(socialApps.map((app) => [app, available]))));
  }

  instagramPost(imagePath: string, message: string): Promise<string> {
    return this.post([imagePath], message);
  }

  facebook(imagePaths: readonly string[], message: string): Promise<string> {
    return this.post(imagePaths, message);
  }

  tiktokStatus(imagePaths: readonly string[], message: string): Promise<string> {
    return this.post(imagePaths, message);
  }

  private async post(paths: readonly string[], message: string): Promise<string> {
    const outcome = await this.share.shareFiles(
      paths.map((path) => ({ path, mimeType: mimeTypeOf(path) })),
      message,
    );
    return outcome === "shared" ? "success" : "";
  }
}
