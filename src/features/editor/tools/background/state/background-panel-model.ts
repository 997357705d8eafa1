import { isStorageFull, storageFullText } from "../../../../../core/history/storage-full";
import type { BackgroundDocumentStore } from "../../../../../platform/background-document-store";
import { mimeTypeOf, baseName } from "../../../../../platform/paths";
import type { Permissions, PhotoPicker, PickedFile } from "../../../../../platform/ports";
import { sameBackground, type BackgroundChoice, type BackgroundValue } from "../../../state/background";
import type { EditorController } from "../../../state/editor-controller";
import type { BackgroundPictureCache } from "../data/background-cache";

/** The strip's categories, shown with these names in every language. */
export const backgroundCategoryNames = ["Custom", "Solid", "Gradient", "Flame", "Neon", "Frame", "Nature", "Flower", "Graffiti", "Birthday"] as const;
export const firstImageCategory = 3;
export const customCategory = 0;
export const solidCategory = 1;
export const gradientCategory = 2;

export const downloadFailurePrefix = "Failed to download image: ";

export interface BackgroundPanelServices {
  readonly controller: EditorController;
  readonly store: BackgroundDocumentStore;
  readonly cache: BackgroundPictureCache;
  readonly picker: PhotoPicker;
  readonly permissions: Permissions;
  /** The photo-permission dialog, shown when the camera is permanently denied. */
  readonly showPermissionDialog: () => void;
  /** The 4-second snack bar. */
  readonly showSnackBar: (text: string) => void;
  readonly closePanel: () => void;
  /** Gets a picture file ready for drawing before it is chosen. */
  readonly preparePicture?: (file: PickedFile) => Promise<unknown>;
}

/** What the image list of one category shows. */
export interface ImageListView {
  readonly addresses: readonly string[];
  /** One flag per address once the cache check has run; undefined while it has not. */
  readonly downloaded: readonly boolean[] | undefined;
  readonly busy: boolean;
  readonly downloadingIndex: number | undefined;
}

const mayAsk = (status: string) => status === "denied" || status === "restricted";

/**
 * The background panel's state: the category holder (selected category, category of the last
 * chosen picture, last photo) and the image lists, with the panel's operations. It lives as long
 * as the panel; views subscribe and read its fields.
 */
export class BackgroundPanelModel {
  selectedCategory: number;
  lastPictureCategory: number | undefined;
  lastPhoto: PickedFile | undefined;
  readonly openedWith: BackgroundValue | undefined;
  private readonly openedWithAddress: string | undefined;

  private readonly addressesByCategory = new Map<string, readonly string[]>();
  private downloaded: boolean[] | undefined;
  private busy = false;
  private downloadingIndex: number | undefined;
  private checkSerial = 0;
  private tapSerial = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private version = 0;

