/*
 * Draws the bottom bar around a real state object and checks that taps change the state and that
 * the drawing follows it. Each test builds its own bar through drawBar, finds buttons by their
 * English names, and compares icons and aria-current with the state. The sheet itself is not
 * rendered, so its opening shows only in the state and in the bar's look.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { initTranslations } from "../../../core/translations/i18n";
import { MemoryStorage, StoragePreferences } from "../../../platform/preferences";
import { BottomBarContext, BottomBarState } from "../state/bottom-bar-state";
import { BottomBar } from "./BottomBar";

async function drawBar() {
  // Must finish before the render, since the tests find the buttons by translated text. The
  // returned bar is the one given to the provider, so assertions read what the taps changed.
  await initTranslations("en", new StoragePreferences(new MemoryStorage()));
  const bar = new BottomBarState();
  render(
    <BottomBarContext.Provider value={bar}>
      <BottomBar />
    </BottomBarContext.Provider>,
  );
  return bar;
}

const tab = (name: string) => screen.getByRole("button", { name });
const centre = () => screen.getByRole("button", { name: "Scan / Album" });
/**
 * The pictures have an empty alt text and thus no accessible name, so they are reached through
 * their button.
 */
const iconOf = (button: HTMLElement) => button.querySelector("img")?.getAttribute("src");

describe("bottom bar", () => {
  it("starts on the home tab with the sheet closed", async () => {
    await drawBar();
    expect(tab("Home")).toHaveAttribute("aria-current", "page");
    expect(iconOf(tab("Home"))).toBe("/assets/images/home.svg");
    expect(iconOf(tab("My Library"))).toBe("/assets/images/library.svg");
    expect(iconOf(centre())).toBe("/assets/images/centerButton.svg");
  });

  it("while the sheet is open no tab is drawn as selected and the centre button shows its open icon", async () => {
    const bar = await drawBar();
    fireEvent.click(centre());
    expect(bar.centreSheetOpen).toBe(true);
    expect(tab("Home")).not.toHaveAttribute("aria-current");
    expect(iconOf(tab("Home"))).toBe("/assets/images/home_grey.svg");
    expect(iconOf(centre())).toBe("/assets/images/bottom_widget_open.svg");
  });

  // The Home row matters too: tab 0 is already selected there, yet the tap must still close the
  // sheet.
  it.each([
    ["My Library", 1, "/assets/images/history_blue.svg"],
    ["Home", 0, "/assets/images/home.svg"],
  ])("one tap on %s while the sheet is open closes it and selects tab %s", async (name, index, icon) => {
    const bar = await drawBar();
    fireEvent.click(centre());
    fireEvent.click(tab(name));
    expect(bar.centreSheetOpen).toBe(false);
    expect(bar.selectedTab).toBe(index);
    expect(tab(name)).toHaveAttribute("aria-current", "page");
    expect(iconOf(tab(name))).toBe(icon);
  });

  it("the centre button closes an open sheet again", async () => {
    const bar = await drawBar();
    fireEvent.click(centre());
    fireEvent.click(centre());
    expect(bar.centreSheetOpen).toBe(false);
    expect(bar.selectedTab).toBe(0);
  });
});
