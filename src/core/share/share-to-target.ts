import { mimeTypeOf } from "../../platform/paths";
import type { ShareOutcome, ShareService } from "../../platform/ports";
import { literalLabel, type ShareTarget } from "./share-targets";
import { appNotAvailableText, instagramMessage, type InstalledApps, type SocialShare } from "./social-share-port";

export interface ShareToTargetPorts {
  readonly social: SocialShare;
  readonly share: ShareService;
  readonly toast: (text: string) => void;
}

/** What a tap on a target did, for the sheet to react to. */
export type TargetOutcome = { readonly kind: "social"; readonly answer: string } | { readonly kind: "platform"; readonly outcome: ShareOutcome } | { readonly kind: "notInstalled" };

/**
 * Instagram (by position), Tiktok and Facebook (by label) go to their app when the installed-apps
 * answer says it is there, else a toast; every other target opens the platform share sheet.
 */
export async function shareToTarget(
  target: ShareTarget,
  index: number,
  path: string,
  installed: InstalledApps | undefined,
  ports: ShareToTargetPorts,
): Promise<TargetOutcome> {
  const label = literalLabel(target);
  const has = (app: string) => installed?.[app] === true;
  const notInstalled = (): TargetOutcome => {
    ports.toast(appNotAvailableText);
    return { kind: "notInstalled" };
  };
  if (index === 1) {
    if (!has("instagram")) return notInstalled();
    return { kind: "social", answer: await ports.social.instagramPost(path, instagramMessage) };
  }
  if (label === "Tiktok") {
    if (!has("tiktok")) return notInstalled();
    return { kind: "social", answer: await ports.social.tiktokStatus([path], "") };
  }
  if (label === "Facebook") {
    if (!has("facebook")) return notInstalled();
    return { kind: "social", answer: await ports.social.facebook([path], "") };
  }
  return { kind: "platform", outcome: await ports.share.shareFiles([{ path, mimeType: mimeTypeOf(path) }]) };
}
