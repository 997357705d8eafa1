/*
 * Runs the save button against an in-memory file system and a fake gallery, with the overlay host
 * rendered beside it so the share sheet can appear. renderButton fills the registry first, because
 * the button's code looks its services up there when tapped. Each test then taps Save and follows
 * one of two ends: the share sheet after a save, or a notice after a failure. The registry,
 * overlays and toasts are shared by all tests, so they are cleared after each.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { initTranslations } from "../translations/i18n";
import { MemoryFileSystem } from "../../platform/memory-file-system";
import { FileSystemToken, type GallerySaver } from "../../platform/ports";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { GallerySaving, GallerySavingToken } from "../history/gallery-saving";
import { registry } from "../registry/registry";
import { OverlayHost } from "../ui/OverlayHost";
import { overlays } from "../ui/overlay-service";
import { toasts } from "../ui/toast-service";
import { SaveButton } from "./SaveButton";
import { SocialShareToken } from "./social-share-port";
import { preloadOverlayCode } from "../../test/overlay-code";

// Loads the overlay code ahead of the tests, with up to 30 seconds for it, so that loading does
// not eat into a test's own waiting time.
beforeAll(() => preloadOverlayCode(), 30000);

const picture = "/documents/quorvelant_image_1700000000000.jpg";
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

/** The phone's gallery: keeps what it is given, or refuses. */
class Gallery implements GallerySaver {
  readonly saved: Uint8Array[] = [];
  calls = 0;
  constructor(private readonly answer: "saved" | "refused" | "fails") {}
  saveFileToGallery = () => Promise.resolve(false);
  saveImageToGallery = (data: Uint8Array) => {
    // Counted before the answer is chosen, so a refusal and a failure both count as 1, and 0
    // proves the gallery was never reached.
    this.calls += 1;
    if (this.answer === "fails") return Promise.reject(new Error("gallery gone"));
    if (this.answer === "saved") this.saved.push(data);
    // A refusal resolves with false while a failure rejects; the button has to treat both as not
    // saved.
    return Promise.resolve(this.answer === "saved");
  };
}

async function renderButton(answer: "saved" | "refused" | "fails", path = picture) {
  // Registering a token twice throws, so the registry must be empty before the services go in.
  registry.reset();
  const fileSystem = new MemoryFileSystem();
  // Always writes `picture`, whatever path the button gets; passing another path is how a test
  // makes the picture missing.
  await fileSystem.writeFile(picture, bytes);
  const gallery = new Gallery(answer);
  registry.registerLazySingleton(FileSystemToken, () => fileSystem);
  registry.registerLazySingleton(GallerySavingToken, () => new GallerySaving(fileSystem, gallery));
  registry.registerLazySingleton(SocialShareToken, () => ({
    // Instagram is reported as not installed, yet the first test still expects it in the list: the
    // answer does not filter the targets.
    installedApps: () => Promise.resolve({ instagram: false }),
    instagramPost: () => Promise.resolve(""),
    facebook: () => Promise.resolve(""),
    tiktokStatus: () => Promise.resolve(""),
  }));
  render(
    <>
      <SaveButton path={path} />
      <OverlayHost />
    </>,
  );
  return gallery;
}

beforeAll(async () => {
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
});

afterEach(() => {
  // Wrapped in act because closing overlays and toasts can update components that are still
  // mounted.
  act(() => overlays.closeAll());
  act(() => toasts.hide());
  registry.reset();
});

describe("shared save button", () => {
  it("saves the picture's bytes and opens the sheet with others and Instagram", async () => {
    const gallery = await renderButton("saved");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByText("Your Photo Successfully saved")).toBeVisible();
    expect(gallery.saved).toEqual([bytes]);
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Others", "Instagram"]);
    expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-busy", "false");
    // The failure notice must not show up beside the sheet.
    expect(toasts.getSnapshot()).toBeUndefined();
  });

  it.each([
    ["the gallery refuses", "refused", picture, 1],
    ["the gallery fails", "fails", picture, 1],
    ["the picture is gone", "saved", "/documents/quorvelant_image_1.jpg", 0],
  ] as const)("when %s: no sheet, a notice that it was not saved, and the button is ready again", async (_case, answer, path, calls) => {
    const gallery = await renderButton(answer, path);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The notice comes after the save has settled, and the button clears its busy state before
    // showing it, so the checks below need no wait of their own.
    await waitFor(() => expect(toasts.getSnapshot()?.text).toBe("The picture could not be saved."));
    expect(gallery.calls).toBe(calls);
    expect(screen.getByRole("button", { name: "Save" })).toHaveAttribute("aria-busy", "false");
    // Gives a wrongly opened sheet 20 ms to appear; checking at once could pass merely because it
    // was not there yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText("Your Photo Successfully saved")).toBeNull();
  });
});
