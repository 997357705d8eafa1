/*
 * Renders the background panel against in-memory and stub services and checks two flows: listing
 * an image category with download badges, and previewing a colour and then cancelling. The
 * services go into the shared registry before rendering, and the returned controllers let a test
 * compare the screen with the editor's state.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { initTranslations } from "../../../../core/translations/i18n";
import { registry } from "../../../../core/registry/registry";
import { BackgroundDocumentStoreToken } from "../../../../platform/background-document-store";
import { BrowserEyeDropper, ScreenEyeDropperToken } from "../../../../platform/browser/eye-dropper";
import { MemoryFileSystem } from "../../../../platform/memory-file-system";
import { MemoryStorage, StoragePreferences } from "../../../../platform/preferences";
import { FileSystemToken, PermissionsToken, PhotoPickerToken } from "../../../../platform/ports";
import { noPanZoom } from "../../canvas/pan-zoom";
import { EditorContext, type EditorServices } from "../../screens/editor-context";
import { EditorController } from "../../state/editor-controller";
import { EditorToolController } from "../../state/editor-tool-controller";
import { BackgroundPanel } from "./BackgroundPanel";

const neon = ["https://pics.example/neon/a.png", "https://pics.example/neon/b.png"];

async function renderPanel() {
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
  // The registry is shared between tests, so earlier registrations are dropped before new ones go
  // in.
  registry.reset();
  const files = new MemoryFileSystem();
  // Only b.png is put on disk, under the category's name, so the first picture needs a badge and
  // the second does not.
  await files.writeFile("/documents/Neon/b.png", new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  registry.registerLazySingleton(FileSystemToken, () => files);
  // Neon is the one category with a document; any other name yields undefined.
  registry.registerLazySingleton(BackgroundDocumentStoreToken, () => ({ readCategory: async (name: string) => (name === "Neon" ? neon : undefined) }));
  registry.registerLazySingleton(PhotoPickerToken, () => ({ pick: async () => undefined }));
  registry.registerLazySingleton(PermissionsToken, () => ({ status: async () => "granted" as const, request: async () => "granted" as const, openSettings: async () => true }));
  registry.registerLazySingleton(ScreenEyeDropperToken, () => new BrowserEyeDropper({}));
  const controller = new EditorController();
  const tools = new EditorToolController();
  // Opens a tool with an index other than 0, so that the later check for index 0 proves the panel
  // closed it.
  tools.select(3);
  const services = { controller, tools, layers: controller.layers(), canvas: undefined, panZoom: { current: noPanZoom }, onAdjustReset: undefined } as EditorServices;
  // In development StrictMode runs effects, cleans them up and runs them again, so loading has to
  // survive a first mount that is thrown away.
  render(
    <StrictMode>
      <EditorContext.Provider value={services}>
        <BackgroundPanel />
      </EditorContext.Provider>
    </StrictMode>,
  );
  return { controller, tools };
}

describe("background panel", () => {
  it("lists an image category with a badge on pictures not on disk, also when mounted twice in development", async () => {
    await renderPanel();
    fireEvent.click(screen.getByRole("tab", { name: "Neon" }));
    // The list arrives asynchronously, and exactly two buttons also shows that the double mount
    // did not add the pictures twice.
    await waitFor(() => expect(screen.getAllByRole("button", { name: /^Neon \d$/ })).toHaveLength(2));
    // Waiting for the first picture's badge comes before asserting that the second has none;
    // without the wait, that absence could pass before the disk check finished.
    await waitFor(() => expect(screen.getByRole("button", { name: "Neon 1" }).querySelector(".bg-download-badge")).not.toBeNull());
    expect(screen.getByRole("button", { name: "Neon 2" }).querySelector(".bg-download-badge")).toBeNull();
  });

  it("a colour is shown at once; cancel without an applied background leaves none and closes the tool", async () => {
    const { controller, tools } = await renderPanel();
    fireEvent.click(screen.getByRole("tab", { name: "Solid" }));
    // The same colour may appear on more than one button, so the first match is taken.
    fireEvent.click(screen.getAllByRole("button", { name: "#079AE0" })[0]!);
    // The stored number is the hex colour with ff, full opacity, in front.
    await waitFor(() => expect(controller.background).toEqual({ kind: "colour", argb: 0xff079ae0 }));
    expect(screen.getAllByRole("button", { name: "#079AE0" })[0]).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // No background was applied before the tap, so cancel goes back to undefined rather than to a
    // default colour.
    expect(controller.background).toBeUndefined();
    expect(tools.state.toolIndex).toBe(0);
  });
});
