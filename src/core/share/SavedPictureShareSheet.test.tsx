/*
 * Opens the share sheet for a saved picture and checks what it lists, where each target sends the
 * picture and what the user is told when that fails. openWith sets up the registry, renders the
 * overlay and toast hosts and opens the sheet; the test supplies the installed-apps answer and, if
 * needed, a shorter target list. A single fake platform stands behind both sharing services, so
 * its one call list shows which route a tap took. Registry, overlays and toasts are shared state
 * and are cleared after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { initTranslations } from "../translations/i18n";
import { MemoryFileSystem } from "../../platform/memory-file-system";
import { FileSystemToken, ShareServiceToken, type ShareOutcome, type ShareService } from "../../platform/ports";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { registry } from "../registry/registry";
import { OverlayHost, ToastHost } from "../ui/OverlayHost";
import { overlays } from "../ui/overlay-service";
import { toasts } from "../ui/toast-service";
import { openSavedPictureShareSheet } from "./SavedPictureShareSheet";
import { saveButtonShareTargets } from "./share-targets";
import { SocialShareToken, type InstalledApps, type SocialShare } from "./social-share-port";
import { preloadOverlayCode } from "../../test/overlay-code";

beforeAll(() => preloadOverlayCode(), 30000);

/** The platform side of sharing: answers the installed-apps query as told and records every share. */
class PlatformShare implements SocialShare, ShareService {
  /**
   * One entry per share, in order and prefixed with its route, so a test can also prove that
   * nothing was sent.
   */
  readonly calls: string[] = [];
  constructor(private readonly answer: () => Promise<InstalledApps | undefined>) {}
  installedApps = () => this.answer();
  /**
   * The comma expression records the call first and then yields the reply. As this is an instance
   * field, a test can swap it on one object.
   */
  instagramPost = async (path: string, message: string) => (this.calls.push(`instagram ${path} ${message}`), "ok");
  facebook = async (paths: readonly string[]) => (this.calls.push(`facebook ${paths.join()}`), "ok");
  tiktokStatus = async (paths: readonly string[]) => (this.calls.push(`tiktok ${paths.join()}`), "ok");
  canShareFiles = () => true;
  shareFiles = async (files: readonly { path: string }[]): Promise<ShareOutcome> => (this.calls.push(`sheet ${files.map((f) => f.path).join()}`), "shared");
  /**
   * Records nothing, as the tests share pictures and not text.
   */
  shareText = async (): Promise<ShareOutcome> => "shared";
}

const picture = "/tmp/1700000000000.png";

