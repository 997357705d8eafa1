import { describe, expect, it, vi } from "vitest";
import { storageFullNotice } from "../../../../../core/history/storage-full";
import { MemoryFileSystem } from "../../../../../platform/memory-file-system";
import type { HttpClient, HttpResponse, PermissionStatus, Permissions, PhotoPicker, PickedFile } from "../../../../../platform/ports";
import { EditorController } from "../../../state/editor-controller";
import { BackgroundPictureCache } from "../data/background-cache";
import { BackgroundPanelModel, type BackgroundPanelServices } from "./background-panel-model";

/**
 * Starts with the first four bytes of the PNG signature because the cache sniffs the body and
 * refuses one it does not recognise as a picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);
/**
 * The first and third addresses differ only after "?", so both get the cache name a.png without a
 * hash; the second gets b.png.
 */
const neon = ["https://pics.example/neon/a.png", "https://pics.example/neon/b.png", "https://pics.example/neon/a.png?v=2"];

/** Answers each address with a picture, or with 404 for names containing "missing"; `hold` delays one address. */
class PictureServer implements HttpClient {
  /**
   * Filled before any delay, so a held request counts as made.
   */
  readonly requests: string[] = [];
  /**
   * Resolvers of the delayed requests by address. An entry exists only once get has been reached,
   * so a test must settle after the tap before it releases one.
   */
  readonly held = new Map<string, () => void>();
  hold = new Set<string>();
  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    if (this.hold.has(url)) await new Promise<void>((resolve) => this.held.set(url, resolve));
    // The body is a valid picture even for a 404, so it is the status check alone that makes such
    // a download fail.
    const status = url.includes("missing") ? 404 : 200;
    return { status, headers: {}, body: png, text: () => "" };
  }
  postMultipart(): Promise<HttpResponse> {
    throw new Error("not used");
  }
}

/**
 * By default the camera is granted, the picker answers with no photo and only "Neon" has a
 * document; another category reads as undefined. The services leave out preparePicture, which is
 * optional, so tapPicture goes straight from the download to the choice and no image has to be
 * decoded here.
 */
