import { extensionOf, joinPath, mimeTypeOf } from "../paths";
import type { FileSystem, PhotoPicker, PhotoSource, PickedFile } from "../ports";

/** After the page gets focus back, a change event still on its way arrives within this time. */
const focusGraceMs = 1000;

function readBytes(file: File): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error(`Could not read ${file.name}`));
    reader.readAsArrayBuffer(file);
  });
}

let counter = 0;
function uniqueName(original: string, mimeType: string): string {
  counter += 1;
  const known = extensionOf(original).toLowerCase();
  const extension = known !== "" ? known : mimeType === "image/png" ? ".png" : ".jpg";
  return `picked_${Date.now()}_${counter}${extension}`;
}

/**
 * The browser's file chooser: a hidden `<input type=file accept="image/*">`, with
 * `capture="environment"` to go straight to the camera. The chosen file is copied into the
 * temporary directory so the rest of the app handles it by path.
 */
export class FileInputPhotoPicker implements PhotoPicker {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly doc: Document = document,
  ) {}

  async pick(source: PhotoSource): Promise<PickedFile | undefined> {
    const file = await this.choose(source);
    if (file === undefined) return undefined;
    const mimeType = file.type !== "" ? file.type : mimeTypeOf(file.name);
    const name = uniqueName(file.name, mimeType);
    const path = joinPath(this.fileSystem.tempDir, name);
    await this.fileSystem.writeFile(path, await readBytes(file));
    return { path, name, mimeType };
  }

  /**
   * Resolves with the chosen file, or undefined on cancel. Browsers that fire no "cancel"
   * event are covered by the page's focus coming back without a choice.
   */
  private choose(source: PhotoSource): Promise<File | undefined> {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    const view = this.doc.defaultView;

    return new Promise<File | undefined>((resolve) => {
      let settled = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        if (focusTimer !== undefined) clearTimeout(focusTimer);
        view?.removeEventListener("focus", onFocus);
        input.remove();
        resolve(file);
      };
      const onFocus = () => {
        if (focusTimer !== undefined) clearTimeout(focusTimer);
        focusTimer = setTimeout(() => finish(input.files?.[0]), focusGraceMs);
      };
      input.addEventListener("change", () => finish(input.files?.[0]));
      input.addEventListener("cancel", () => finish(undefined));
      this.doc.body.appendChild(input);
      // The chooser takes focus away; listen for its return only after it has opened.
      setTimeout(() => view?.addEventListener("focus", onFocus), 0);
      input.click();
    });
  }
}
