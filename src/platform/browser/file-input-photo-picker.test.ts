/*
 * Drives the photo picker through the hidden file input it adds to the page. Each test starts a
 * pick, finds the open input and ends the choice with a change, a cancel or a returning focus. The
 * pick is awaited only after that event, since it stays pending until then.
 */
import { MemoryFileSystem } from "../memory-file-system";
import { FileInputPhotoPicker } from "./file-input-photo-picker";

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (input === null) throw new Error("no file input opened");
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // An own property shadows the input's built-in files accessor, which accepts only a real
  // FileList.
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

describe("file input photo picker", () => {
  afterEach(() => vi.useRealTimers());

  it("copies the chosen photo into the temporary directory under a new name", async () => {
    const fs = new MemoryFileSystem();
    const picker = new FileInputPhotoPicker(fs);
    const pending = picker.pick("gallery");
    const input = openedInput();
    expect(input.accept).toBe("image/*");
    expect(input.hasAttribute("capture")).toBe(false);
    choose(input, [new File([new Uint8Array([1, 2, 3])], "holiday.PNG", { type: "image/png" })]);
    const picked = await pending;
    // The original name is dropped except for its ending, which is lowercased: "holiday.PNG" gives
    // ".png".
    expect(picked?.path).toMatch(/^\/tmp\/picked_\d+_\d+\.png$/);
    expect(picked?.mimeType).toBe("image/png");
    expect(Array.from(await fs.readFile(picked?.path ?? ""))).toEqual([1, 2, 3]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it("two photos of the same name get two files", async () => {
    const fs = new MemoryFileSystem();
    const picker = new FileInputPhotoPicker(fs);
    const paths: string[] = [];
    // The picks run in turn, so at most one input is open when the helper looks for it.
    for (const byte of [7, 8]) {
      const pending = picker.pick("gallery");
      choose(openedInput(), [new File([new Uint8Array([byte])], "IMG.jpg", { type: "image/jpeg" })]);
      paths.push((await pending)?.path ?? "");
    }
    expect(new Set(paths).size).toBe(2);
    expect(Array.from(await fs.readFile(paths[0] ?? ""))).toEqual([7]);
  });

  it("the camera source asks the browser for the back camera", async () => {
    const pending = new FileInputPhotoPicker(new MemoryFileSystem()).pick("camera");
    const input = openedInput();
    expect(input.getAttribute("capture")).toBe("environment");
    input.dispatchEvent(new Event("cancel"));
    expect(await pending).toBeUndefined();
  });

  it("focus coming back without a choice counts as cancel", async () => {
    vi.useFakeTimers();
    const fs = new MemoryFileSystem();
    const pending = new FileInputPhotoPicker(fs).pick("gallery");
    openedInput();
    // The picker starts listening for focus in a zero-delay timer; without this step the focus
    // event would go unheard.
    await vi.advanceTimersByTimeAsync(1);
    window.dispatchEvent(new Event("focus"));
    // 1500 ms outlasts the 1000 ms grace time that a late change event is given.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await pending).toBeUndefined();
    expect(await fs.list("/tmp").catch(() => [])).toEqual([]);
  });
});
