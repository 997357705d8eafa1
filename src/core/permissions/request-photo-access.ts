import { PermissionsToken, type PermissionStatus, type Permissions } from "../../platform/ports";
import { registry } from "../registry/registry";

/**
 * Platform level from which photos have their own permission (below it, the storage
 * permission covers them). Browsers behave like the newer platforms: the photos permission
 * is the one that counts.
 */
export const photosPermissionLevel = 33;
export const browserPlatformLevel = photosPermissionLevel;

const mayAsk = (status: PermissionStatus) => status === "denied" || status === "restricted";

/**
 * Asks for access to the user's photos. Resolves with `blockedOutcome` when access is
 * permanently denied, else with whether access is granted now. Each permission is requested
 * at most once per call.
 */
export async function requestPhotoAccess<Blocked>(
  blockedOutcome: Blocked,
  permissions: Permissions = registry.lookup(PermissionsToken),
  platformLevel: number = browserPlatformLevel,
): Promise<Blocked | boolean> {
  const storagePending = permissions.status("storage");
  const level = platformLevel;
  const storage = await storagePending;

  let status: PermissionStatus;
  if (level >= photosPermissionLevel) {
    status = await permissions.status("photos");
    if (mayAsk(status)) {
      await permissions.request("photos");
      status = await permissions.status("photos");
    }
  } else {
    status = storage;
    if (mayAsk(status)) {
      await permissions.request("storage");
      status = await permissions.status("storage");
    }
  }
  if (status === "permanentlyDenied") return blockedOutcome;

  if ((await permissions.status("photos")) === "granted") return true;
  return (await permissions.status("storage")) === "granted";
}
