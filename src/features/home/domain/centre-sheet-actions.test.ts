// @vitest-environment node
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { AppNavigator } from "../../../app/navigation/navigator";
import { registerResultSaving } from "../../../core/history/register-history";
import { ImageDecodeCheckToken, ResultSaverToken } from "../../../core/history/result-saver";
import { Registry } from "../../../core/registry/registry";
import { BrowserPermissions } from "../../../platform/browser/browser-permissions";
import { NodeFileSystem } from "../../../platform/node/node-file-system";
import { joinPath } from "../../../platform/paths";
import { FileSystemToken, GallerySaverToken, type DocumentScanner, type FileSystem, type ImageCompressor, type PermissionStatus, type Permissions, type PhotoPicker, type PickedFile } from "../../../platform/ports";
import { BottomBarState } from "../state/bottom-bar-state";
import { importFromAlbum, importFromScanner, scanCompression } from "./centre-sheet-actions";

/**
 * The helpers below read these variables when they are called, not when they are defined, because
 * beforeEach replaces the root folder, the file system and the registry for each test. A value
 * copied at module level would still be undefined or belong to an earlier test.
 */
let root = "";
let fileSystem: FileSystem;
let registry: Registry;
let fetchCalls = 0;
/**
 * Kept once at load time, so that afterEach puts back the genuine function and the counting
 * wrappers do not nest from test to test.
 */
const realFetch = globalThis.fetch;

/**
 * A real, decodable picture of 8 by 6 pixels. The decode check runs sharp on the bytes, so
 * arbitrary data would be turned down before the save step.
 */
async function png(): Promise<Uint8Array> {
  return new Uint8Array(await sharp({ create: { width: 8, height: 6, channels: 3, background: "#3a7" } }).png().toBuffer());
}

/** Puts a given file into the temporary directory, as the browser picker does. */
function pickerOf(bytes: Uint8Array | undefined): PhotoPicker {
  return {
    // Undefined bytes play a cancelled picker and leave no file behind. Otherwise the file is
    // written before its path is returned, because both the decode check and the save work from a
    // file that must already exist.
    pick: async () => {
      if (bytes === undefined) return undefined;
      const path = joinPath(fileSystem.tempDir, "picked_1_1.png");
      await fileSystem.writeFile(path, bytes);
      return { path, name: "picked_1_1.png", mimeType: "image/png" };
    },
  };
}

function startAtHome() {
  const navigator = new AppNavigator(registry);
  navigator.start("/");
  const bar = new BottomBarState();
  // Opens the sheet, as it is when an import starts. Tests that pass toggleCentreSheet as
  // closeSheet therefore expect exactly one call on success: a second call would open the sheet
  // again and fail the check for false.
  bar.toggleCentreSheet();
  return { navigator, bar };
}

async function historyFiles(): Promise<string[]> {
  // Reads the disk directly instead of going through the file system port. The history folder may
  // not exist when nothing was saved, and readdir then rejects, so the catch turns that into an
  // empty list.
  return readdir(join(root, "documents", "history")).catch(() => []);
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "sheet-"));
  fileSystem = new NodeFileSystem(root);
  registry = new Registry();
  // Registers the same object that the tests hold, so a method replaced on fileSystem inside a
  // test also takes effect for the saver that looks it up here.
  registry.registerLazySingleton(FileSystemToken, () => fileSystem);
  registry.registerLazySingleton(GallerySaverToken, () => ({ saveFileToGallery: async () => false, saveImageToGallery: async () => false }));
  // sharp's metadata call rejects for bytes it cannot recognise as an image. Both outcomes are
  // mapped to a boolean, so a bad file reads as false instead of throwing into the import's catch
  // block.
  registry.registerLazySingleton(ImageDecodeCheckToken, () => (bytes: Uint8Array) => sharp(bytes).metadata().then(() => true, () => false));
  registerResultSaving(registry);
  fetchCalls = 0;
  // Counts each call and still forwards it, so a test can assert that an import made no request
  // without changing how fetch behaves.
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    fetchCalls += 1;
    return realFetch(...args);
  };
});

afterEach(async () => {
  // The global is restored before the folder is removed, so a failing removal cannot leave the
  // wrapper in place for later tests.
  globalThis.fetch = realFetch;
  await rm(root, { recursive: true, force: true });
});

