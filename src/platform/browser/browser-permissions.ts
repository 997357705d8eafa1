import type { PermissionKind, PermissionStatus, Permissions } from "../ports";

interface PermissionQuery {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

interface MediaAccess {
  getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
}

export interface BrowserPermissionsEnvironment {
  readonly permissions?: PermissionQuery;
  readonly media?: MediaAccess;
}

function browserEnvironment(): BrowserPermissionsEnvironment {
  if (typeof navigator === "undefined") return {};
  return {
    permissions: (navigator as unknown as { permissions?: PermissionQuery }).permissions,
    media: (navigator as unknown as { mediaDevices?: MediaAccess }).mediaDevices,
  };
}

/**
 * Permissions as a browser has them. Photos and storage: the file picker itself is the
 * user's consent, so both are granted and can never be permanently denied. Camera: the
 * Permissions API's "granted" / "prompt" / "denied" read as granted / denied (may still be
 * asked) / permanently denied (the browser will not ask again; only the site settings can
 * change it). A browser without a camera API reports "restricted". Where the camera's state
 * cannot be queried (no Permissions API, or one that does not know the camera), the answer of
 * this run's last request stands in for it.
 */
export class BrowserPermissions implements Permissions {
  private grantedByRequest = false;

  constructor(private readonly environment: BrowserPermissionsEnvironment = browserEnvironment()) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== "camera") return "granted";
    if (this.environment.media === undefined) return "restricted";
    return this.cameraState();
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind !== "camera") return "granted";
    const media = this.environment.media;
    if (media === undefined) return "restricted";
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      this.grantedByRequest = true;
      return "granted";
    } catch (error) {
      const name = typeof error === "object" && error !== null ? (error as { name?: unknown }).name : undefined;
      // The user allowed it, but another app holds the camera: allowed all the same.
      if (name === "NotReadableError") {
        this.grantedByRequest = true;
        return "granted";
      }
      this.grantedByRequest = false;
      const state = await this.cameraState();
      if (state === "granted") return "granted";
      // No camera on the device is not a refusal the user could undo.
      if (name === "NotFoundError" || name === "OverconstrainedError") return "restricted";
      return state;
    }
  }

  /** Browsers cannot open their site settings for a page; the caller's dialog stays. */
  async openSettings(): Promise<boolean> {
    return false;
  }

  private async cameraState(): Promise<PermissionStatus> {
    try {
      const answer = await this.environment.permissions?.query({ name: "camera" });
      if (answer === undefined) return this.unqueriedState();
      if (answer.state === "granted") return "granted";
      if (answer.state === "denied") return "permanentlyDenied";
      return "denied";
    } catch {
      return this.unqueriedState();
    }
  }

  /** Browsers that cannot query the camera can still ask for it; a grant holds for the run. */
  private unqueriedState(): PermissionStatus {
    return this.grantedByRequest ? "granted" : "denied";
  }
}
