/*
 * Runs the message, confirmation and permission dialogs through the real overlay service and a
 * rendered host, from the call that asks for a dialog to the promise that ends when it closes.
 * Each case renders the host, asks inside act, finds the dialog by its text or role, and then
 * presses, dismisses or closes it. The overlay service is one object shared by all cases, so
 * whatever is still open is closed after each of them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { initTranslations } from "../translations/i18n";
import { translationTable, type LanguageCode } from "../translations/table";
import { MemoryStorage, StoragePreferences } from "../../platform/preferences";
import { buildPhotosPermissionDialogModel, buildPhotosPermissionDialogModelFixed, emptyErrorDialog } from "./dialog-models";
import { showConfirmDialog, showMessageDialog, showPermissionDialog } from "./dialogs";
import { OverlayHost } from "./OverlayHost";
import { preloadOverlayCode } from "../../test/overlay-code";
import { overlays } from "./overlay-service";

/** A navigator on "/enhanceScreen" that records the routes opened above it. */
function startNavigator() {
  // Offers just the push that the message dialog needs, and starts with one entry so that a route
  // opened above the screen can be told from one that replaces it.
  const stack = [{ name: "/enhanceScreen" }];
  return {
    stack,
    push: (name: string) => {
      stack.push({ name });
      return Promise.resolve(undefined);
    },
  };
}

// The dialog frame is loaded by a dynamic import. Loading it once up front, with 30 seconds
// allowed, keeps that wait out of the individual cases.
beforeAll(() => preloadOverlayCode(), 30000);
// A dialog left open would show up in the next case, and an ask with the same kind, title and
// message would count as already showing.
afterEach(() => act(() => overlays.closeAll()));

describe("message dialog", () => {
  it.each<LanguageCode>(["en", "ar", "de", "ja"])("a model of empty texts shows the defaults in %s", async (language) => {
    await initTranslations(language, new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    // The void matters: the dialog's promise settles only on closing, and an act callback that
    // returned it would make act wait for it.
    act(() => void showMessageDialog(emptyErrorDialog(), startNavigator()));
    // If a table lacks the key, the search fails on a text that names the key.
    const text = (key: "noconnection" | "connectotinternet" | "gotit") => translationTable[language][key] ?? `missing ${key}`;
    expect(await screen.findByText(text("noconnection"))).toBeVisible();
    expect(screen.getByText(text("connectotinternet"))).toBeVisible();
    expect(screen.getByRole("button", { name: text("gotit") })).toBeVisible();
  });

  it("shows the model's own texts instead of the defaults", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    act(() => void showMessageDialog({ ...emptyErrorDialog(), title: "No Text Found", message: "Use Image with text", buttonText: "Retry" }, startNavigator()));
    expect(await screen.findByText("No Text Found")).toBeVisible();
    expect(screen.getByText("Use Image with text")).toBeVisible();
    expect(screen.getByRole("button", { name: "Retry" })).toBeVisible();
    expect(screen.queryByText("No Connection")).toBeNull();
  });

  it("without an action the button closes the dialog and opens the home route above the screen", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    const navigator = startNavigator();
    let closed = false;
    act(() => void showMessageDialog(emptyErrorDialog(), navigator).then(() => (closed = true)));
    fireEvent.click(await screen.findByRole("button", { name: "Got it" }));
    // The route opens only after the overlay's promise has settled, so the pending promise
    // callbacks must run before the checks.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(overlays.isOpen).toBe(false);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/enhanceScreen", "/"]);
  });

  it("with an action the button closes the dialog and runs only that action", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    const navigator = startNavigator();
    const calls: string[] = [];
    act(() => void showMessageDialog(emptyErrorDialog(() => calls.push("action")), navigator));
    fireEvent.click(await screen.findByRole("button", { name: "Got it" }));
    await act(async () => {});
    expect(calls).toEqual(["action"]);
    // The action takes the place of the home route, so the stack keeps its single entry.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/enhanceScreen"]);
  });

  it("dismissing (back button) closes it without running the button's action", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    const navigator = startNavigator();
    const calls: string[] = [];
    act(() => void showMessageDialog(emptyErrorDialog(() => calls.push("action")), navigator));
    await screen.findByText("No Connection");
    // Dismissing calls the same close as the button but never marks the button as pressed, and
    // that mark decides whether the action runs.
    act(() => void overlays.dismissTop());
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/enhanceScreen"]);
  });

  it.each([
    { model: "a plain model", keep: undefined, open: false },
    { model: "a model kept on outside taps", keep: false, open: true },
  ])("a tap on the dimmed screen around $model leaves it open: $open", async ({ keep, open }) => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    const { container } = render(<OverlayHost />);
    const calls: string[] = [];
    act(() => void showMessageDialog({ ...emptyErrorDialog(() => calls.push("action")), closesOnOutsideTap: keep }, startNavigator()));
    await screen.findByText("No Connection");
    // The dialog is looked up inside the rendered container, so this relies on the host drawing it
    // in place and not in a portal under the body.
    const outside = container.querySelector(".MuiDialog-container");
    if (outside === null) throw new Error("no dialog container");
    // Material UI closes on an outside click only if the mouse also went down on the container, so
    // a click alone would prove nothing.
    fireEvent.mouseDown(outside);
    fireEvent.click(outside);
    await act(async () => {});
    expect(overlays.isOpen).toBe(open);
    expect(calls).toEqual([]);
  });
});

