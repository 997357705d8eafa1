// @vitest-environment node
import type { RouteArguments } from "../../../app/navigation/route-arguments";
import type { PermissionKind, PermissionStatus, Permissions, PhotoPicker, PickedFile } from "../../../platform/ports";
import { BrowserPermissions } from "../../../platform/browser/browser-permissions";
import { pickForEditor } from "./gallery-pick";

class FixedPermissions implements Permissions {
  constructor(private readonly photos: PermissionStatus) {}
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return kind === "photos" ? this.photos : "denied";
  }
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.status(kind);
  }
  async openSettings(): Promise<boolean> {
    return true;
  }
}

const photo: PickedFile = { path: "/tmp/picked_1_1.jpg", name: "picked_1_1.jpg", mimeType: "image/jpeg" };
const pickerOf = (answer: PickedFile | undefined | Error): PhotoPicker => ({
  pick: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});

describe("gallery tab of the photo source page", () => {
  it("a gallery photo opens the editor with the page's tool index", async () => {
    const opened: RouteArguments[] = [];
    const result = await pickForEditor(3, { permissions: new BrowserPermissions({}), picker: pickerOf(photo), showBlockedDialog: async () => {}, openEditor: (args) => opened.push(args) });
    expect(result).toBe(true);
    expect(opened).toEqual([{ operation: "", file: photo, index: 3 }]);
  });

  it.each([
    ["the user cancels the picker", new BrowserPermissions({}), pickerOf(undefined), false],
    ["the picker fails", new BrowserPermissions({}), pickerOf(new Error("unreadable")), false],
    ["access is refused once", new FixedPermissions("denied"), pickerOf(photo), false],
    ["access is blocked for good", new FixedPermissions("permanentlyDenied"), pickerOf(photo), true],
  ])("%s: the editor stays closed (dialog shown: %s)", async (_name, permissions, picker, dialog) => {
    const opened: RouteArguments[] = [];
    let dialogs = 0;
    const result = await pickForEditor(2, { permissions, picker, showBlockedDialog: async () => void (dialogs += 1), openEditor: (args) => opened.push(args) });
    expect(result).toBe(false);
    expect(opened).toEqual([]);
    expect(dialogs).toBe(dialog ? 1 : 0);
  });
});
