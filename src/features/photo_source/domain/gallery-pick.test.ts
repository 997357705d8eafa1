// @vitest-environment node
import type { RouteArguments } from "../../../app/navigation/route-arguments";
import type { PermissionKind, PermissionStatus, Permissions, PhotoPicker, PickedFile } from "../../../platform/ports";
import { BrowserPermissions } from "../../../platform/browser/browser-permissions";
import { pickForEditor } from "./gallery-pick";

/**
 * Gives one fixed answer for photos and "denied" for other kinds. `request` repeats `status`, so
 * asking the user never changes the outcome.
 */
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
/**
 * The answer picks the outcome: an Error makes `pick` reject, undefined stands for a cancelled
 * pick, and a file is a successful one.
 */
const pickerOf = (answer: PickedFile | undefined | Error): PhotoPicker => ({
  pick: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});

describe("gallery tab of the photo source page", () => {
  it("a gallery photo opens the editor with the page's tool index", async () => {
    const opened: RouteArguments[] = [];
    // This expects access to be granted with an empty object passed to BrowserPermissions;
    // otherwise the picker would not be reached.
    const result = await pickForEditor(3, { permissions: new BrowserPermissions({}), picker: pickerOf(photo), showBlockedDialog: async () => {}, openEditor: (args) => opened.push(args) });
    expect(result).toBe(true);
    expect(opened).toEqual([{ operation: "", file: photo, index: 3 }]);
  });

  // A plain Error carrying this name must be enough for the storage-full check, as its row below
  // expects one notice.
  const full = Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" });
  // The last two columns are whether the blocked dialog appears and how many storage-full notices
  // are shown. A single refusal and a cancelled pick give neither, and an ordinary picker failure
  // is just as quiet.
  it.each([
    ["the user cancels the picker", new BrowserPermissions({}), pickerOf(undefined), false, 0],
    ["the picker fails", new BrowserPermissions({}), pickerOf(new Error("unreadable")), false, 0],
    ["the full storage cannot take the photo", new BrowserPermissions({}), pickerOf(full), false, 1],
    ["access is refused once", new FixedPermissions("denied"), pickerOf(photo), false, 0],
    ["access is blocked for good", new FixedPermissions("permanentlyDenied"), pickerOf(photo), true, 0],
  ])("%s: the editor stays closed", async (_name, permissions, picker, dialog, told) => {
    const opened: RouteArguments[] = [];
    let dialogs = 0;
    let notices = 0;
    const result = await pickForEditor(2, {
      permissions,
      picker,
      showBlockedDialog: async () => void (dialogs += 1),
      openEditor: (args) => opened.push(args),
      showStorageFull: () => void (notices += 1),
    });
    expect(result).toBe(false);
    // The false result alone would not prove that the editor stayed closed, so the recorded calls
    // are checked too.
    expect(opened).toEqual([]);
    expect(dialogs).toBe(dialog ? 1 : 0);
    expect(notices).toBe(told);
  });
});