/** Statuses by permission; `onAsk` gives the status a request leaves behind. */
function scriptedPermissions(statuses: Record<string, PermissionStatus>, onAsk: Record<string, PermissionStatus> = {}): Permissions & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    // A permission that the script does not mention counts as granted, so a test lists only the
    // ones it cares about.
    status: async (kind) => statuses[kind] ?? "granted",
    request: async (kind) => {
      asked.push(kind);
      // The new status is written back into the caller's object, because the camera flow ignores
      // the request's return value and reads the status again. With camera "denied" and onAsk
      // "granted", status gives denied, the request stores granted, and the next status gives
      // granted. Without an onAsk entry the old status stays.
      statuses[kind] = onAsk[kind] ?? statuses[kind] ?? "granted";
      return statuses[kind];
    },
    openSettings: async () => true,
  };
}

/**
 * Looks the saver up at call time, so it comes from the current test's registry and writes below
 * the current root.
 */
const save = (file: PickedFile) => registry.lookup(ResultSaverToken).saveImageBytesWithHistoryRecord(file);
const decodes = async (file: PickedFile) => registry.lookup(ImageDecodeCheckToken)(await fileSystem.readFile(file.path));

describe("album import", () => {
  it("stores the photo with a history record and opens the result screen on it, without any request", async () => {
    const { navigator, bar } = startAtHome();
    await importFromAlbum({ permissions: new BrowserPermissions({}), picker: pickerOf(await png()), decodes, saveImageWithRecord: save, navigator, closeSheet: () => bar.toggleCentreSheet(), showBlockedDialog: async () => {} });
    // The stack holds one entry, not two, because the result screen replaces the home page instead
    // of being pushed on top of it.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/resultView"]);
    expect(navigator.top?.args).toEqual({ picked_images: { path: "/tmp/picked_1_1.png", name: "picked_1_1.png", mimeType: "image/png" }, scanned_data: 1 });
    expect(bar.centreSheetOpen).toBe(false);
    expect(await historyFiles()).toHaveLength(1);
    expect(fetchCalls).toBe(0);
  });

  // The two rows stop at different steps. A cancelled pick returns undefined and ends before the
  // decode check, while the text file is picked and written to the temporary folder but fails to
  // decode, so it ends before the save.
  it.each([
    ["the picker is cancelled", undefined],
    ["the file is not a picture", new TextEncoder().encode("not a picture")],
  ])("%s: nothing is stored and the home screen stays with its sheet", async (_name, bytes) => {
    const { navigator, bar } = startAtHome();
    await importFromAlbum({ permissions: new BrowserPermissions({}), picker: pickerOf(bytes), decodes, saveImageWithRecord: save, navigator, closeSheet: () => bar.toggleCentreSheet(), showBlockedDialog: async () => {} });
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
    expect(bar.centreSheetOpen).toBe(true);
    expect(await historyFiles()).toEqual([]);
  });

  it("a picker that fails is swallowed, and is not taken for a full storage", async () => {
    const { navigator } = startAtHome();
    // The rejection lands in the import's outer catch, which calls showStorageFull only for
    // storage errors. A plain Error must therefore leave the counter at 0 while the import still
    // resolves.
    const picker: PhotoPicker = { pick: () => Promise.reject(new Error("gone")) };
    let told = 0;
    await expect(
      importFromAlbum({ permissions: new BrowserPermissions({}), picker, saveImageWithRecord: save, navigator, closeSheet: () => {}, showBlockedDialog: async () => {}, showStorageFull: () => void (told += 1) }),
    ).resolves.toBeUndefined();
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
    expect(told).toBe(0);
  });

  it("a photo that gets no record leaves the home page with its sheet, not a result screen of an older picture", async () => {
    const { navigator, bar } = startAtHome();
    // The save step reports failure by returning undefined rather than by throwing. The import
    // must return there, before it closes the sheet or navigates, although the photo itself was
    // picked and decoded.
    await importFromAlbum({ permissions: new BrowserPermissions({}), picker: pickerOf(await png()), decodes, saveImageWithRecord: async () => undefined, navigator, closeSheet: () => bar.toggleCentreSheet(), showBlockedDialog: async () => {} });
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
    expect(bar.centreSheetOpen).toBe(true);
  });

  it("photo access blocked for good shows the dialog and opens no picker", async () => {
    const { navigator } = startAtHome();
    let shown = 0;
    let picked = 0;
    // Counts calls and returns undefined, so even a picker opened by mistake would go no further
    // than the count, which the test expects to be 0.
    const picker: PhotoPicker = { pick: async () => void (picked += 1) };
    await importFromAlbum({ permissions: scriptedPermissions({ photos: "permanentlyDenied" }), picker, saveImageWithRecord: save, navigator, closeSheet: () => {}, showBlockedDialog: async () => void (shown += 1) });
    expect([shown, picked]).toEqual([1, 0]);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
  });
});