describe("confirmation dialog", () => {
  // The confirm action here ignores the close it is handed, so confirming leaves the dialog open.
  // The optional cancel action has to call close itself, because the dialog does not close on its
  // own once a cancel action is given.
  const model = (calls: string[], withCancel: boolean) => ({
    title: "Are you sure?",
    message: "Do you really want to delete the image?",
    cancelText: "Cancel",
    confirmText: "Ok",
    onConfirm: () => calls.push("confirm"),
    onCancel: withCancel ? (close: () => void) => { calls.push("cancel"); close(); } : undefined,
  });

  it("confirm runs the action and leaves closing to the caller", async () => {
    // No language is set up here: the confirmation shows its model's texts as they are and has no
    // translated defaults.
    render(<OverlayHost />);
    const calls: string[] = [];
    act(() => void showConfirmDialog(model(calls, false)));
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    expect(calls).toEqual(["confirm"]);
    expect(overlays.isOpen).toBe(true);
  });

  // Without an action of its own the cancel button calls close directly, which is why the first
  // row expects no recorded call.
  it.each([
    [false, []],
    [true, ["cancel"]],
  ])("cancel closes the dialog (own cancel action: %s)", async (withCancel, expected) => {
    render(<OverlayHost />);
    const calls: string[] = [];
    act(() => void showConfirmDialog(model(calls, withCancel)));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await act(async () => {});
    expect(calls).toEqual(expected);
    expect(overlays.isOpen).toBe(false);
  });
});