async function openWith(answer: () => Promise<InstalledApps | undefined>, targets?: typeof saveButtonShareTargets) {
  // Clears what an earlier setup left, since a second registration under the same token throws.
  registry.reset();
  const fileSystem = new MemoryFileSystem();
  await fileSystem.writeFile(picture, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  const platform = new PlatformShare(answer);
  registry.registerLazySingleton(FileSystemToken, () => fileSystem);
  // The same object goes under both tokens, which puts app posts and platform sheet shares into
  // one list.
  registry.registerLazySingleton(SocialShareToken, () => platform);
  registry.registerLazySingleton(ShareServiceToken, () => platform);
  render(
    <>
      <OverlayHost />
      <ToastHost />
    </>,
  );
  // Not awaited: the next line waits for the sheet's text instead, so the helper does not depend
  // on when the opening promise settles.
  act(() => void openSavedPictureShareSheet(picture, targets));
  await screen.findByText("Your Photo Successfully saved");
  // Lets a given installed-apps answer reach the sheet before the test taps a target: a tap
  // while the answer is still out counts the app as not installed.
  await act(async () => {});
  return platform;
}

beforeAll(async () => {
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
});

afterEach(() => {
  // The hosts are still mounted and may render again when their content is cleared, hence act.
  act(() => {
    overlays.closeAll();
    toasts.hide();
  });
  registry.reset();
});

describe("saved-picture share sheet", () => {
  // A rejected query gets its own note, while an empty object and a missing answer share one.
  it.each([
    ["the query fails", () => Promise.reject(new Error("channel closed")), "Error loading apps"],
    ["the answer is empty", () => Promise.resolve({}), "No apps available"],
    ["there is no answer", () => Promise.resolve(undefined), "No apps available"],
  ])("when %s it says so in place of the targets, and still closes", async (_case, answer, note) => {
    await openWith(answer);
    expect(await screen.findByText(note)).toBeVisible();
    // The note has to replace the targets, not merely join them.
    expect(screen.queryByRole("button", { name: "Instagram" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "close" }));
    expect(screen.queryByText("Your Photo Successfully saved")).toBeNull();
  });

  it("lists the targets while the answer is pending", async () => {
    // A promise that never settles keeps the query open for the whole test.
    await openWith(() => new Promise(() => undefined));
    expect(["Others", "Instagram", "Tiktok", "Facebook", "Whatsapp"].map((name) => screen.getByRole("button", { name }))).toHaveLength(5);
  });

  // Whatsapp is absent from the answer and still works, because it goes through the platform sheet
  // and not to an app of its own.
  it("posts to an installed app, says when one is missing, and sends Whatsapp to the platform sheet", async () => {
    const platform = await openWith(() => Promise.resolve({ instagram: true, tiktok: false }));
    await screen.findByRole("button", { name: "Instagram" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Instagram" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Tiktok" })));
    expect(screen.getByRole("status")).toHaveTextContent("App not available");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Whatsapp" })));
    // Three taps but two entries: the Tiktok tap ended in the notice and sent nothing.
    expect(platform.calls).toEqual([`instagram ${picture} Hey check this out!`, `sheet ${picture}`]);
  });

  // The last column is the one call expected; undefined means no call and the "App not available"
  // notice instead.
  it.each<[string, InstalledApps, string, string | undefined]>([
    ["Tiktok goes to its own app", { tiktok: true }, "Tiktok", `tiktok ${picture}`],
    ["Facebook goes to its own app", { facebook: true }, "Facebook", `facebook ${picture}`],
    ["an app the answer leaves out counts as missing", { instagram: true }, "Facebook", undefined],
  ])("%s", async (_, installed, target, call) => {
    const platform = await openWith(() => Promise.resolve(installed));
    await screen.findByRole("button", { name: target });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: target })));
    expect(platform.calls).toEqual(call === undefined ? [] : [call]);
    if (call === undefined) expect(screen.getByRole("status")).toHaveTextContent("App not available");
  });

  // "unavailable" arrives as a resolved value and the other two as rejections, yet all three must
  // end in the same failure text.
  it.each<[string, string, (platform: PlatformShare) => void]>([
    ["the platform sheet fails", "Whatsapp", (platform) => (platform.shareFiles = () => Promise.reject(new Error("picture gone")))],
    ["the platform cannot share at all", "Others", (platform) => (platform.shareFiles = () => Promise.resolve("unavailable"))],
    ["the social app fails", "Instagram", (platform) => (platform.instagramPost = () => Promise.reject(new Error("app crashed")))],
  ])("when %s the toast says the share failed, not that it succeeded", async (_, target, breakIt) => {
    const platform = await openWith(() => Promise.resolve({ instagram: true }));
    // Swapped only after the sheet is open, so opening and the apps query run normally and just
    // the share itself fails.
    breakIt(platform);
    await screen.findByRole("button", { name: "Instagram" });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: target })));
    expect(screen.getByRole("status")).toHaveTextContent("Sharing failed. Your photo is still saved.");
  });

  it("takes the focus when it opens, closes on Escape and hands the focus back to the control that opened it", async () => {
    // Needs to be in the document, as a detached element cannot take the focus.
    const opener = document.createElement("button");
    opener.textContent = "Save";
    document.body.append(opener);
    // Focused before the sheet opens, so that there is a control to hand the focus back to.
    opener.focus();
    await openWith(() => Promise.resolve({}));
    expect(document.activeElement).toBe(screen.getByRole("dialog", { name: "Share to" }));
    // Fired on a button inside the dialog, so the key press has to bubble up to whatever handles
    // Escape.
    fireEvent.keyDown(screen.getByRole("button", { name: "close" }), { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Added by hand outside the rendered tree, so the testing library's cleanup would leave it
    // behind.
    opener.remove();
  });

  it("the save button's sheet offers only others and Instagram", async () => {
    await openWith(() => Promise.resolve({ instagram: true }), saveButtonShareTargets);
    await screen.findByRole("button", { name: "Instagram" });
    // Counting the list items proves the other three targets are gone, which looking for the two
    // expected names alone would not.
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Others" })).toBeVisible();
  });
});
