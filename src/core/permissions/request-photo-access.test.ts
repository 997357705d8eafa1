// @vitest-environment node
import { BrowserPermissions } from "../../platform/browser/browser-permissions";
import type { PermissionKind, PermissionStatus, Permissions } from "../../platform/ports";
import { requestPhotoAccess } from "./request-photo-access";

/** A permission facility whose answers follow a script: each request moves to the next status. */
class ScriptedPermissions implements Permissions {
  /**
   * Keeps the asked kinds in order; the tests compare the whole list, so an extra request fails a
   * row just as a missing one does.
   */
  readonly requests: PermissionKind[] = [];
  private readonly current: Record<PermissionKind, PermissionStatus>;

  constructor(
    start: Partial<Record<PermissionKind, PermissionStatus>>,
    private readonly afterRequest: Partial<Record<PermissionKind, PermissionStatus>> = {},
  ) {
    // Kinds the row leaves out start as "denied" because `start` is spread last. A level 33 row
    // that sets only photos therefore has storage denied when requestPhotoAccess falls back to it.
    this.current = { photos: "denied", storage: "denied", camera: "denied", ...start };
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.current[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    // A kind without a scripted answer keeps its status. The new status must be stored, since
    // requestPhotoAccess ignores the value returned here and reads the status again.
    this.current[kind] = this.afterRequest[kind] ?? this.current[kind];
    return this.current[kind];
  }

  async openSettings(): Promise<boolean> {
    return true;
  }
}

/**
 * Passed in as the blocked outcome and expected back, so a row can tell a permanent denial from a
 * plain `false`.
 */
const blocked = { photo: undefined, code: 1 } as const;

describe("requestPhotoAccess", () => {
  // Columns after the name: platform level, statuses at the start, statuses after a request,
  // result, kinds requested. In the upgraded-device row photos stays "denied" after its one
  // request, the last check falls through to storage, and its "granted" gives true.
  it.each([
    ["level 33, photos asked and granted", 33, { photos: "denied" }, { photos: "granted" }, true, ["photos"]],
    ["level 33, photos already granted: no request", 33, { photos: "granted" }, {}, true, []],
    ["level 33, photos denied again (second refusal is permanent)", 33, { photos: "denied" }, { photos: "permanentlyDenied" }, blocked, ["photos"]],
    ["level 33, photos permanently denied: blocked at once", 33, { photos: "permanentlyDenied" }, {}, blocked, []],
    ["level 33, photos denied but storage granted (upgraded device)", 33, { photos: "denied", storage: "granted" }, { photos: "denied" }, true, ["photos"]],
    ["level 33, photos restricted after asking, storage denied", 33, { photos: "restricted" }, { photos: "restricted" }, false, ["photos"]],
    ["level 33, photos limited: not granted, not asked", 33, { photos: "limited" }, {}, false, []],
    ["level 32, storage asked and granted", 32, { storage: "denied" }, { storage: "granted" }, true, ["storage"]],
    ["level 32, storage permanently denied", 32, { storage: "permanentlyDenied" }, {}, blocked, []],
    ["level 32, storage refused once", 32, { storage: "denied" }, { storage: "denied" }, false, ["storage"]],
  ] as const)("%s", async (_name, level, start, after, expected, requests) => {
    const permissions = new ScriptedPermissions(start, after);
    expect(await requestPhotoAccess(blocked, permissions, level)).toEqual(expected);
    expect(permissions.requests).toEqual(requests);
  });

  it("in a browser the picker itself grants gallery access: granted, nothing asked", async () => {
    // No level is passed, so the default of 33 applies and the photos status is read first; it is
    // "granted", which leaves nothing to request.
    expect(await requestPhotoAccess(blocked, new BrowserPermissions({}))).toBe(true);
  });
});

describe("browser camera permission", () => {
  // An Error as state makes the camera query reject with it; leaving out `media` takes away
  // getUserMedia.
  const env = (state: string | Error, media?: () => Promise<{ getTracks(): { stop(): void }[] }>) => ({
    permissions: { query: async () => (state instanceof Error ? Promise.reject(state) : { state }) },
    media: media === undefined ? undefined : { getUserMedia: media },
  });
  // A stream without tracks, for cases where the camera opens but its release is not under test.
  const noStream = async () => ({ getTracks: () => [] });

  // "prompt" maps to "denied", which still allows asking, while the browser's own "denied" maps to
  // the permanent status.
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
  ] as const)("the browser's %s reads as %s", async (state, expected) => {
    expect(await new BrowserPermissions(env(state, noStream)).status("camera")).toBe(expected);
  });