describe("permission dialog", () => {
  it("Allow opens the settings and leaves the dialog on screen; Later closes it", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    let settingsOpened = 0;
    let closed = false;
    // The counter replaces the model's own action, so the case needs no registered permissions
    // service. The allow button runs that action without closing, and the promise ends only with
    // Later.
    act(() => void showPermissionDialog({ ...buildPhotosPermissionDialogModel(), allowAction: () => (settingsOpened += 1) }).then(() => (closed = true)));
    fireEvent.click(await screen.findByRole("button", { name: "Allow" }));
    expect(settingsOpened).toBe(1);
    expect(screen.getByText("Photos aren't allowed")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Later" }));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(overlays.isOpen).toBe(false);
  });

  // The rows hold the builder functions, not finished models, because the translated builder looks
  // its texts up when called and so must run after the language is set. The fixed builder stays
  // English even in German.
  it.each([
    ["de", buildPhotosPermissionDialogModel, "Später"],
    ["de", buildPhotosPermissionDialogModelFixed, "Later"],
  ] as const)("in %s the %o model shows its cancel text %s", async (language, build, cancel) => {
    await initTranslations(language, new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    act(() => void showPermissionDialog(build()));
    expect(await screen.findByRole("button", { name: cancel })).toBeVisible();
  });
});

// Dialogs are matched by kind, title and message. The helpers build a new model for every ask, so
// matching cannot depend on object identity.
describe("the same dialog asked twice while it shows", () => {
  const confirmModel = (calls: string[]) => ({
    title: "Are you sure?",
    message: "Do you really want to delete the image?",
    cancelText: "Cancel",
    confirmText: "Ok",
    onConfirm: (close: () => void) => {
      calls.push("confirm");
      close();
    },
  });
  // The message stays empty, so the key is built from the translated default, the same for both
  // asks.
  const messageModel = (calls: string[]) => ({ ...emptyErrorDialog(), title: "Network Error", action: () => calls.push("action") });
  const permissionModel = (calls: string[]) => ({ ...buildPhotosPermissionDialogModel(), allowAction: () => calls.push("allow") });

  it.each([
    { kind: "confirm", ask: (calls: string[]) => showConfirmDialog(confirmModel(calls)), button: "Ok", expected: ["confirm"] },
    { kind: "message", ask: (calls: string[]) => showMessageDialog(messageModel(calls), startNavigator()), button: "Got it", expected: ["action"] },
  ])("$kind: shows once, and its button acts once; both asks end when it closes", async ({ ask, button, expected }) => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    const calls: string[] = [];
    const ended: string[] = [];
    // Both asks are made in one act, so the second arrives before the first dialog has been drawn.
    act(() => {
      void ask(calls).then(() => ended.push("first"));
      void ask(calls).then(() => ended.push("second"));
    });
    await screen.findByRole("button", { name: button });
    // Hidden elements are included because an open modal hides what lies behind it from role
    // queries; a duplicate dialog would otherwise go uncounted.
    const buttons = screen.getAllByRole("button", { name: button, hidden: true });
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0] as HTMLElement);
    await act(async () => {});
    // Each ask keeps its own pressed mark, and only the view that was drawn can set it, so the
    // message action runs once although both promises end.
    expect(calls).toEqual(expected);
    // Sorted, because the order in which the two asks end is not part of what is checked.
    expect(ended.sort()).toEqual(["first", "second"]);
    expect(overlays.isOpen).toBe(false);
  });

  it("permission: shows once; after it closed the next ask shows it again", async () => {
    await initTranslations("en", new StoragePreferences(new MemoryStorage()));
    render(<OverlayHost />);
    const calls: string[] = [];
    act(() => {
      void showPermissionDialog(permissionModel(calls));
      void showPermissionDialog(permissionModel(calls));
    });
    await screen.findByRole("dialog");
    expect(screen.getAllByRole("dialog", { hidden: true })).toHaveLength(1);
    // Closing has to free the key; otherwise the third ask would be taken for a repeat and show
    // nothing.
    act(() => overlays.closeAll());
    await act(async () => {});
    act(() => void showPermissionDialog(permissionModel(calls)));
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
  });

  it("two different questions both show", async () => {
    render(<OverlayHost />);
    const calls: string[] = [];
    act(() => {
      void showConfirmDialog(confirmModel(calls));
      // Only the message differs from the first question, which is enough to give it a key of its
      // own.
      void showConfirmDialog({ ...confirmModel(calls), message: "Your changes will not be saved" });
    });
    await screen.findByText("Your changes will not be saved");
    // Both dialogs are open at once and the upper one hides the lower from role queries, so
    // without the hidden option fewer than two buttons would be found.
    expect(screen.getAllByRole("button", { name: "Ok", hidden: true })).toHaveLength(2);
  });
});