function setUp(options: { categories?: Record<string, readonly string[]>; camera?: PermissionStatus[]; photo?: PickedFile } = {}) {
  const controller = new EditorController();
  const files = new MemoryFileSystem();
  const server = new PictureServer();
  // Copied because request shifts entries off the list; the caller's array stays as it was.
  const cameraStatuses = [...(options.camera ?? ["granted"])];
  const permissions: Permissions = {
    status: vi.fn(async () => cameraStatuses[0] ?? "granted"),
    request: vi.fn(async () => {
      // Asking moves on to the next status: with ["denied", "granted"], status gives "denied" and
      // the request then gives "granted".
      cameraStatuses.shift();
      return cameraStatuses[0] ?? "granted";
    }),
    openSettings: async () => true,
  };
  const picker: PhotoPicker = { pick: vi.fn(async () => options.photo) };
  const categories = options.categories ?? { Neon: neon };
  const services: BackgroundPanelServices = {
    controller,
    store: { readCategory: async (name) => categories[name] },
    cache: new BackgroundPictureCache({ fileSystem: files, newHttpClient: () => server }),
    picker,
    permissions,
    showPermissionDialog: vi.fn(),
    showSnackBar: vi.fn(),
    closePanel: vi.fn(),
  };
  // open is a function because the model reads the controller's background and picture address in
  // its constructor: they are what cancel later goes back to, so it must run after the earlier
  // state is in place.
  return { controller, files, server, services, picker, permissions, open: () => new BackgroundPanelModel(services) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chains of resolved promises
 * have moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("background panel apply and cancel", () => {
  it("cancel with no background step leaves no background at all", async () => {
    const { controller, open, services } = setUp();
    const panel = open();
    panel.chooseCatalogueEntry(1, 4);
    await settle();
    expect(controller.background).toEqual({ kind: "colour", argb: 0xffe13374 });
    panel.cancel();
    expect(controller.background).toBeUndefined();
    expect(controller.selectedBackgroundCategory).toBeUndefined();
    expect(controller.selectedBackgroundItem).toBeUndefined();
    expect(controller.steps).toEqual([]);
    expect(services.closePanel).toHaveBeenCalledOnce();
  });

  it("cancel after an applied background puts the applied one back", async () => {
    const { controller, open } = setUp();
    const first = open();
    first.chooseCatalogueEntry(2, 3);
    await settle();
    first.apply();
    const applied = controller.background;
    expect(controller.steps.map((step) => step.kind)).toEqual(["background"]);
    expect(controller.lastAppliedPictureCategory).toBe(2);

    const second = open();
    expect(second.selectedCategory).toBe(2);
    second.chooseCatalogueEntry(1, 0);
    await settle();
    second.cancel();
    // Identity, not just equality: cancel assigns back the very value the model took from the
    // controller when it was constructed.
    expect(controller.background).toBe(applied);
    expect(controller.selectedBackgroundItem).toBeUndefined();
    expect(controller.steps).toHaveLength(1);
  });

  it("cancel after a category picture marks no tile: none without an applied background, the applied one's otherwise", async () => {
    const { controller, open } = setUp();
    const first = open();
    // Index 4 is "Neon". The document has to arrive before the tap, since tapPicture returns
    // without doing anything when the list has no address at that index.
    first.chooseCategory(4);
    await settle();
    await first.tapPicture(0);
    first.cancel();
    expect([controller.background, controller.currentBackgroundImageAddress]).toEqual([undefined, undefined]);

    const second = open();
    second.chooseCategory(4);
    await settle();
    await second.tapPicture(1);
    second.apply();
    const third = open();
    third.chooseCategory(4);
    await settle();
    await third.tapPicture(0);
    // The tap has already replaced the applied picture's address with its own, so the address must
    // be put back along with the background.
    expect(controller.currentBackgroundImageAddress).toBe(neon[0]);
    third.cancel();
    expect(controller.background).toMatchObject({ kind: "file", file: { path: "/documents/Neon/b.png" } });
    expect(controller.currentBackgroundImageAddress).toBe(neon[1]);
  });

  it("cancel tells the canvas, so that the cancelled background is no longer drawn", async () => {
    const { controller, open } = setUp();
    const panel = open();
    panel.chooseCatalogueEntry(1, 4);
    await settle();
    const told = vi.fn();
    // Subscribed only after the colour was chosen, so that the calls counted come from cancel.
    controller.subscribeFields(told);
    panel.cancel();
    expect(told).toHaveBeenCalled();
  });

  it("reopens at the category the shown background came from", async () => {
    const photo: PickedFile = { path: "/tmp/p.jpg", name: "p.jpg", mimeType: "image/jpeg" };
    const { controller, open } = setUp({ photo });
    const first = open();
    first.chooseCategory(4);
    await settle();
    await first.tapPicture(0);
    first.apply();
    const second = open();
    // tapPicture clears the controller's selected category, so the new panel falls back to
    // lastAppliedPictureCategory, which apply set to 4.
    expect(second.selectedCategory).toBe(4);
    await second.selectBackgroundSource(0, 0);
    second.apply();
    expect(controller.background).toEqual({ kind: "file", file: photo });
    // Picking a photo set the selected category to 0 while the last applied one is still 4. The
    // constructor's ?? keeps the 0; a truthiness test would reopen at 4.
    expect(open().selectedCategory).toBe(0);
  });

  it("a solid colour after a category picture marks no picture tile", async () => {
    const { controller, open } = setUp();
    const panel = open();
    panel.chooseCategory(4);
    await settle();
    await panel.tapPicture(0);
    panel.chooseCatalogueEntry(1, 4);
    await settle();
    expect(controller.currentBackgroundImageAddress).toBeUndefined();
    expect([controller.selectedBackgroundCategory, controller.selectedBackgroundItem]).toEqual([1, 4]);
  });

  it("another solid colour applied over an applied one is a step of its own, and its cancel puts the first back", async () => {
    const { controller, open } = setUp();
    const first = open();
    first.chooseCatalogueEntry(1, 0);
    await settle();
    first.apply();
    const second = open();
    second.chooseCatalogueEntry(1, 4);
    await settle();
    second.apply();
    // apply compares with the background its own panel was opened with, so the second colour
    // differs from the first and is recorded too.
    expect(controller.steps.map((step) => step.kind)).toEqual(["background", "background"]);
    const third = open();
    third.chooseCatalogueEntry(1, 2);
    await settle();
    third.cancel();
    expect(controller.background).toEqual({ kind: "colour", argb: 0xffe13374 });
  });

  // Nothing was chosen, so the background equals the one at opening: apply skips the step but
  // still closes the panel.
  it("apply without a change records no step", () => {
    const { controller, open, services } = setUp();
    open().apply();
    expect(controller.steps).toEqual([]);
    expect(services.closePanel).toHaveBeenCalledOnce();
  });

  it("a custom colour is drawn while picked; closing the picker without a pick leaves none", () => {
    const { controller, open } = setUp();
    const panel = open();
    panel.chooseCustomColour(0xffaa2bec);
    expect(controller.background).toEqual({ kind: "colour", argb: 0xffaa2bec });
    panel.chooseCustomColour(undefined);
    expect(controller.background).toBeUndefined();
  });
});

describe("custom photo sources", () => {
  const photo: PickedFile = { path: "/tmp/p.jpg", name: "p.jpg", mimeType: "image/jpeg" };

  it("a cancelled gallery pick sends a choice without a photo", async () => {
    const { controller, open } = setUp({ photo: undefined });
    // The picker resolves with undefined rather than failing, so the choice is still sent, with no
    // picture file. Category and item were set before the picker was asked.
    await open().selectBackgroundSource(0, 0);
    expect(controller.background).toBeUndefined();
    expect([controller.selectedBackgroundCategory, controller.selectedBackgroundItem]).toEqual([0, 0]);
  });

  it("a photo picked after the panel has closed changes nothing", async () => {
    let answer: (file: PickedFile) => void = () => undefined;
    const { controller, open, picker } = setUp();
    // Keeps the pick pending until the test calls answer, so the panel can close in between.
    vi.mocked(picker.pick).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const panel = open();
    const picking = panel.selectBackgroundSource(0, 0);
    panel.cancel();
    // cancel alone does not mark the model as closed; dispose does, and that flag makes the late
    // photo return before it is chosen.
    panel.dispose();
    answer(photo);
    await picking;
    expect(controller.background).toBeUndefined();
  });

  it.each([
    ["a full storage is told and changes nothing", new DOMException("The quota has been exceeded.", "QuotaExceededError"), [storageFullNotice.en]],
    ["any other failure changes nothing, silently", new Error("the picker broke"), []],
  ])("a gallery pick that fails: %s", async (_case, error, snacks) => {
    const { controller, open, picker, services } = setUp({ photo });
    const panel = open();
    // A first pick that succeeds gives the failing one a background and a last photo to leave
    // untouched.
    await panel.selectBackgroundSource(0, 0);
    vi.mocked(picker.pick).mockRejectedValueOnce(error);
    await expect(panel.selectBackgroundSource(0, 0)).resolves.toBeUndefined();
    expect(vi.mocked(services.showSnackBar).mock.calls).toEqual(snacks.map((text) => [text]));
    expect(controller.background).toEqual({ kind: "file", file: photo });
    // The rejection comes before the assignment to lastPhoto, so the earlier photo stays.
    expect(panel.lastPhoto).toEqual(photo);
  });

  it.each([
    ["granted", ["granted"], true, false],
    ["denied, then granted on asking", ["denied", "granted"], true, false],
    ["denied, then permanently denied", ["denied", "permanentlyDenied"], false, true],
    ["permanently denied", ["permanentlyDenied"], false, true],
  ] as const)("camera %s", async (_case, statuses, takesPhoto, dialog) => {
    const { controller, open, picker, services, permissions } = setUp({ camera: [...statuses], photo });
    await open().selectBackgroundSource(0, 1);
    expect(vi.mocked(picker.pick).mock.calls).toEqual(takesPhoto ? [["camera"]] : []);
    expect(vi.mocked(services.showPermissionDialog).mock.calls.length).toBe(dialog ? 1 : 0);
    // Only "denied" among these starting statuses leads to a request; "permanentlyDenied" goes
    // straight to the dialog.
    expect(vi.mocked(permissions.request).mock.calls.length).toBe(statuses[0] === "denied" ? 1 : 0);
    expect(controller.background).toEqual(takesPhoto ? { kind: "file", file: photo } : undefined);
  });
});

describe("category pictures", () => {
  it("lists a category, downloads a tapped picture once and marks it downloaded", async () => {
    const { controller, open, server } = setUp();
    const panel = open();
    panel.chooseCategory(4);
    await settle();
    // The first wait lets the document arrive, which starts a disk check over its addresses; the
    // second lets that check finish.
    await settle();
    expect(panel.imageList().addresses).toEqual(neon);
    expect(panel.imageList().downloaded).toEqual([false, false, false]);
    await panel.tapPicture(0);
    expect(controller.background).toEqual({ kind: "file", file: { path: "/documents/Neon/a.png", name: "a.png", mimeType: "image/png" } });
    expect(controller.currentBackgroundImageAddress).toBe(neon[0]);
    // Query-only variants share the file: both show as downloaded, and a tap on the variant asks nothing.
    expect(panel.imageList().downloaded).toEqual([true, false, true]);
    // The flag at index 2 is already true, so the cache returns the path without looking at the
    // disk or the network.
    await panel.tapPicture(2);
    expect(server.requests).toEqual([neon[0]]);
    expect(panel.imageList().downloadingIndex).toBeUndefined();
  });

  it("a failed download shows the snack bar and keeps nothing", async () => {
    const missing = ["https://pics.example/missing/x.png"];
    const { controller, open, services, files } = setUp({ categories: { Flame: missing } });
    const panel = open();
    panel.chooseCategory(3);
    await settle();
    // Does not reject: tapPicture catches the error and turns it into the snack bar text.
    await panel.tapPicture(0);
    expect(services.showSnackBar).toHaveBeenCalledWith("Failed to download image: HTTP status 404");
    expect(controller.background).toBeUndefined();
    expect(await files.exists("/documents/Flame/x.png")).toBe(false);
  });

  it("a slow download does not replace a later choice", async () => {
    const { controller, open, server } = setUp();
    server.hold = new Set([neon[0]!]);
    const panel = open();
    panel.chooseCategory(4);
    await settle();
    const slow = panel.tapPicture(0);
    // Lets the first download reach the server, so that held contains its resolver.
    await settle();
    await panel.tapPicture(1);
    server.held.get(neon[0]!)?.();
    await slow;
    // The second tap raised tapSerial to 2, so the first, holding 1, finishes its download but no
    // longer chooses its picture.
    expect(controller.background).toMatchObject({ kind: "file", file: { path: "/documents/Neon/b.png" } });
    expect(controller.currentBackgroundImageAddress).toBe(neon[1]);
  });

  it("a slow download does not clear the spinner of a later tap", async () => {
    const { open, server } = setUp();
    server.hold = new Set([neon[0]!, neon[1]!]);
    const panel = open();
    panel.chooseCategory(4);
    await settle();
    const slow = panel.tapPicture(0);
    await settle();
    const later = panel.tapPicture(1);
    await settle();
    server.held.get(neon[0]!)?.();
    await slow;
    // The spinner is cleared only by the tap whose serial is the latest, so the first one ending
    // leaves index 1 showing.
    expect(panel.imageList().downloadingIndex).toBe(1);
    server.held.get(neon[1]!)?.();
    await later;
    expect(panel.imageList().downloadingIndex).toBeUndefined();
  });

  it("a tap before the disk check has answered downloads the picture", async () => {
    const { controller, open, server, services, files } = setUp();
    // A failed check leaves the flags undefined, just as an unanswered one does, so the tap cannot
    // claim the file is on disk and the cache looks for itself.
    vi.spyOn(services.cache, "checkDownloaded").mockRejectedValue(new Error("storage busy"));
    const panel = open();
    panel.chooseCategory(4);
    await settle();
    expect(panel.imageList().downloaded).toBeUndefined();
    await panel.tapPicture(1);
    expect(server.requests).toEqual([neon[1]]);
    expect(await files.exists("/documents/Neon/b.png")).toBe(true);
    expect(controller.background).toMatchObject({ kind: "file", file: { path: "/documents/Neon/b.png" } });
  });

  it("a document that arrives after another category was chosen keeps that category's badges", async () => {
    const answers = new Map<string, (list: readonly string[]) => void>();
    const { open, services } = setUp();
    // The cast lifts readonly to swap the store after setUp; this works because the model reads
    // services.store at each load.
    (services as { store: BackgroundPanelServices["store"] }).store = {
      readCategory: (name) => new Promise((resolve) => answers.set(name, resolve)),
    };
    const panel = open();
    panel.chooseCategory(4);
    panel.chooseCategory(3);
    answers.get("Flame")?.(["https://pics.example/flame/f.png"]);
    await settle();
    await settle();
    expect(panel.imageList().downloaded).toEqual([false]);
    // The late list is stored under "Neon" but starts no check, because "Flame" is selected. A
    // check would have cleared the flags and set busy.
    answers.get("Neon")?.(neon);
    await settle();
    await settle();
    expect(panel.imageList()).toMatchObject({ addresses: ["https://pics.example/flame/f.png"], downloaded: [false], busy: false });
  });

  it("a missing document keeps the category's earlier list", async () => {
    let answer: readonly string[] | undefined = neon;
    const { open, services } = setUp();
    (services as { store: BackgroundPanelServices["store"] }).store = { readCategory: async () => answer };
    const panel = open();
    panel.chooseCategory(4);
    await settle();
    // The store reads this variable at each call, so the second read gives undefined, and the
    // model returns before it overwrites the stored list.
    answer = undefined;
    panel.chooseCategory(4);
    await settle();
    expect(panel.imageList().addresses).toEqual(neon);
  });
});