  it("without a camera API the camera is restricted", async () => {
    // The query says "granted" here, so this fixes the precedence: a missing camera API outweighs
    // a granted permission.
    expect(await new BrowserPermissions(env("granted")).status("camera")).toBe("restricted");
  });

  it("a request opens and releases the camera once the user allows it", async () => {
    let stopped = 0;
    // The single track counts its stops. A browser keeps the camera running until its tracks are
    // stopped, so a request that only wants the permission has to stop them.
    const permissions = new BrowserPermissions(env("prompt", async () => ({ getTracks: () => [{ stop: () => (stopped += 1) }] })));
    expect(await permissions.request("camera")).toBe("granted");
    expect(stopped).toBe(1);
  });

  // NotAllowedError alone is ambiguous, so the queried state settles it: with "denied" the refusal
  // is permanent, with "prompt" the question was only dismissed and may be asked again.
  // NotFoundError reads as "restricted" even though the state is "prompt".
  it.each([
    ["denied", new DOMException("no", "NotAllowedError"), "permanentlyDenied"],
    ["prompt", new DOMException("dismissed", "NotAllowedError"), "denied"],
    ["prompt", new DOMException("no camera", "NotFoundError"), "restricted"],
  ] as const)("a refused request with the browser state %s and %s reads as %s", async (state, error, expected) => {
    const permissions = new BrowserPermissions(env(state, () => Promise.reject(error)));
    expect(await permissions.request("camera")).toBe(expected);
  });

  // Browsers whose Permissions API is missing or does not know the camera: only a request can tell.
  const unqueried = (how: "throws" | "is missing", media: () => Promise<{ getTracks(): { stop(): void }[] }>) =>
    how === "throws" ? env(new TypeError("'camera' is not a valid value for enumeration PermissionName."), media) : { media: { getUserMedia: media } };
  const answers = {
    "the camera": noStream,
    // Expected to count as granted: the camera failed to start, which is a device problem and not
    // a refusal.
    NotReadableError: () => Promise.reject(new DOMException("Could not start video source", "NotReadableError")),
    NotAllowedError: () => Promise.reject(new DOMException("no", "NotAllowedError")),
    NotFoundError: () => Promise.reject(new DOMException("no camera", "NotFoundError")),
  };
  // Each row names how the query fails, what the request meets, the request's result and the
  // status read afterwards. Only the granted rows change the later status; "denied" and
  // "restricted" results both leave it at "denied", so the user can be asked again.
  it.each([
    ["throws", "the camera", "granted", "granted"],
    ["is missing", "the camera", "granted", "granted"],
    ["throws", "NotReadableError", "granted", "granted"],
    ["is missing", "NotReadableError", "granted", "granted"],
    ["throws", "NotAllowedError", "denied", "denied"],
    ["is missing", "NotFoundError", "restricted", "denied"],
  ] as const)("where the camera query %s, a request answered by %s reads as %s, and the status after it as %s", async (how, answer, requested, after) => {
    const media = answers[answer];
    const permissions = new BrowserPermissions(unqueried(how, media));
    // Before any request the unknown state must read as "denied" and not as permanent, or a caller
    // would never ask.
    expect(await permissions.status("camera")).toBe("denied");
    expect(await permissions.request("camera")).toBe(requested);
    // The query still cannot answer, so a "granted" here can only come from what the same instance
    // kept from the request.
    expect(await permissions.status("camera")).toBe(after);
  });

  it("photos and storage are never permanently denied", async () => {
    const permissions = new BrowserPermissions(env("denied", noStream));
    // The environment's "denied" concerns the camera query and must not leak into photos or
    // storage.
    expect([await permissions.status("photos"), await permissions.status("storage"), await permissions.request("photos")]).toEqual(["granted", "granted", "granted"]);
  });
});