describe("document scan", () => {
  // The state is what a permission query reports, and allow decides whether opening the camera
  // succeeds. A stream without tracks is enough, since no test reads a picture from it.
  const camera = (state: string, allow: boolean) =>
    new BrowserPermissions({
      permissions: { query: async () => ({ state }) },
      media: { getUserMedia: async () => (allow ? { getTracks: () => [] } : Promise.reject(new DOMException("no", "NotAllowedError"))) },
    });
  // An Error makes the scan reject and an array makes it resolve. An empty array stands for a
  // cancelled scan, because the import takes pages[0] and stops when that is undefined.
  const scannerOf = (pages: string[] | Error): DocumentScanner => ({ scan: async () => (pages instanceof Error ? Promise.reject(pages) : pages) });
  /** Copies the page as is: enough to see which file the action stores. */
  const copyingCompressor = (seen: unknown[]): ImageCompressor => ({
    // Recording the options lets a test check both the settings and the number of compressions.
    // The copied bytes stay PNG even though the target name ends in .jpg.
    compress: async (source, target, options) => {
      seen.push(options);
      await fileSystem.writeFile(target, await fileSystem.readFile(source));
    },
  });

  it("a scanned page is compressed to compressed_<ms>.jpg, stored and opened on the result screen", async () => {
    const { navigator, bar } = startAtHome();
    const page = joinPath(fileSystem.tempDir, "scan_page.png");
    await fileSystem.writeFile(page, await png());
    const options: unknown[] = [];
    await importFromScanner({
      permissions: camera("granted", true),
      scanner: scannerOf([page]),
      compressor: copyingCompressor(options),
      fileSystem,
      saveImageWithRecord: save,
      navigator,
      closeSheet: () => bar.toggleCentreSheet(),
      showBlockedDialog: async () => {},
      // A fixed clock makes the file name predictable: 1700000000000 gives
      // compressed_1700000000000.jpg, which the route arguments below must carry in both path and
      // name.
      now: () => 1700000000000,
    });
    expect(options).toEqual([scanCompression]);
    expect(navigator.top?.name).toBe("/resultView");
    expect(navigator.top?.args).toEqual({ picked_images: { path: "/tmp/compressed_1700000000000.jpg", name: "compressed_1700000000000.jpg", mimeType: "image/jpeg" }, scanned_data: 1 });
    expect(bar.centreSheetOpen).toBe(false);
    expect(await historyFiles()).toHaveLength(1);
  });

  it("where the browser cannot query the camera, a page is scanned once the user allows it", async () => {
    const { navigator, bar } = startAtHome();
    const page = joinPath(fileSystem.tempDir, "scan_page.png");
    await fileSystem.writeFile(page, await png());
    // The query rejects, as it does in a browser that does not know the camera permission name, so
    // the answer has to come from getUserMedia, which succeeds here.
    const permissions = new BrowserPermissions({ permissions: { query: () => Promise.reject(new TypeError("'camera' is not a valid value")) }, media: { getUserMedia: async () => ({ getTracks: () => [] }) } });
    await importFromScanner({ permissions, scanner: scannerOf([page]), compressor: copyingCompressor([]), fileSystem, saveImageWithRecord: save, navigator, closeSheet: () => bar.toggleCentreSheet(), showBlockedDialog: async () => {} });
    expect(navigator.top?.name).toBe("/resultView");
    expect(await historyFiles()).toHaveLength(1);
  });

  // The last column is the expected number of blocked dialogs. Only a permanent refusal shows one;
  // a camera still merely denied after the request ends without it. The row without a scanner has
  // a refusing camera on purpose: 0 dialogs shows that the import returned before it looked at the
  // permission. The path /tmp/x.png needs no file, because those rows end before scanning.
  it.each([
    ["the scanner is cancelled", camera("granted", true), scannerOf([]), 0],
    ["the scanner fails", camera("granted", true), scannerOf(new Error("camera busy")), 0],
    ["no scanner is installed (the camera is not even asked)", camera("denied", false), undefined, 0],
    ["the camera is refused for good", camera("denied", false), scannerOf(["/tmp/x.png"]), 1],
    ["the camera is refused when asked", scriptedPermissions({ camera: "denied" }, { camera: "denied" }), scannerOf(["/tmp/x.png"]), 0],
  ])("%s: the home page stays as it is", async (_name, permissions, scanner, dialogs) => {
    const { navigator, bar } = startAtHome();
    let shown = 0;
    await importFromScanner({ permissions, scanner, compressor: copyingCompressor([]), fileSystem, saveImageWithRecord: save, navigator, closeSheet: () => bar.toggleCentreSheet(), showBlockedDialog: async () => void (shown += 1) });
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
    expect(bar.centreSheetOpen).toBe(true);
    expect(shown).toBe(dialogs);
  });
});