  constructor(private readonly services: BackgroundPanelServices) {
    const { controller } = services;
    this.openedWith = controller.background;
    this.openedWithAddress = controller.currentBackgroundImageAddress;
    this.selectedCategory = controller.selectedBackgroundCategory ?? controller.lastAppliedPictureCategory ?? 0;
    this.lastPictureCategory = controller.lastAppliedPictureCategory;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The name of the selected category when it is an image category. */
  get imageCategoryName(): string | undefined {
    return this.selectedCategory >= firstImageCategory ? backgroundCategoryNames[this.selectedCategory] : undefined;
  }

  imageList(): ImageListView {
    const name = this.imageCategoryName;
    return {
      addresses: name === undefined ? [] : (this.addressesByCategory.get(name) ?? []),
      downloaded: this.downloaded,
      busy: this.busy,
      downloadingIndex: this.downloadingIndex,
    };
  }

  /** The panel is shown (again, after a development double mount). */
  attach(): void {
    this.closed = false;
  }

  /** The panel is gone: late answers change nothing any more. */
  dispose(): void {
    this.closed = true;
  }

  chooseCategory(index: number): void {
    if (index < 0 || index >= backgroundCategoryNames.length) return;
    this.selectedCategory = index;
    this.downloaded = undefined;
    const name = this.imageCategoryName;
    this.changed();
    if (name !== undefined) {
      this.loadBackgroundImages(name);
      void this.checkDownloadedBackgrounds(name);
    }
  }

  /** Starts reading the category's document; false only when the read cannot even start. */
  loadBackgroundImages(category: string): boolean {
    let reading: Promise<readonly string[] | undefined>;
    try {
      reading = this.services.store.readCategory(category);
    } catch {
      return false;
    }
    reading.then(
      (addresses) => {
        if (addresses === undefined || this.closed) return;
        this.addressesByCategory.set(category, addresses);
        this.changed();
        if (this.imageCategoryName === category) void this.checkDownloadedBackgrounds(category);
      },
      () => undefined, // the list keeps what it had
    );
    return true;
  }

  /** Which of the category's pictures are on disk; any failure ends the check silently. */
  async checkDownloadedBackgrounds(category: string): Promise<void> {
    const serial = ++this.checkSerial;
    this.busy = true;
    this.downloaded = undefined;
    this.changed();
    const addresses = this.addressesByCategory.get(category) ?? [];
    try {
      const flags = await this.services.cache.checkDownloaded(category, addresses);
      if (serial === this.checkSerial && this.imageCategoryName === category) this.downloaded = flags;
    } catch {
      // flags stay empty: the badges are not shown
    } finally {
      if (serial === this.checkSerial) this.busy = false;
      this.changed();
    }
  }

  async selectBackgroundSource(category: number, item: number): Promise<void> {
    const { controller } = this.services;
    controller.selectedBackgroundCategory = category;
    controller.selectedBackgroundItem = item;
    try {
      if (category === customCategory && item === 0) {
        this.lastPhoto = await this.services.picker.pick("gallery");
      } else if (category === customCategory && item === 1) {
        if (await this.cameraAllowed()) this.lastPhoto = await this.services.picker.pick("camera");
      }
    } catch (error) {
      // A photo that could not be taken in changes nothing; a full storage is told, as trying again cannot help.
      if (!this.closed && isStorageFull(error)) this.services.showSnackBar(storageFullText());
      return;
    }
    if (this.closed) return;
    this.choose({ category, item, pictureFile: this.lastPhoto, custom: false });
  }

  /** A tap on a solid colour (category 1) or a gradient (category 2). */
  chooseCatalogueEntry(category: number, item: number): void {
    const { controller } = this.services;
    controller.currentBackgroundImageAddress = undefined;
    controller.selectedBackgroundItem = item;
    this.lastPictureCategory = category;
    void this.selectBackgroundSource(category, item);
  }

  /** A colour from the picker (or its eyedropper); undefined when the picker closed without any. */
  chooseCustomColour(argb: number | undefined): void {
    const { controller } = this.services;
    controller.currentBackgroundImageAddress = undefined;
    // No catalogue swatch is the selection while a custom colour is shown.
    controller.selectedBackgroundCategory = gradientCategory;
    controller.selectedBackgroundItem = undefined;
    this.lastPictureCategory = gradientCategory;
    this.choose({ category: gradientCategory, item: 0, pickedColour: argb, custom: true });
  }

  /** A tap on picture `index` of the selected image category: from disk, or downloaded once. */
  async tapPicture(index: number): Promise<void> {
    const category = this.imageCategoryName;
    if (category === undefined) return;
    const addresses = this.addressesByCategory.get(category) ?? [];
    const address = addresses[index];
    if (address === undefined) return;
    const { controller } = this.services;
    const serial = ++this.tapSerial;
    this.downloadingIndex = index;
    controller.currentBackgroundImageAddress = address;
    controller.selectedBackgroundItem = undefined;
    controller.selectedBackgroundCategory = undefined;
    this.lastPictureCategory = this.selectedCategory;
    controller.fieldsChanged();
    this.changed();
    try {
      const wasCached = this.downloaded?.[index] === true;
      const path = await this.services.cache.fetch(category, address, addresses, { knownOnDisk: wasCached });
      const pictureFile = { path, name: baseName(path), mimeType: mimeTypeOf(path) };
      // Decoded before it becomes the background, so that the canvas draws it in its next frame.
      await this.services.preparePicture?.(pictureFile).catch(() => undefined);
      // Only the latest tap draws: a slow download must not replace a later choice.
      if (serial === this.tapSerial && !this.closed) this.choose({ category: customCategory, item: 0, pictureFile, custom: false });
      // A picture that was on disk already changes no flag.
      if (!wasCached) await this.checkDownloadedBackgrounds(category);
    } catch (error) {
      if (!this.closed) this.services.showSnackBar(downloadFailurePrefix + (error instanceof Error ? error.message : String(error)));
    } finally {
      if (serial === this.tapSerial) this.downloadingIndex = undefined;
      this.changed();
    }
  }

  apply(): void {
    const { controller } = this.services;
    if (!sameBackground(controller.background, this.openedWith)) {
      controller.add({ kind: "BackgroundApplied" });
      controller.lastAppliedPictureCategory = this.lastPictureCategory;
    }
    this.services.closePanel();
  }

  cancel(): void {
    const { controller } = this.services;
    if (!sameBackground(controller.background, this.openedWith)) {
      // The picture address goes back too, so that no tile is marked as a background that is not shown.
      if (!controller.steps.some((step) => step.kind === "background")) {
        controller.selectedBackgroundCategory = undefined;
        controller.selectedBackgroundItem = undefined;
        controller.background = undefined;
        controller.currentBackgroundImageAddress = undefined;
      } else {
        controller.background = this.openedWith;
        controller.selectedBackgroundItem = undefined;
        controller.currentBackgroundImageAddress = this.openedWithAddress;
      }
      controller.fieldsChanged();
    }
    this.services.closePanel();
  }

  private choose(choice: BackgroundChoice): void {
    this.services.controller.add({ kind: "BackgroundChosen", choice });
    this.changed();
  }

  private async cameraAllowed(): Promise<boolean> {
    const { permissions } = this.services;
    let status = await permissions.status("camera");
    if (mayAsk(status)) status = await permissions.request("camera");
    if (status === "permanentlyDenied") {
      this.services.showPermissionDialog();
      return false;
    }
    return status === "granted" || status === "limited";
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