describe("document scan after asking for the camera", () => {
  // Both statuses may still change, so each must lead to one request followed by a second status
  // read. Treating either as final would end the import before the scan.
  it.each([
    ["denied until asked", "denied"],
    ["restricted until asked", "restricted"],
  ] as const)("a camera %s scans once the user allows it", async (_name, status) => {
    const { navigator } = startAtHome();
    const page = joinPath(fileSystem.tempDir, "scan_page.png");
    await fileSystem.writeFile(page, await png());
    const permissions = scriptedPermissions({ camera: status }, { camera: "granted" });
    await importFromScanner({
      permissions,
      scanner: { scan: async () => [page] },
      compressor: { compress: async (source, target) => fileSystem.writeFile(target, await fileSystem.readFile(source)) },
      fileSystem,
      saveImageWithRecord: save,
      navigator,
      closeSheet: () => {},
      showBlockedDialog: async () => {},
    });
    // One entry means that the user was asked exactly once, with no repeated prompt after the
    // grant.
    expect(permissions.asked).toEqual(["camera"]);
    expect(navigator.top?.name).toBe("/resultView");
  });
});

describe("a full storage", () => {
  /** The documents folder refuses every write, as a full disk does. */
  function fillDocuments() {
    // The bound original is kept so that writes outside the documents folder still succeed. The
    // picker and the compressor need the temporary folder, and the failure must come only from the
    // save. Nothing has to be undone, because beforeEach builds a new file system.
    const writeFile = fileSystem.writeFile.bind(fileSystem);
    fileSystem.writeFile = async (path, data) => {
      // ENOSPC is the code Node gives for a full disk. The error travels from the save to the
      // import's catch, which has to recognise it as a storage error.
      if (path.startsWith(fileSystem.documentsDir)) throw Object.assign(new Error("no space left on device"), { code: "ENOSPC" });
      return writeFile(path, data);
    };
  }
  const scanned = async () => {
    const page = joinPath(fileSystem.tempDir, "scan_page.png");
    await fileSystem.writeFile(page, await png());
    return page;
  };

  // Each row is a function, so its body runs inside the test, once beforeEach has set up the file
  // system. Both imports get the same navigator, closeSheet and showStorageFull, and so must meet
  // the same expectations.
  it.each<[string, (deps: { navigator: AppNavigator; closeSheet: () => void; showStorageFull: () => void }) => Promise<void>]>([
    ["an album photo", async (deps) => importFromAlbum({ ...deps, permissions: new BrowserPermissions({}), picker: pickerOf(await png()), decodes, saveImageWithRecord: save, showBlockedDialog: async () => {} })],
    [
      "a scanned page",
      async (deps) => {
        // This write happens after fillDocuments and still succeeds, because the page goes to the
        // temporary folder.
        const page = await scanned();
        await importFromScanner({
          ...deps,
          permissions: new BrowserPermissions({ permissions: { query: async () => ({ state: "granted" }) }, media: { getUserMedia: async () => ({ getTracks: () => [] }) } }),
          scanner: { scan: async () => [page] },
          compressor: { compress: async (source, target) => fileSystem.writeFile(target, await fileSystem.readFile(source)) },
          fileSystem,
          saveImageWithRecord: save,
          showBlockedDialog: async () => {},
        });
      },
    ],
  ])("%s that cannot be stored says so once, stores nothing and leaves the home page with its sheet", async (_name, run) => {
    const { navigator, bar } = startAtHome();
    fillDocuments();
    let told = 0;
    await run({ navigator, closeSheet: () => bar.toggleCentreSheet(), showStorageFull: () => void (told += 1) });
    expect(told).toBe(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
    expect(bar.centreSheetOpen).toBe(true);
    expect(await historyFiles()).toEqual([]);
  });
});
